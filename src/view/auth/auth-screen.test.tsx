import { act, fireEvent, screen } from '@testing-library/react-native';

import { showResetPasswordRequest } from '../../navigation/navigation-operations';
import { setAppleSignIn } from '../../platform/apple-sign-in/apple-sign-in';
import { AppleSignInFailure, createFakeAppleSignIn, type FakeAppleSignInOptions } from '../../platform/apple-sign-in/fake';
import { fakePorts } from '../../platform/fakes';
import { createFakeGoogleSignIn, type FakeGoogleSignInOptions } from '../../platform/google-sign-in/fake';
import { setGoogleSignIn } from '../../platform/google-sign-in/google-sign-in';
import type { ShownMessage } from '../../platform/messages/fake';
import type { SignInOutcome } from '../../shared/store/session-actions';
import { AuthScreen } from './auth-screen';
import { renderSignInScreen } from './sign-in-screen-harness';

jest.mock('../../navigation/navigation-operations');

const mockSignIn = { login: jest.fn(), google: jest.fn(), apple: jest.fn() };
jest.mock('../../shared/store/session-actions', () => ({
  loginEmailPassword: (...args: unknown[]) => () => mockSignIn.login(...args),
  signUpGoogle: (...args: unknown[]) => () => mockSignIn.google(...args),
  signUpApple: (...args: unknown[]) => () => mockSignIn.apple(...args),
}));

/** A sign-in that stays open until the test settles it. */
function pendingSignIn() {
  let settle: (outcome: SignInOutcome) => void = () => undefined;
  const promise = new Promise<SignInOutcome>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

let logged: string[];

beforeEach(() => {
  Object.values(mockSignIn).forEach((mock) => mock.mockReset().mockResolvedValue('signed-in'));
  setGoogleSignIn(undefined);
  setAppleSignIn(undefined);
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.map(String).join(' ')));
});

afterEach(() => jest.restoreAllMocks());

async function renderAuth(options: { platformName?: string; google?: FakeGoogleSignInOptions; apple?: FakeAppleSignInOptions } = {}) {
  const google = createFakeGoogleSignIn(options.google);
  const apple = createFakeAppleSignIn(options.apple);
  setGoogleSignIn(google);
  setAppleSignIn(apple);
  const ports = await renderSignInScreen(<AuthScreen componentId="Auth-1" />, fakePorts({ platformName: options.platformName ?? 'ios' }));
  return { ports, google, apple };
}

async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('auth.email'), email);
  await fireEvent.changeText(screen.getByTestId('auth.password'), password);
}

type Rendered = ReturnType<typeof screen.toJSON>;

/** Every text on the screen, top to bottom. */
function textsInOrder(node: Rendered | string = screen.toJSON()): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap((child) => textsInOrder(child));
  return (node.children ?? []).flatMap((child) => textsInOrder(child));
}

const alerts = (shown: ShownMessage[]) => shown.filter((m) => m.kind === 'alert').map((m) => m.kind === 'alert' && [m.title, m.message]);

describe('the sign-in screen', () => {
  it('shows its parts in order, with the Apple button on iOS', async () => {
    await renderAuth();
    await screen.findByTestId('auth.apple-button');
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
    expect(screen.getByTestId('auth.email').props.placeholder).toBe('name@company.com');
    expect(screen.getByTestId('auth.password').props.placeholder).toBe('************');
  });

  it('offers no Apple sign-in on Android', async () => {
    await renderAuth({ platformName: 'android' });
    await act(async () => undefined);
    expect(screen.queryByText('  Sign in with Apple')).not.toBeOnTheScreen();
  });

  it('creates the user table and configures Google with the platform client id', async () => {
    const { ports, google } = await renderAuth();
    const tables = await ports.database.transaction((tx) => tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'"));
    expect(JSON.stringify(tables)).toContain('UserTable');
    expect(google.configuredWith).toEqual(['ios-client-id']);
  });

  it.each([
    ['an address but no password', 'asha.rao@example.com', ''],
    ['a password but no address', '', 'secret'],
    ['nothing', '', ''],
  ])('refuses %s with the "Empty" alert and sends nothing', async (_case, email, password) => {
    const { ports } = await renderAuth();
    await typeCredentials(email, password);
    await fireEvent.press(screen.getByTestId('auth.login-button'));

    expect(ports.messages.shown).toEqual([{ kind: 'alert', title: 'Empty', message: 'Please fill required fields', buttons: [{ text: 'OK' }] }]);
    expect(mockSignIn.login).not.toHaveBeenCalled();
  });

  it('sends the fields exactly as typed, covers the screen meanwhile, and empties both after a refusal', async () => {
    const pending = pendingSignIn();
    mockSignIn.login.mockReturnValue(pending.promise);
    await renderAuth();
    await typeCredentials(' Asha.Rao@example.com', ' ');
    await fireEvent.press(screen.getByTestId('auth.login-button'));

    expect(mockSignIn.login).toHaveBeenCalledWith(' Asha.Rao@example.com', ' ');
    expect(screen.getByTestId('auth.loader')).toBeOnTheScreen();
    // The overlay is modal: what lies beneath is hidden from assistive technology.
    expect(screen.getByTestId('auth.login-button', { includeHiddenElements: true })).toBeBusy();

    await act(async () => pending.settle('refused'));
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
    expect(screen.getByTestId('auth.email').props.value).toBe('');
    expect(screen.getByTestId('auth.password').props.value).toBe('');
  });

  it('takes the overlay down but keeps what was typed when the service gave no usable reply', async () => {
    mockSignIn.login.mockResolvedValue('failed');
    await renderAuth();
    await typeCredentials('asha.rao@example.com', 'Welcome1!');
    await fireEvent(screen.getByTestId('auth.password'), 'submitEditing');

    expect(mockSignIn.login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
    expect(screen.getByTestId('auth.email').props.value).toBe('asha.rao@example.com');
    expect(logged.join('\n')).not.toContain('Welcome1!');
  });

  it('tells the user when the action itself rejects, and takes the overlay down', async () => {
    const { RequestFailure } = jest.requireActual('../../shared/services/request-failure');
    mockSignIn.login.mockRejectedValue(new RequestFailure('offline', '/api/v2/login-with-password', 'dropped'));
    const { ports } = await renderAuth();
    await typeCredentials('asha.rao@example.com', 'Welcome1!');
    await fireEvent.press(screen.getByTestId('auth.login-button'));

    expect(alerts(ports.messages.shown)).toEqual([['Failed', expect.stringMatching(/could not reach the service/i)]]);
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
  });

  it('sends once when Login is tapped twice', async () => {
    const pending = pendingSignIn();
    mockSignIn.login.mockReturnValue(pending.promise);
    await renderAuth();
    await typeCredentials('asha.rao@example.com', 'Welcome1!');
    const login = screen.getByTestId('auth.login-button');
    await fireEvent.press(login);
    await fireEvent.press(login);
    await fireEvent.press(screen.getByTestId('auth.google-button', { includeHiddenElements: true }));
    await act(async () => pending.settle('refused'));

    expect(mockSignIn.login).toHaveBeenCalledTimes(1);
    expect(mockSignIn.google).not.toHaveBeenCalled();
  });

  it('signs in with Google after signing the last account out, and sends the access token', async () => {
    const { google } = await renderAuth({ google: { accessToken: 'token-123' } });
    await fireEvent.press(screen.getByTestId('auth.google-button'));

    expect(google.calls).toEqual(['configure', 'hasPlayServices', 'signOut', 'signIn', 'getTokens']);
    expect(mockSignIn.google).toHaveBeenCalledWith('token-123');
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
    expect(logged.join('\n')).not.toContain('token-123');
  });

  it.each([
    ['cancelled', 'signIn', 'User Cancelled the Login Flow'],
    ['in-progress', 'signIn', 'Signing In'],
    ['play-services', 'hasPlayServices', 'Play Services Not Available or Outdated'],
    ['other', 'getTokens', 'Some Other Error Happened'],
  ] as const)('leaves a Google failure (%s) in the console only', async (code, step, line) => {
    const { ports } = await renderAuth({ google: { failAt: { step, code } } });
    await fireEvent.press(screen.getByTestId('auth.google-button'));

    expect(logged.slice(-2)).toEqual([expect.stringMatching(/^Message /), line]);
    expect(ports.messages.shown).toEqual([]);
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
    expect(mockSignIn.google).not.toHaveBeenCalled();
  });

  it('opens the password reset', async () => {
    await renderAuth();
    await fireEvent.press(screen.getByTestId('auth.forgot-password'));
    expect(showResetPasswordRequest).toHaveBeenCalledWith('Auth-1');
  });
});

describe('Apple sign-in', () => {
  async function pressApple(options: FakeAppleSignInOptions = {}) {
    const rendered = await renderAuth({ apple: options });
    await fireEvent.press(await screen.findByTestId('auth.apple-button'));
    return rendered;
  }

  it('sends a fresh random state and a record that carries it', async () => {
    const { apple } = await pressApple();
    const [{ state }] = apple.requests;

    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(mockSignIn.apple).toHaveBeenCalledWith({
      authorizationCode: 'fake-authorization-code',
      email: 'asha.rao@example.com',
      fullName: { givenName: expect.stringContaining('"givenName":"Asha"') },
      identityToken: 'fake-identity-token',
      state,
      user: '001234.fake.apple.user',
    });
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
  });

  it('signs in without an e-mail address, as Apple answers after the first time', async () => {
    await pressApple({ credential: () => ({ email: null, fullName: null }) });
    expect(mockSignIn.apple).toHaveBeenCalledWith(expect.objectContaining({ email: '', fullName: { givenName: 'null' } }));
  });

  it.each<[string, FakeAppleSignInOptions, string]>([
    ['a reply to another request', { credential: () => ({ state: 'someone-elses-state' }) }, 'The Apple sign-in reply does not belong to this request'],
    ['a missing identity token', { credential: () => ({ identityToken: null }) }, 'Null request response from apple'],
    ['a missing state', { credential: () => ({ state: null }) }, 'Null request response from apple'],
    ['a user no longer authorized', { credentialState: 'revoked' }, 'You are not authorized'],
    ['a closed sheet', { failWith: new AppleSignInFailure('cancelled', 'The authorization attempt failed') }, 'The authorization attempt failed'],
  ])('refuses %s with a "Failed" alert and sends nothing', async (_case, options, message) => {
    const { ports } = await pressApple(options);

    expect(ports.messages.shown).toEqual([{ kind: 'alert', title: 'Failed', message, buttons: [{ text: 'Okay', style: 'destructive' }] }]);
    expect(mockSignIn.apple).not.toHaveBeenCalled();
    expect(screen.queryByTestId('auth.loader')).not.toBeOnTheScreen();
  });
});

describe('the secret fields', () => {
  it('keep the password hidden, uncorrected and offered to autofill as a password', async () => {
    await renderAuth();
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
