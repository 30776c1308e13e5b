/*
 * Drives the rendered sign-in screen by typing and pressing, with fake Google and Apple providers,
 * and checks what is sent to the service, what the user is shown and what the log holds. The
 * service can be told to delay or spoil a reply, which lets a test look at the screen in the
 * middle of a sign-in or after an unusable answer. Tests that wait for a reply use the longer
 * REPLY_WAIT, and an absent request is checked only after a visible outcome or a completed press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppleSignInFailure, createFakeAppleSignIn, type FakeAppleSignInOptions } from '../../platform/apple-sign-in/fake';
import { createFakeGoogleSignIn, type FakeGoogleSignInOptions } from '../../platform/google-sign-in/fake';
import { RequestFailure } from '../../shared/services/request-failure';
import { createAppStore } from '../../shared/store/store';
import { renderScreen } from '../../test-support/render-screen';
import { failureAsShown } from '../../test-support/shown-failure';
import { bodyOf, REPLY_WAIT, startSignInService } from '../../test-support/sign-in-screen-harness';
import { AuthScreen } from './auth-screen';

const kit = startSignInService();
// Long enough to look at the screen while the sign-in is under way.
const SLOW_REPLY_MS = 400;

const LOGIN = 'v2/login-with-password';
const GOOGLE = 'v2/signup-with-google';
const APPLE = 'v2/signup-with-apple';

/**
 * By default the platform is iOS and Google is allowed there, so both provider buttons are
 * offered; a test names only what it wants different.
 */
async function renderAuth(
  options: { platformName?: string; google?: FakeGoogleSignInOptions; apple?: FakeAppleSignInOptions; googleSignInOnIos?: boolean } = {},
) {
  const services = kit.servicesFor(
    {
      platformName: options.platformName ?? 'ios',
      googleSignIn: createFakeGoogleSignIn(options.google),
      appleSignIn: createFakeAppleSignIn(options.apple),
    },
    { googleSignInOnIos: options.googleSignInOnIos ?? true },
  );
  return renderScreen(<AuthScreen componentId="Auth-1" />, services);
}

async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('auth.email'), email);
  await fireEvent.changeText(screen.getByTestId('auth.password'), password);
}

/** Waits for the request to leave, then for the overlay to come down once its answer is handled. */
async function settledAfter(path: string) {
  // The overlay is also absent before a sign-in starts, so waiting for its absence alone could
  // succeed too early. Seeing the request first rules that out.
  await waitFor(() => expect(kit.sentTo(path)).not.toEqual([]), REPLY_WAIT);
  await waitFor(() => expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen(), REPLY_WAIT);
}

type Rendered = ReturnType<typeof screen.toJSON>;

/** Every text on the screen, top to bottom. */
function textsInOrder(node: Rendered | string = screen.toJSON()): string[] {
  // An empty render gives null, and a render with several roots gives an array, so both are
  // handled besides single nodes and plain strings.
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap((child) => textsInOrder(child));
  return (node.children ?? []).flatMap((child) => textsInOrder(child));
}

describe('the sign-in screen', () => {
  it('shows its parts in order, with the Apple button on iOS', async () => {
    await renderAuth();
    await screen.findByTestId('auth.apple-button');
    // Comparing the whole list makes an extra, missing or moved text fail the test. The leading
    // spaces belong to the button texts.
    expect(textsInOrder()).toEqual([
      'Login to ',
      'TORVA',
      '  Sign in with Google',
      '  Sign in with Apple',
      'or',
      'Registered Email ID',
      'Login',
      'Forgot password ?',
      'Trouble logging in?',
      'Click here',
    ]);
    // Placeholders are props rather than child texts, so the list above cannot contain them.
    expect(screen.getByTestId('auth.email').props.placeholder).toBe('name@company.com');
    expect(screen.getByTestId('auth.password').props.placeholder).toBe('************');
  });

  it('offers no Apple sign-in on Android', async () => {
    await renderAuth({ platformName: 'android' });
    expect(screen.queryByText('  Sign in with Apple')).not.toBeOnTheScreen();
  });

  it.each(['ios', 'android'])('creates the user table and configures Google on %s with both client ids', async (platformName) => {
    const { services } = await renderAuth({ platformName });
    // sqlite_master is SQLite's own list of tables, so this sees the table really created in the
    // database and not merely a call made.
    const tables = await services.fakes.database.transaction((tx) => tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'"));
    expect(JSON.stringify(tables)).toContain('UserTable');
    expect(services.fakes.googleSignIn.configuredWith).toEqual([{ webClientId: 'web-client-id', iosClientId: 'ios-client-id' }]);
  });

  // The columns are the platform, the build setting and whether the button is expected. The
  // setting matters on iOS alone: Android shows the button even with false.
  it.each([
    ['ios', false, false],
    ['ios', true, true],
    ['android', false, true],
  ])('on %s with the iOS URL scheme set %s shows the Google button: %s', async (platformName, googleSignInOnIos, shown) => {
    const { services } = await renderAuth({ platformName, googleSignInOnIos });
    await screen.findByTestId('auth.login-button');
    expect(screen.queryByTestId('auth.google-button') !== null).toBe(shown);
    // Configuration goes together with the button: where Google is not offered, the provider must
    // not be touched at all.
    expect(services.fakes.googleSignIn.calls).toEqual(shown ? ['configure'] : []);
    const offLines = services.log.lines.filter((line) => line.includes('Google sign-in is off'));
    // Comparing the filtered list also proves the line is written once, not on every render.
    expect(offLines).toEqual(shown ? [] : ['Google sign-in is off: the build has no GOOGLE_IOS_URL_SCHEME']);
  });

  // Either field being empty is enough to refuse, so each is left out in turn and then both.
  it.each([
    ['an address but no password', 'asha.rao@example.com', ''],
    ['a password but no address', '', 'secret'],
    ['nothing', '', ''],
  ])('refuses %s with the "Empty" alert and sends nothing', async (_case, email, password) => {
    const { services } = await renderAuth();
    await typeCredentials(email, password);
    await fireEvent.press(screen.getByTestId('auth.login-button'));

    expect(services.fakes.messages.shown).toEqual([{ kind: 'alert', title: 'Empty', message: 'Please fill required fields', buttons: [{ text: 'OK' }] }]);
    expect(kit.sentTo(LOGIN)).toEqual([]);
  });

  it('sends the fields exactly as typed, covers the screen meanwhile, and empties both after a refusal', async () => {
    // The delay keeps the request open long enough for the overlay and the busy button to be
    // checked before the answer removes them.
    kit.service().controls.fault({ route: 'loginWithPassword', kind: 'delay', delayMs: SLOW_REPLY_MS });
    await renderAuth();
    await typeCredentials(' Asha.Rao@example.com', ' ');
    await fireEvent.press(screen.getByTestId('auth.login-button'));

    await waitFor(() => expect(kit.sentTo(LOGIN)).toHaveLength(1), REPLY_WAIT);
    // The leading space and the capitals must arrive untouched, and a password of one space counts
    // as filled.
    expect(bodyOf(kit.sentTo(LOGIN)[0])).toEqual({ password: ' ', uniqueKey: ' Asha.Rao@example.com' });
    expect(screen.getByTestId('auth.loader')).toBeOnTheScreen();
    // The overlay is modal: what lies beneath is hidden from assistive technology.
    expect(screen.getByTestId('auth.login-button', { includeHiddenElements: true })).toBeBusy();

    await settledAfter(LOGIN);
    // A refusal is a real answer, so the fields are cleared; only the outcome 'failed' keeps them.
    expect(screen.getByTestId('auth.email').props.value).toBe('');
    expect(screen.getByTestId('auth.password').props.value).toBe('');
  });

  it('takes the overlay down but keeps what was typed when the service gave no usable reply', async () => {
    // A reply that cannot be parsed says nothing about the credentials, so it leads to the outcome
    // that leaves the fields alone.
    kit.service().controls.fault({ route: 'loginWithPassword', kind: 'not-json' });
    const { services } = await renderAuth();
    await typeCredentials('asha.rao@example.com', 'Welcome1!');
    // Submitting from the password field runs the same login as the button, which this test covers
    // on the way.
    await fireEvent(screen.getByTestId('auth.password'), 'submitEditing');

    await waitFor(() => expect(services.fakes.messages.shown).not.toEqual([]), REPLY_WAIT);
    expect(kit.sentTo(LOGIN)).toHaveLength(1);
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
    expect(screen.getByTestId('auth.email').props.value).toBe('asha.rao@example.com');
    // The password is registered with the log as a secret before the request, so no line may show
    // it even when the attempt fails.
    expect(services.log.lines.join('\n')).not.toContain('Welcome1!');
  });

  it('tells the user when the action itself rejects, and takes the overlay down', async () => {
    const services = kit.servicesFor();
    const store = createAppStore(services);
    // The throw happens once, on the first dispatch after this point, so that dispatch has to be
    // the login's. The failure then reaches the catch in login, which reports it to the user, and
    // the finally there takes the overlay down.
    jest.spyOn(store, 'dispatch').mockImplementationOnce(() => {
      throw new RequestFailure('offline', '/api/v2/login-with-password', 'dropped');
    });
    await renderScreen(<AuthScreen componentId="Auth-1" />, services, { store });
    await typeCredentials('asha.rao@example.com', 'Welcome1!');
    await fireEvent.press(screen.getByTestId('auth.login-button'));

    expect(services.fakes.messages.shown).toEqual([failureAsShown(expect.stringMatching(/could not reach the service/i))]);
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
  });

  it('sends once when Login is tapped twice', async () => {
    // Without the delay the first login could finish before the second tap, and the test would no
    // longer show that a running sign-in blocks another.
    kit.service().controls.fault({ route: 'loginWithPassword', kind: 'delay', delayMs: SLOW_REPLY_MS });
    const { services } = await renderAuth();
    await typeCredentials('asha.rao@example.com', 'Welcome1!');
    // The button is looked up once, before the first press, because the modal overlay then hides
    // it from ordinary queries.
    const login = screen.getByTestId('auth.login-button');
    await fireEvent.press(login);
    await fireEvent.press(login);
    // The Google button lies beneath the overlay, so it is found only with hidden elements
    // included. Pressing it must not start a second kind of sign-in.
    await fireEvent.press(screen.getByTestId('auth.google-button', { includeHiddenElements: true }));
    await settledAfter(LOGIN);

    expect(kit.sentTo(LOGIN)).toHaveLength(1);
    expect(kit.sentTo(GOOGLE)).toEqual([]);
    // The single 'configure' comes from opening the screen; anything after it would mean the
    // blocked press got through.
    expect(services.fakes.googleSignIn.calls).toEqual(['configure']);
  });

  it('signs in with Google after signing the last account out, and sends the access token', async () => {
    const { services } = await renderAuth({ google: { accessToken: 'token-123' } });
    await fireEvent.press(screen.getByTestId('auth.google-button'));
    await settledAfter(GOOGLE);

    // The order matters: signing out before signing in makes the account chooser appear, and the
    // tokens exist only after the sign-in.
    expect(services.fakes.googleSignIn.calls).toEqual(['configure', 'hasPlayServices', 'signOut', 'signIn', 'getTokens']);
    // The token travels in a request header, so the headers are compared here and not the body.
    expect(kit.sentTo(GOOGLE).map((request) => request.headers['access-token'])).toEqual(['token-123']);
    expect(services.log.lines.join('\n')).not.toContain('token-123');
  });

  // Each row names the failure code, the provider step that raises it and the log line expected
  // for that code.
  it.each([
    ['cancelled', 'signIn', 'User Cancelled the Login Flow'],
    ['in-progress', 'signIn', 'Signing In'],
    ['play-services', 'hasPlayServices', 'Play Services Not Available or Outdated'],
    ['other', 'getTokens', 'Some Other Error Happened'],
  ] as const)('leaves a Google failure (%s) in the console only', async (code, step, line) => {
    const { services } = await renderAuth({ google: { failAt: { step, code } } });
    await fireEvent.press(screen.getByTestId('auth.google-button'));
    await waitFor(() => expect(services.log.lines).toContain(line));

    // Two lines end the log, first the provider's own message and then the fixed line for the
    // code. Taking the last two leaves earlier lines out of the comparison.
    expect(services.log.lines.slice(-2)).toEqual([expect.stringMatching(/^Message /), line]);
    expect(services.fakes.messages.shown).toEqual([]);
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
    expect(kit.sentTo(GOOGLE)).toEqual([]);
  });

  it('opens the password reset', async () => {
    const { services } = await renderAuth();
    await fireEvent.press(screen.getByTestId('auth.forgot-password'));
    // The screen passes on its own component id, so the reset opens from the screen that asked for
    // it.
    expect(services.navigation.calls).toEqual(['showResetPasswordRequest:Auth-1']);
  });
});

describe('Apple sign-in', () => {
  async function pressApple(options: FakeAppleSignInOptions = {}) {
    const rendered = await renderAuth({ apple: options });
    // The button is awaited rather than read at once, so the press does not depend on it being
    // there in the first render.
    await fireEvent.press(await screen.findByTestId('auth.apple-button'));
    return rendered;
  }

  it('sends a fresh random state and a record that carries it', async () => {
    const { services } = await pressApple();
    await settledAfter(APPLE);
    // The state the provider was given is kept, so that the record sent to the service can be
    // compared with that same value.
    const [{ state }] = services.fakes.appleSignIn.requests;

    // Sixteen random bytes written as hex make 32 characters.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(kit.sentTo(APPLE).map(bodyOf)).toEqual([
      {
        authorizationCode: 'fake-authorization-code',
        email: 'asha.rao@example.com',
        fullName: { givenName: expect.stringContaining('"givenName":"Asha"') },
        identityToken: 'fake-identity-token',
        state,
        user: '001234.fake.apple.user',
      },
    ]);
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
  });

  it('signs in without an e-mail address, as Apple answers after the first time', async () => {
    // Null fields become an empty e-mail and the text 'null' as the name; neither stops the
    // sign-in.
    await pressApple({ credential: () => ({ email: null, fullName: null }) });
    await settledAfter(APPLE);
    expect(kit.sentTo(APPLE).map(bodyOf)).toEqual([expect.objectContaining({ email: '', fullName: { givenName: 'null' } })]);
  });

  // The rows stop at different points: the closed sheet rejects inside signIn, the revoked user
  // fails the credential check that follows, and the other three are refused while the record is
  // built. A null state is reported as a null response, a different one as a mismatch.
  it.each<[string, FakeAppleSignInOptions, string]>([
    ['a reply to another request', { credential: () => ({ state: 'someone-elses-state' }) }, 'The Apple sign-in reply does not belong to this request'],
    ['a missing identity token', { credential: () => ({ identityToken: null }) }, 'Null request response from apple'],
    ['a missing state', { credential: () => ({ state: null }) }, 'Null request response from apple'],
    ['a user no longer authorized', { credentialState: 'revoked' }, 'You are not authorized'],
    ['a closed sheet', { failWith: new AppleSignInFailure('cancelled', 'The authorization attempt failed') }, 'The authorization attempt failed'],
  ])('refuses %s with a "Failed" alert and sends nothing', async (_case, options, message) => {
    const { services } = await pressApple(options);
    await waitFor(() => expect(services.fakes.messages.shown).not.toEqual([]));

    // Unlike a cancelled Google sign-in, a closed Apple sheet is shown to the user, and exactly
    // one alert may appear.
    expect(services.fakes.messages.shown).toEqual([{ kind: 'alert', title: 'Failed', message, buttons: [{ text: 'Okay', style: 'destructive' }] }]);
    expect(kit.sentTo(APPLE)).toEqual([]);
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
  });
});

describe('the secret fields', () => {
  it('keep the password hidden, uncorrected and offered to autofill as a password', async () => {
    await renderAuth();
    // toMatchObject compares just the props listed, so styling and handlers can change without
    // breaking this test.
    expect(screen.getByTestId('auth.password').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      autoComplete: 'current-password',
      textContentType: 'password',
    });
    expect(screen.getByTestId('auth.email').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none', autoFocus: true });
  });
});
