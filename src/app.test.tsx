import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from './app';
import type { ScreenTable } from './navigation/register-screens';
import { createFakeSingleTab } from './platform/single-tab/fake';
import type { TabHold } from './platform/single-tab/port';
import { SCREENS } from './shared/constants/screens';
import { createAppStore } from './shared/store/store';
import { fakeServices } from './test-support/fake-services';
import { standInScreens } from './test-support/stand-in-screens';
import { SCREEN_FAILED, SIGN_OUT } from './view/components/error-boundary';
import { OPEN_ELSEWHERE, USE_HERE } from './view/components/single-tab-gate';
import { SPLASH_DELAY_MS, SplashScreen } from './view/splash/splash-screen';

// The provider waits for the device's insets, which Jest has none of; the library's own stand-in gives them.
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('react-native-safe-area-context/jest/mock').default,
);

function HomeThatThrows(): never {
  throw new TypeError('Objects are not valid as a React child (found: object with keys {name})');
}

async function renderApp(hold: TabHold = 'here', given: Partial<ScreenTable> = {}) {
  const services = fakeServices({ singleTab: createFakeSingleTab(hold) });
  const screens = standInScreens({ [SCREENS.Home]: HomeThatThrows, ...given });
  await render(<App store={createAppStore(services)} services={services} screens={screens} />);
  return services;
}

const screenViews = (services: Awaited<ReturnType<typeof renderApp>>) => services.fakes.analytics.events.map((event) => event.screen_name);

describe('in a tab that does not hold the app', () => {
  it('starts nothing, and says where the app is open', async () => {
    const services = await renderApp('elsewhere');

    expect(screen.getByText(OPEN_ELSEWHERE)).toBeVisible();
    expect(screenViews(services)).toEqual([]);
  });

  it('starts the app once the user takes it over, and stops showing it when another tab does', async () => {
    const services = await renderApp('elsewhere');

    fireEvent.press(screen.getByRole('button', { name: USE_HERE }));
    expect(await screen.findByTestId('named')).toBeVisible();
    // The view is reported once the screen has been painted.
    await waitFor(() => expect(screenViews(services)).toEqual(['Splash']));

    await act(() => services.fakes.singleTab.displace());
    expect(screen.getByText(OPEN_ELSEWHERE)).toBeVisible();
    expect(screen.queryByTestId('named')).toBeNull();
  });
});

describe('a screen that throws', () => {
  let consoleError: jest.SpyInstance;
  // React reports the error it caught on the console by itself.
  beforeEach(() => (consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => jest.restoreAllMocks());

  it('leaves a way on in place of a blank window', async () => {
    const services = await renderApp();

    await act(() => services.navigation.tabbedNavigation());

    expect(screen.getByText(SCREEN_FAILED)).toBeVisible();
    expect(services.log.lines).toContain('A screen failed to render: TypeError: Objects are not valid as a React child (found: object with keys {name})');
  });

  it('ends on the sign-in screen after "Sign out": the splash starts again and finds no one signed in', async () => {
    const services = await renderApp('here', { [SCREENS.Splash]: SplashScreen });
    const startedUp = { timeout: SPLASH_DELAY_MS + 2000 };
    await screen.findByText(/^Auth-/, {}, startedUp);
    await act(() => services.navigation.tabbedNavigation());
    consoleError.mockClear();

    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));

    expect(await screen.findByTestId('splash.screen')).toBeVisible();
    expect(await screen.findByText(/^Auth-/, {}, startedUp)).toBeVisible();
    expect(services.log.lines).toContain('Log-Out');
    // Nothing was asked of the navigator while it was away.
    expect(consoleError.mock.calls.filter(([line]) => String(line).includes("'navigation' object"))).toEqual([]);
  });
});
