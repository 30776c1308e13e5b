import type { DevService } from '../../../dev-service/server';
import type { FakePorts } from '../../platform/fakes';
import { LOCK_CONST } from '../constants/lock';
import { ASYNC_STORAGE } from '../persistence/settings';
import { getUserDetails, initializeComapaniesTable } from '../persistence/user-table';
import { initialAppState } from './app-state';
import {
  clearLogoutTimer,
  fetchAllCompanies,
  loginEmailPassword,
  logOut,
  signUpApple,
  signUpGoogle,
  verifyNumber,
  type AppleSignUp,
} from './session-actions';
import { GOOGLE_LOGIN_FAILED, SERVICE_UNREACHABLE, SIGN_IN_NOT_SAVED } from './session-texts';
import {
  ASHA,
  DEMO_PASSWORD,
  freshPorts,
  recordConsole,
  rootChanges,
  startService,
  useFakeClock,
  VIKRAM,
} from './session-test-kit';
import { createAppStore, type AppStore } from './store';

jest.mock('../../navigation/navigation-operations', () => jest.requireActual('./session-test-kit').navigationMocks());

let service: DevService;
let fakes: FakePorts;
let store: AppStore;
let consoleLines: string[];
const secretsSeen: string[] = [DEMO_PASSWORD, VIKRAM.code];

beforeAll(async () => {
  service = await startService();
  consoleLines = recordConsole();
});
afterAll(async () => {
  // No console line of the whole file held a password, code, token or session id.
  for (const secret of secretsSeen) expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  await service.close();
});
beforeEach(() => {
  service.controls.reset();
  jest.clearAllMocks();
  useFakeClock();
  fakes = freshPorts();
  store = createAppStore();
  // As the sign-in screen does when it is created.
  void initializeComapaniesTable(fakes.database);
});
afterEach(async () => {
  await clearLogoutTimer();
  jest.useRealTimers();
});

/** The stored session id after a sign-in, remembered as a secret of the run. */
async function storedSessionId(): Promise<string | null | undefined> {
  const id = (await getUserDetails())?.sessionid;
  if (id) secretsSeen.push(id);
  return id;
}

const alerts = () => fakes.messages.shown.filter((shown) => shown.kind === 'alert');

describe('password sign-in', () => {
  it.each([
    ['never answered the lock question', undefined, 'askLockScreen'],
    ['chose to open without a lock', LOCK_CONST.FALSE, 'tabbedNavigation'],
    ['chose a PIN', LOCK_CONST.TRUE, 'tabbedNavigation'],
    ['holds a text that is no answer', 'maybe', 'askLockScreen'],
  ])('of a user who %s (IS_LOCKED %s) goes on to %s', async (_case, lockFlag, next) => {
    if (lockFlag) await fakes.keyValue.setItem(ASYNC_STORAGE.IS_LOCKED, lockFlag);

    expect(await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD))).toBe('signed-in');

    expect(rootChanges()).toEqual([next]);
    const sessionId = await storedSessionId();
    expect(sessionId).toEqual(expect.any(String));
    const { app } = store.getState();
    expect(app.sessionID).toBe(sessionId);
    expect(app.allCompanies?.map((company) => company.uniqueName)).toEqual(['northwindtraders', 'bluelotus+cafe', 'soloconsulting']);
    expect(Object.keys(app.companyAllBranch ?? {})).toEqual(['northwindtraders', 'bluelotus+cafe', 'soloconsulting']);
    expect(jest.getTimerCount()).toBe(1);
    // The id itself lives in the secure store only.
    expect(JSON.stringify(fakes.keyValue.snapshot())).not.toContain(sessionId);
  });

  it.each([
    ['ios', { kind: 'alert', title: 'Failed', message: 'Invalid email or password', buttons: [{ text: 'Okay', style: 'destructive' }] }],
    ['android', { kind: 'toast', message: 'Invalid email or password', duration: 'long' }],
  ])('refused on %s shows the service message and stores nothing', async (platform, message) => {
    fakes = freshPorts(platform);
    void initializeComapaniesTable(fakes.database);

    expect(await store.dispatch(loginEmailPassword(ASHA, 'wrong-password'))).toBe('refused');

    expect(fakes.messages.shown).toEqual([message]);
    expect(rootChanges()).toEqual([]);
    await expect(getUserDetails()).resolves.toBeUndefined();
    expect(store.getState().app).toEqual(initialAppState());
  });

  it.each(['not-json', 'drop'] as const)('without a usable reply (%s) tells the user and resolves', async (kind) => {
    service.controls.fault({ route: 'loginWithPassword', kind });

    expect(await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD))).toBe('failed');

    expect(alerts()).toEqual([expect.objectContaining({ title: 'Failed', message: SERVICE_UNREACHABLE })]);
    expect(rootChanges()).toEqual([]);
    expect(fakes.secureStore.snapshot()).toEqual({});
  });

  it('sends the address and password exactly as typed', async () => {
    await store.dispatch(loginEmailPassword(` ${ASHA}`, ' '));
    const [sent] = service.controls.requests();
    expect(sent.body).toMatchObject({ kind: 'json' });
    expect(JSON.stringify(sent.body)).toContain(`" ${ASHA}"`);
  });
});

describe('two-way sign-in', () => {
  it('stores nothing until the code, then completes with it', async () => {
    expect(await store.dispatch(loginEmailPassword(VIKRAM.email, DEMO_PASSWORD))).toBe('two-way');
    expect(rootChanges()).toEqual([`showAuthenticateTwoWay:${VIKRAM.contactNumber},${VIKRAM.countryCode}`]);
    await expect(getUserDetails()).resolves.toBeUndefined();
    expect(store.getState().app.sessionID).toBeUndefined();

    expect(await store.dispatch(verifyNumber(VIKRAM.contactNumber, VIKRAM.countryCode, '1111'))).toBe('refused');
    expect(alerts().map((alert) => alert.message)).toEqual(['The one-time code is incorrect']);

    expect(await store.dispatch(verifyNumber(VIKRAM.contactNumber, VIKRAM.countryCode, VIKRAM.code))).toBe('signed-in');
    expect(rootChanges().at(-1)).toBe('askLockScreen');
    expect(store.getState().app.sessionID).toBe(await storedSessionId());
    expect(Object.keys(store.getState().app.companyAllBranch ?? {})).toEqual(['northwindtraders']);
  });
});

describe('a completion that fails leaves no session behind', () => {
  it.each([
    [
      'the session id cannot be kept',
      () => fakes.secureStore.failNext('setItem'),
      SIGN_IN_NOT_SAVED,
    ],
    [
      'the company request cannot be sent',
      () => service.controls.fault({ route: 'getCompanies', kind: 'drop' }),
      SERVICE_UNREACHABLE,
    ],
    [
      'a branch reply is not JSON',
      () => service.controls.fault({ route: 'getCompanyAllBranches', kind: 'not-json' }),
      SERVICE_UNREACHABLE,
    ],
  ])('when %s', async (_case, breakIt, told) => {
    breakIt();

    expect(await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD))).toBe('failed');

    expect(alerts().map((alert) => alert.message)).toEqual([told]);
    // The sign-in screen stays, with what was typed.
    expect(rootChanges()).toEqual([]);
    await expect(getUserDetails()).rejects.toThrow();
    expect(fakes.secureStore.snapshot()).toEqual({});
    expect(store.getState().app).toEqual(initialAppState());
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Google sign-in', () => {
  it('completes and always asks the lock question', async () => {
    await fakes.keyValue.setItem(ASYNC_STORAGE.IS_LOCKED, LOCK_CONST.FALSE);
    const token = service.controls.googleToken(ASHA);
    secretsSeen.push(token);

    expect(await store.dispatch(signUpGoogle(token))).toBe('signed-in');

    expect(rootChanges()).toEqual(['askLockScreen']);
    expect(await storedSessionId()).toBe(store.getState().app.sessionID);
  });

  it.each([
    ['a refusal shows the service message', 'failure', { kind: 'toast', message: 'Token revoked', duration: 'long' }],
    ['an unreadable reply shows its own short message', 'not-json', { kind: 'toast', message: GOOGLE_LOGIN_FAILED, duration: 'short' }],
  ] as const)('%s', async (_case, kind, shown) => {
    fakes = freshPorts('android');
    void initializeComapaniesTable(fakes.database);
    service.controls.fault({ route: 'LOGIN_WITH_GOOGLE', kind, message: 'Token revoked' });

    await store.dispatch(signUpGoogle(service.controls.googleToken(ASHA)));

    expect(fakes.messages.shown).toEqual([shown]);
    expect(rootChanges()).toEqual([]);
  });
});

describe('Apple sign-in', () => {
  const record: AppleSignUp = {
    authorizationCode: 'apple-code',
    email: '',
    fullName: { givenName: '{"givenName":"Asha"}' },
    identityToken: 'apple-identity',
    state: 'state-7f3a',
    user: '001234.a5b6c7d8e9f0.1234',
  };

  it('sends the record in its order and completes like Google', async () => {
    expect(await store.dispatch(signUpApple(record))).toBe('signed-in');

    const [sent] = service.controls.requests();
    expect(sent.body).toMatchObject({ kind: 'json', value: { email: '', state: record.state, user: record.user } });
    expect(Object.keys((sent.body as { value: object }).value)).toEqual(['authorizationCode', 'email', 'fullName', 'identityToken', 'state', 'user']);
    expect(rootChanges()).toEqual(['askLockScreen']);
    expect(await storedSessionId()).toBe(store.getState().app.sessionID);
  });

  it('reports a refusal as "Failed" with the reason', async () => {
    service.controls.fault({ route: 'LOGIN_WITH_APPLE', kind: 'failure', message: 'The Apple account is not registered' });
    expect(await store.dispatch(signUpApple(record))).toBe('refused');
    expect(alerts()).toEqual([expect.objectContaining({ title: 'Failed', message: 'The Apple account is not registered' })]);
  });
});

describe('company loading', () => {
  async function sessionOfAsha(): Promise<string> {
    // The service's delay fault waits on a real timer.
    jest.useRealTimers();
    await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
    service.controls.clearRequests();
    return (await storedSessionId()) ?? '';
  }

  const branchRequests = () =>
    service.controls
      .requests()
      .filter((logged) => logged.route === 'getCompanyAllBranches')
      .map((logged) => logged.path);

  it('leaves out a company whose branch request is refused, one request at a time in list order', async () => {
    const sessionId = await sessionOfAsha();
    const fresh = createAppStore();
    // The first branch request passes untouched; the second is refused.
    service.controls.fault({ route: 'getCompanyAllBranches', kind: 'delay', delayMs: 0 });
    service.controls.fault({ route: 'getCompanyAllBranches', kind: 'failure' });

    expect(await fresh.dispatch(fetchAllCompanies(sessionId, 'asharao2026'))).toBe('answered');

    expect(branchRequests()).toEqual([
      '/api/company/northwindtraders/branch',
      '/api/company/bluelotus%2Bcafe/branch',
      '/api/company/soloconsulting/branch',
    ]);
    expect(Object.keys(fresh.getState().app.companyAllBranch ?? {})).toEqual(['northwindtraders', 'soloconsulting']);
  });

  it('stops at a branch request that cannot be sent and says the loading went unanswered', async () => {
    const sessionId = await sessionOfAsha();
    const fresh = createAppStore();
    service.controls.fault({ route: 'getCompanyAllBranches', kind: 'delay', delayMs: 0 });
    service.controls.fault({ route: 'getCompanyAllBranches', kind: 'drop' });

    expect(await fresh.dispatch(fetchAllCompanies(sessionId, 'asharao2026'))).toBe('unanswered');

    expect(branchRequests()).toHaveLength(2);
    expect(Object.keys(fresh.getState().app.companyAllBranch ?? {})).toEqual(['northwindtraders']);
  });

  it('writes "No Company Exist" for a user without companies and leaves the map none', async () => {
    await store.dispatch(loginEmailPassword('no.company@example.com', DEMO_PASSWORD));
    expect(store.getState().app.allCompanies).toEqual([]);
    expect(store.getState().app.companyAllBranch).toBeNull();
    expect(consoleLines).toContain('No Company Exist');
  });
});

describe('expiry timer', () => {
  it('a second sign-in leaves one timer, that of the newer session', async () => {
    service.controls.setSessionLife(60_000);
    await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
    service.controls.setSessionLife(8 * 60 * 60 * 1000);
    await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
    expect(jest.getTimerCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(2 * 60_000);

    expect(rootChanges()).not.toContain('showAuth');
    expect(await storedSessionId()).toBe(store.getState().app.sessionID);
  });

  it('signs out when the session expires while the app runs', async () => {
    service.controls.setSessionLife(5_000);
    await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));

    await jest.advanceTimersByTimeAsync(5_000);

    expect(rootChanges()).toEqual(['askLockScreen', 'showAuth']);
    await expect(getUserDetails()).rejects.toThrow();
  });

  it('a session already expired at sign-in signs out and nothing navigates on top', async () => {
    service.controls.setSessionLife(0);

    expect(await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD))).toBe('signed-out');
    await jest.advanceTimersByTimeAsync(1_000);

    expect(rootChanges()).toEqual(['showAuth']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('sign-out', () => {
  async function signedInWithEverything(): Promise<void> {
    await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
    await fakes.keyValue.setItem(ASYNC_STORAGE.IS_LOCKED, LOCK_CONST.TRUE);
    await fakes.keyValue.setItem(ASYNC_STORAGE.SELECTED_COMPANY, '"Northwind Traders"');
    await fakes.keyValue.setItem(ASYNC_STORAGE.LOCK_PIN, '1234');
    await fakes.secureStore.setItem('LOCK_PIN', '5678');
    jest.clearAllMocks();
  }

  it('leaves no table, no keys, no PIN, no session id and the initial store', async () => {
    await signedInWithEverything();

    await store.dispatch(logOut());

    await expect(getUserDetails()).rejects.toThrow();
    expect(fakes.keyValue.snapshot()).toEqual({});
    expect(fakes.secureStore.snapshot()).toEqual({});
    expect(store.getState().app).toEqual(initialAppState());
    expect(jest.getTimerCount()).toBe(0);
    expect(rootChanges()).toEqual(['showAuth']);
  });

  it('goes on past a database that cannot be opened and a key clear that is refused', async () => {
    await signedInWithEverything();
    jest.spyOn(fakes.database, 'transaction').mockRejectedValue(new Error('database unavailable'));
    jest.spyOn(fakes.keyValue, 'clear').mockRejectedValueOnce(new Error('storage refused'));

    await store.dispatch(logOut());

    expect(fakes.secureStore.snapshot()).toEqual({});
    expect(store.getState().app).toEqual(initialAppState());
    expect(rootChanges()).toEqual(['showAuth']);
  });

  it('forgets the session id even when the PIN delete is refused', async () => {
    await signedInWithEverything();
    const deleteItem = fakes.secureStore.deleteItem.bind(fakes.secureStore);
    jest.spyOn(fakes.secureStore, 'deleteItem').mockImplementation(async (name) => {
      if (name === 'LOCK_PIN') throw new Error('refused');
      await deleteItem(name);
    });

    await store.dispatch(logOut());

    expect(Object.keys(fakes.secureStore.snapshot())).toEqual(['LOCK_PIN']);
    expect(fakes.keyValue.snapshot()).toEqual({});
    expect(rootChanges()).toEqual(['showAuth']);
  });
});
