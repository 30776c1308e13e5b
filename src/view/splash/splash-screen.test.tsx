/*
 * Steps fake time through the splash screen to pin the exact moment the spinner appears, then
 * checks that start-up reached the sign-in screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { SPINNER_AFTER_MS, SPLASH_DELAY_MS, SplashScreen } from './splash-screen';

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

it('is a still picture for its fixed time and a moment of start-up, then shows a spinner while start-up works', async () => {
  jest.useFakeTimers();
  const services = fakeServices();
  await renderScreen(<SplashScreen componentId="Splash" />, services);
  expect(screen.getByLabelText('Petty Cash')).toBeTruthy();

  // Stops at 1500 + 400 - 1 = 1899 ms; the single millisecond added below reaches the spinner.
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS + SPINNER_AFTER_MS - 1));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The start-up routine has begun: with no one signed in it asks for the sign-in screen.
  jest.useRealTimers();
  await waitFor(() => expect(services.navigation.calls).toContain('showAuth'));
});
