/*
 * Puts a screen that throws inside the root error boundary and checks what the user is left with:
 * a message and two buttons, one to render again and one to sign out. The screen's failure is a
 * switch each test holds, so a test can let the first render fail and the next one succeed. Fake
 * services stand in for storage and the log, which lets the tests read back what was logged and
 * what is still stored.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryKeyValueStore } from '../../../platform/key-value/fake';
import { createMemorySecureStore } from '../../../platform/secure-store/fake';
import { fakeServices } from '../../../test-support/fake-services';
import { renderScreen } from '../../../test-support/render-screen';
import { RootErrorBoundary, SCREEN_FAILED, SIGN_OUT, TRY_AGAIN } from '.';

const SESSION = 'sess-8d2f-secret';

/** A screen that throws while it renders, as one handed a record where it expects a text. */
function makeFlakyScreen() {
  // An object rather than a plain boolean, so the test and the component share one flag that can
  // change between renders.
  const flaky = { failing: true };
  function FlakyScreen() {
    if (flaky.failing) throw new TypeError(`Objects are not valid as a React child (found: object with keys {id}) ${SESSION}`);
    return <Text testID="flaky.screen">Requests</Text>;
  }
  return { flaky, FlakyScreen };
}

/**
 * Fills both stores, so that the sign-out test has something to find removed.
 */
function signedInServices() {
  const services = fakeServices({
    secureStore: createMemorySecureStore({ SESSION_ID: SESSION }),
    keyValue: createMemoryKeyValueStore({ SELECTED_COMPANY: '"Northwind Traders"' }),
  });
  // Registers the session id with the logger, which then writes `[secret]` in its place; the
  // thrown message carries the id on purpose.
  services.log.secret(SESSION);
  return services;
}

// React reports a caught render error on the console by itself; the app's own line is the logger's.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Puts the real `console.error` back, so the silencing does not outlast a test.
afterEach(() => jest.restoreAllMocks());

it('shows a way on instead of a blank window, and logs one line without the secret', async () => {
  const services = signedInServices();
  const { FlakyScreen } = makeFlakyScreen();
  await renderScreen(
    <RootErrorBoundary>
      <FlakyScreen />
    </RootErrorBoundary>,
    services,
  );

  expect(screen.getByText(SCREEN_FAILED)).toBeVisible();
  expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeVisible();
  expect(screen.getByRole('button', { name: SIGN_OUT })).toBeVisible();
  // Matches the whole list, so a second log line would fail the test as surely as an unmasked id.
  expect(services.log.lines).toEqual(['A screen failed to render: TypeError: Objects are not valid as a React child (found: object with keys {id}) [secret]']);
});

it('renders the screen again on "Try again"', async () => {
  const { flaky, FlakyScreen } = makeFlakyScreen();
  await renderScreen(
    <RootErrorBoundary>
      <FlakyScreen />
    </RootErrorBoundary>,
    fakeServices(),
  );

  // Must come before the press: the button renders the same screen again, and it would throw again
  // with the flag still set.
  flaky.failing = false;
  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));

  // Waits for the screen, as it may come back after the press has returned.
  expect(await screen.findByTestId('flaky.screen')).toBeVisible();
  expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
});

it('signs out on "Sign out": nothing of the session is left, and the screens come back', async () => {
  const services = signedInServices();
  const { flaky, FlakyScreen } = makeFlakyScreen();
  await renderScreen(
    <RootErrorBoundary>
      <FlakyScreen />
    </RootErrorBoundary>,
    services,
  );

  flaky.failing = false;
  fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));

  expect(await screen.findByTestId('flaky.screen')).toBeVisible();
  // Looks for one entry among several, since the failed render has logged its own line before.
  expect(services.log.lines).toContain('Log-Out');
  // Both stores must be empty, so the selected company goes along with the session id.
  expect(services.fakes.secureStore.snapshot()).toEqual({});
  expect(services.fakes.keyValue.snapshot()).toEqual({});
});
