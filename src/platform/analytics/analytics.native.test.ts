/*
 * Runs the native analytics factory with and without Firebase configured, checking the lines it
 * logs and the calls that reach the mocked library.
 */
import { Platform } from 'react-native';

import { ANALYTICS_OFF_LINE, createPlatformAnalytics } from './index.native';

// Firebase's native app module, as a build that linked Firebase has it; only this is replaced.
const mockLogEvent = jest.fn(async (_name: string, _event: unknown) => null);
// Jest hoists this above the imports; the factory may name mockLogEvent because of its mock
// prefix, and reads it only when a view is logged.
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: () => ({ name: 'analytics' }), logScreenView: (_a: unknown, event: unknown) => mockLogEvent('screen_view', event) }));

// Both rows share the mock, so without this the first row's call would break the second row's
// expected 0.
beforeEach(() => mockLogEvent.mockClear());

const view = { screen_name: 'Home', screen_class: 'Home' };

describe(`analytics on ${Platform.OS}`, () => {
  it.each([
    [true, [], 1],
    [false, [ANALYTICS_OFF_LINE], 0],
  ])('with Firebase configured %s logs %j and reports %i screen views', async (firebaseConfigured, lines, reported) => {
    const logged: string[] = [];
    const analytics = createPlatformAnalytics('https://service.example.com/collect', { firebaseConfigured, report: (line) => logged.push(line) });
    await analytics.logScreenView(view);
    expect(logged).toEqual(lines);
    expect(mockLogEvent).toHaveBeenCalledTimes(reported);
  });
});
