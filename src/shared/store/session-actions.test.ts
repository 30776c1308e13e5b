/*
 * Runs the session thunks through a store against a service started once for the whole suite, over
 * fake storage and messages and a navigation that records its calls. Before each test the service
 * is reset, the clock faked and new services and a store are built, in that order. A test queues
 * faults or sets the session life, dispatches, and then compares the outcome with the screens, the
 * storage, the app state and the pending timers. Two groups bring their own service with a fixed
 * reply. Log lines and secrets gathered on the way are checked once at the end.
 */
import type { DevService } from '../../../dev-service/server';
import {
  ASHA,
  DEMO_PASSWORD,
  rootChanges,
  servicesFor,
  startFixedReplyService,
  startService,
  useFakeClock,
  VIKRAM,
  type FixedReplyService,
  type SessionServices,
} from '../../test-support/session-test-kit';
import { LOCK_CONST } from '../constants/lock';
import { ASYNC_STORAGE } from '../persistence/settings';
import { initialAppState } from './app-state';
import { requestPassChange } from './password-reset-actions';
import {
  fetchAllCompanies,
  fetchCompanyAllBranches,
  fetchMainCompany,
  loginEmailPassword,
  logOut,
  signUpApple,
  signUpGoogle,
  verifyNumber,
  type AppleSignUp,
} from './session-actions';
import {
  GOOGLE_LOGIN_FAILED,
  SERVICE_REPLY_UNREADABLE,
  SERVICE_UNREACHABLE,
  SESSION_ENDED,
  SESSION_EXPIRY_UNREADABLE,
  SIGN_IN_NOT_SAVED,
} from './session-texts';
import { createAppStore, type AppStore } from './store';

let service: DevService;
let services: SessionServices;
let store: AppStore;
const linesOfEveryRun: string[][] = [];
/**
 * Starts with the secrets known beforehand. Session ids and Google tokens arise during a run, so a
 * test has to add them, through `storedSessionId` or a push, for the final check to look for them.
 */
const secretsSeen: string[] = [DEMO_PASSWORD, VIKRAM.code];

/** New services on the given platform and a store over them, as a new process would have. */
function startOn(platform = 'ios'): void {
  services = servicesFor(service, platform);
  linesOfEveryRun.push(services.log.lines);
  store = createAppStore(services);
  // As the sign-in screen does when it is created.
  void services.users.initializeComapaniesTable();
}

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  // No console line of the whole file held a password, code, token or session id.
  const lines = linesOfEveryRun.flat();
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of secretsSeen) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  await service.close();
});
beforeEach(() => {
  service.controls.reset();
  // The clock is faked before a sign-in can arm the expiry timer, so that timer is among those
  // `jest.getTimerCount` counts and `advanceTimersByTimeAsync` moves.
  useFakeClock();
  startOn();
});
afterEach(async () => {
  // The pending timer is cancelled before the real clock returns, since its handle belongs to the
  // clock it was armed under. The company loading tests switch to real timers themselves; there
  // this line stops a real timer from outliving its test.
  await services.logoutTimer.clearLogoutTimer();
  jest.useRealTimers();
});

/** The stored session id after a sign-in, remembered as a secret of the run. */
async function storedSessionId(): Promise<string | null | undefined> {
  const id = (await services.users.getUserDetails())?.sessionid;
  if (id) secretsSeen.push(id);
  return id;
}

/**
 * Evaluated at each call, so it sees messages shown up to that moment. Toasts are left out, which
 * means a failure on Android does not appear here; tests that use it run on the default iOS
 * platform.
 */
const alerts = () => services.fakes.messages.shown.filter((shown) => shown.kind === 'alert');

describe('password sign-in', () => {
  // Both recognised answers, with or without a lock, lead to the tabs. No answer and an unknown
  // text such as `maybe` lead to the question, so a damaged flag costs the user one more question
  // and not the choice.
  it.each([
    ['never answered the lock question', undefined, 'askLockScreen'],
    ['chose to open without a lock', LOCK_CONST.FALSE, 'tabbedNavigation'],
    ['chose a PIN', LOCK_CONST.TRUE, 'tabbedNavigation'],
    ['holds a text that is no answer', 'maybe', 'askLockScreen'],
  ])('of a user who %s (IS_LOCKED %s) goes on to %s', async (_case, lockFlag, next) => {
    // For the first row the key stays absent, which is a different state from a stored empty text.
    if (lockFlag) await services.fakes.keyValue.setItem(ASYNC_STORAGE.IS_LOCKED, lockFlag);

    expect(await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD))).toBe('signed-in');

    expect(rootChanges(services)).toEqual([next]);
    const sessionId = await storedSessionId();
    expect(sessionId).toEqual(expect.any(String));
    const { app } = store.getState();
    expect(app.sessionID).toBe(sessionId);
    expect(app.allCompanies?.map((company) => company.uniqueName)).toEqual(['northwindtraders', 'bluelotus+cafe', 'soloconsulting']);
    expect(Object.keys(app.companyAllBranch ?? {})).toEqual(['northwindtraders', 'bluelotus+cafe', 'soloconsulting']);
    // The one pending timer is the session's expiry timer; loading companies and branches must not
    // leave another behind.
    expect(jest.getTimerCount()).toBe(1);
    // The id itself lives in the secure store only.
    expect(JSON.stringify(services.fakes.keyValue.snapshot())).not.toContain(sessionId);
  });

  it.each([
    ['ios', { kind: 'alert', title: 'Failed', message: 'Invalid email or password', buttons: [{ text: 'Okay', style: 'destructive' }] }],
    ['android', { kind: 'toast', message: 'Invalid email or password', duration: 'long' }],
  ])('refused on %s shows the service message and stores nothing', async (platform, message) => {
    // Replaces the services and store built in `beforeEach`, so everything below, the helper
    // closures included, reads the Android ones.
    startOn(platform);

    expect(await store.dispatch(loginEmailPassword(ASHA, 'wrong-password'))).toBe('refused');

    expect(services.fakes.messages.shown).toEqual([message]);
    expect(rootChanges(services)).toEqual([]);
    // Resolving to undefined means the table is there and holds no user: a refusal stops before
    // anything is stored or removed. Compare the failed completions further down, after which the
    // same call rejects.
    await expect(services.users.getUserDetails()).resolves.toBeUndefined();
    expect(store.getState().app).toEqual(initialAppState());
  });

  // A fault on the sign-in request itself strikes before a session exists. The two causes get
  // different texts, unlike the password reset, which uses one text for both.
  it.each([
    ['not-json', SERVICE_REPLY_UNREADABLE],
    ['drop', SERVICE_UNREACHABLE],
  ] as const)('without a usable reply (%s) tells the user why and resolves', async (kind, told) => {
    service.controls.fault({ route: 'loginWithPassword', kind });

    expect(await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD))).toBe('failed');

    expect(alerts()).toEqual([expect.objectContaining({ title: 'Failed', message: told })]);
    expect(rootChanges(services)).toEqual([]);
    expect(services.fakes.secureStore.snapshot()).toEqual({});
  });

  it('sends the address and password exactly as typed', async () => {
    await store.dispatch(loginEmailPassword(` ${ASHA}`, ' '));
    const [sent] = service.controls.requests();
    expect(sent.body).toMatchObject({ kind: 'json' });
    // The quote directly before the space shows that the address was not trimmed on its way into
    // the JSON body.
    expect(JSON.stringify(sent.body)).toContain(`" ${ASHA}"`);
  });
});

describe('two-way sign-in', () => {
  it('stores nothing until the code, then completes with it', async () => {
    expect(await store.dispatch(loginEmailPassword(VIKRAM.email, DEMO_PASSWORD))).toBe('two-way');
    expect(rootChanges(services)).toEqual([`showAuthenticateTwoWay:${VIKRAM.contactNumber},${VIKRAM.countryCode}`]);
    // At this point the password was accepted but no session has been granted, so neither the
    // table nor the app state may hold one. A user who leaves the code screen here leaves nothing
    // to clean up.
    await expect(services.users.getUserDetails()).resolves.toBeUndefined();
    expect(store.getState().app.sessionID).toBeUndefined();

    // A wrong code is refused without ending the attempt: the next dispatch sends the same number
    // with the right code and completes, with no second password step in between.
    expect(await store.dispatch(verifyNumber(VIKRAM.contactNumber, VIKRAM.countryCode, '1111'))).toBe('refused');
    expect(alerts().map((alert) => alert.message)).toEqual(['The one-time code is incorrect']);

    expect(await store.dispatch(verifyNumber(VIKRAM.contactNumber, VIKRAM.countryCode, VIKRAM.code))).toBe('signed-in');
    expect(rootChanges(services).at(-1)).toBe('askLockScreen');
    expect(store.getState().app.sessionID).toBe(await storedSessionId());
    expect(Object.keys(store.getState().app.companyAllBranch ?? {})).toEqual(['northwindtraders']);
  });
});

describe('a number sent as a number', () => {
  // Number and country code are numeric here, where a text would be just as readable on screen.
  // 9123456780 is beyond 32 bits but far below 2^53, so JSON carries it without loss.
  const MEERA = { email: 'meera.nair@example.com', contactNumber: 9123456780, countryCode: 91, code: '5678' };

  it('goes to the code screen and back to the service exactly as sent, type included', async () => {
    // The spy keeps the raw arguments. The entries of `rootChanges` are texts in which 91 and '91'
    // look the same, so they could not show a changed type.
    const toCodeScreen = jest.spyOn(services.navigation, 'showAuthenticateTwoWay');

    expect(await store.dispatch(loginEmailPassword(MEERA.email, DEMO_PASSWORD))).toBe('two-way');
    expect(toCodeScreen.mock.calls).toEqual([[MEERA.contactNumber, MEERA.countryCode]]);
    // The code screen's own arguments are passed on, not the constants, so a conversion on the way
    // to the screen would reach the request and fail the last check.
    const [contactNumber, countryCode] = toCodeScreen.mock.calls[0];

    expect(await store.dispatch(verifyNumber(contactNumber, countryCode, MEERA.code))).toBe('signed-in');
    const [verify] = service.controls.requests().filter((logged) => logged.route === 'VERIFY_OTP');
    expect(verify.body).toMatchObject({ kind: 'json', value: { mobileNumber: MEERA.contactNumber, countryCode: MEERA.countryCode } });
  });
});

describe('a completion that fails leaves no session behind', () => {
  // Each row breaks one step after the service has accepted the password: keeping the id, loading
  // the companies, or loading a branch list. The breaking step is a function because the table is
  // built before `beforeEach` has created `services`; it has to read that variable when the test
  // runs.
  it.each([
    [
      'the session id cannot be kept',
      () => services.fakes.secureStore.failNext('setItem'),
      SIGN_IN_NOT_SAVED,
    ],
    [
      'the company request cannot be sent',
      () => service.controls.fault({ route: 'getCompanies', kind: 'drop' }),
      SERVICE_UNREACHABLE,
    ],
    [
      'a branch request cannot be sent',
      () => service.controls.fault({ route: 'getCompanyAllBranches', kind: 'drop' }),
      SERVICE_UNREACHABLE,
    ],
    [
      'the company reply is not JSON',
      () => service.controls.fault({ route: 'getCompanies', kind: 'not-json' }),
      SERVICE_REPLY_UNREADABLE,
    ],
    [
      'a branch reply is not JSON',
      () => service.controls.fault({ route: 'getCompanyAllBranches', kind: 'not-json' }),
      SERVICE_REPLY_UNREADABLE,
    ],
  ])('when %s', async (_case, breakIt, told) => {
    breakIt();

    expect(await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD))).toBe('failed');

    expect(alerts().map((alert) => alert.message)).toEqual([told]);
    // The sign-in screen stays, with what was typed.
    expect(rootChanges(services)).toEqual([]);
    // Rejecting, where a plain refusal resolves to undefined, shows that the table itself was
    // removed. A partly completed sign-in is undone like a sign-out, except that no screen change
    // follows.
    await expect(services.users.getUserDetails()).rejects.toThrow();
    expect(services.fakes.secureStore.snapshot()).toEqual({});
    expect(store.getState().app).toEqual(initialAppState());
    // A timer left over from the failed attempt would later sign out whoever signed in next.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('after a sign-in that failed once stored, the same screen signs in again', () => {
  const APPLE_RECORD: AppleSignUp = {
    authorizationCode: 'apple-code',
    email: '',
    fullName: { givenName: '{}' },
    identityToken: 'apple-identity',
    state: 'state-1',
    user: '001234.a5b6c7d8e9f0.1234',
  };
  type SignInAgain = () => Promise<unknown>;
  // These functions read `store`, `services` and `service` when called, so the table below can
  // hold them although the variables are filled later.
  const byPassword: SignInAgain = () => store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
  const byGoogle: SignInAgain = () => store.dispatch(signUpGoogle(service.controls.googleToken(ASHA)));
  const byApple: SignInAgain = () => store.dispatch(signUpApple(APPLE_RECORD));
  // The one-time code needs its password step first. That step answers `two-way` and stores
  // nothing, so the second dispatch is the one that has to store the user again.
  const byCode: SignInAgain = async () => {
    await store.dispatch(loginEmailPassword(VIKRAM.email, DEMO_PASSWORD));
    return store.dispatch(verifyNumber(VIKRAM.contactNumber, VIKRAM.countryCode, VIKRAM.code));
  };

  // The failed attempt removed the table that the sign-in screen had created at the start, and
  // that screen is not created anew. Each way of signing in therefore has to get by without it.
  // The fault is used up by the first attempt, so the second one meets a service that answers
  // normally.
  it.each([
    ['the branch request is dropped', 'password', 'getCompanyAllBranches', 'drop', byPassword],
    ['the company reply is not JSON', 'Google', 'getCompanies', 'not-json', byGoogle],
    ['the company request is dropped', 'Apple', 'getCompanies', 'drop', byApple],
    ['a branch reply is not JSON', 'the one-time code', 'getCompanyAllBranches', 'not-json', byCode],
  ] as const)('when %s, then by %s', async (_case, _way, route, kind, signInAgain) => {
    service.controls.fault({ route, kind });
    expect(await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD))).toBe('failed');
    // Empties the recorded messages in place, so that `alerts()` afterwards reports on the second
    // attempt alone.
    services.fakes.messages.shown.length = 0;

    expect(await signInAgain()).toBe('signed-in');

    expect(alerts()).toEqual([]);
    expect(await storedSessionId()).toBe(store.getState().app.sessionID);
    expect(rootChanges(services).at(-1)).toBe('askLockScreen');
  });
});

describe('Google sign-in', () => {
  it('completes and always asks the lock question', async () => {
    // With this flag a password sign-in goes to the tabs, as the first table shows. Storing it
    // here proves that the Google way does not consult it.
    await services.fakes.keyValue.setItem(ASYNC_STORAGE.IS_LOCKED, LOCK_CONST.FALSE);
    const token = service.controls.googleToken(ASHA);
    // The token is created by the service for this run, so it has to be registered by hand for the
    // search of the log lines.
    secretsSeen.push(token);

    expect(await store.dispatch(signUpGoogle(token))).toBe('signed-in');

    expect(rootChanges(services)).toEqual(['askLockScreen']);
    expect(await storedSessionId()).toBe(store.getState().app.sessionID);
  });

  // Android is used because a toast carries its duration: the service's own text stays long, the
  // fixed text short. The unreadable reply also differs from a password sign-in, which shows the
  // general text for an unreadable reply.
  it.each([
    ['a refusal shows the service message', 'failure', { kind: 'toast', message: 'Token revoked', duration: 'long' }],
    ['an unreadable reply shows its own short message', 'not-json', { kind: 'toast', message: GOOGLE_LOGIN_FAILED, duration: 'short' }],
  ] as const)('%s', async (_case, kind, shown) => {
    startOn('android');
    // Both rows pass the message, but a reply that is not JSON cannot deliver it, so the second
    // row expects the fixed text.
    service.controls.fault({ route: 'LOGIN_WITH_GOOGLE', kind, message: 'Token revoked' });

    await store.dispatch(signUpGoogle(service.controls.googleToken(ASHA)));

    expect(services.fakes.messages.shown).toEqual([shown]);
    expect(rootChanges(services)).toEqual([]);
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
    // `toMatchObject` ignores key order, so the order is compared separately, as an array.
    expect(Object.keys((sent.body as { value: object }).value)).toEqual(['authorizationCode', 'email', 'fullName', 'identityToken', 'state', 'user']);
    expect(rootChanges(services)).toEqual(['askLockScreen']);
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
    // The sign-in has already loaded companies and branches once. Clearing the log leaves
    // `branchRequests` with the requests of the loading under test.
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
    // The second store starts empty over the same services. The branch map found in it can come
    // from `fetchAllCompanies` alone, not from the sign-in before it.
    const fresh = createAppStore(services);
    // The first branch request passes untouched; the second is refused.
    service.controls.fault({ route: 'getCompanyAllBranches', kind: 'delay', delayMs: 0 });
    // Faults on a route are used up one request at a time, in the order they were queued. The
    // first company takes the delay of 0 ms, the second the refusal, and the third finds the queue
    // empty.
    service.controls.fault({ route: 'getCompanyAllBranches', kind: 'failure' });

    expect(await fresh.dispatch(fetchAllCompanies(sessionId, 'asharao2026'))).toBe('answered');

    expect(branchRequests()).toEqual([
      '/api/company/northwindtraders/branch',
      '/api/company/bluelotus%2Bcafe/branch',
      '/api/company/soloconsulting/branch',
    ]);
    // A refusal is an answer about one company, so the loading goes on and still counts as
    // `answered`. The skipped company has no key at all, not an empty list.
    expect(Object.keys(fresh.getState().app.companyAllBranch ?? {})).toEqual(['northwindtraders', 'soloconsulting']);
  });

  it('stops at a branch request that cannot be sent and says the loading went unanswered', async () => {
    const sessionId = await sessionOfAsha();
    const fresh = createAppStore(services);
    service.controls.fault({ route: 'getCompanyAllBranches', kind: 'delay', delayMs: 0 });
    service.controls.fault({ route: 'getCompanyAllBranches', kind: 'drop' });

    expect(await fresh.dispatch(fetchAllCompanies(sessionId, 'asharao2026'))).toBe('unanswered');

    // Three companies but two requests: after the dropped one the third is not tried. What the
    // first request brought stays in the map, so a caller has to go by the outcome and not by
    // whether the map is filled.
    expect(branchRequests()).toHaveLength(2);
    expect(Object.keys(fresh.getState().app.companyAllBranch ?? {})).toEqual(['northwindtraders']);
  });

  it('writes "No Company Exist" for a user without companies and leaves the map none', async () => {
    await store.dispatch(loginEmailPassword('no.company@example.com', DEMO_PASSWORD));
    expect(store.getState().app.allCompanies).toEqual([]);
    // No companies gives an empty list but a null map, so code reading the map has to allow for
    // null even after a sign-in that went well.
    expect(store.getState().app.companyAllBranch).toBeNull();
    expect(services.log.lines).toContain('No Company Exist');
  });
});

describe('expiry timer', () => {
  it('a second sign-in leaves one timer, that of the newer session', async () => {
    // The first session lasts one minute, the second eight hours. Moving the clock by two minutes
    // passes the first expiry and stays well before the second, so a timer left from the first
    // sign-in would show up as `showAuth`.
    service.controls.setSessionLife(60_000);
    await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
    service.controls.setSessionLife(8 * 60 * 60 * 1000);
    await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
    expect(jest.getTimerCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(2 * 60_000);

    expect(rootChanges(services)).not.toContain('showAuth');
    expect(await storedSessionId()).toBe(store.getState().app.sessionID);
  });

  it('signs out when the session expires while the app runs', async () => {
    service.controls.setSessionLife(5_000);
    await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));

    await jest.advanceTimersByTimeAsync(5_000);

    // The lock question comes from the sign-in and `showAuth` from the timer five seconds later,
    // which also removed the table.
    expect(rootChanges(services)).toEqual(['askLockScreen', 'showAuth']);
    await expect(services.users.getUserDetails()).rejects.toThrow();
  });

  it('a session already expired at sign-in signs out and nothing navigates on top', async () => {
    // With no life left the delay is zero or less, which the logout timer turns into a firing on
    // the next turn of the event loop rather than an error.
    service.controls.setSessionLife(0);

    expect(await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD))).toBe('signed-out');
    // Lets another second pass, so that a lock question or a second sign-out arriving late would
    // be caught by the checks below.
    await jest.advanceTimersByTimeAsync(1_000);

    expect(rootChanges(services)).toEqual(['showAuth']);
    expect(jest.getTimerCount()).toBe(0);
    // The new sign-in screen says why it is back.
    expect(alerts()).toEqual([expect.objectContaining({ title: 'Failed', message: SESSION_ENDED })]);
  });
});

describe('a sign-in whose session expiry cannot be read', () => {
  let fixed: FixedReplyService;
  beforeAll(async () => {
    fixed = await startFixedReplyService();
  });
  afterAll(() => fixed.close());

  // Other replies here write an expiry as `01-01-2030 00:00:00`, day and month first. The ISO text
  // has another layout; the second has the right layout but February has no day 31, so a date that
  // rolls over into March must not be accepted.
  it.each([
    ['an ISO text', '2030-01-01T00:00:00Z'],
    ['a day that does not exist', '31-02-2030 00:00:00'],
  ])('(%s) signs out, stays on the sign-in screen and says why', async (_case, expiresAt) => {
    fixed.reply = JSON.stringify({ status: 'success', body: { session: { id: 'session-7', expiresAt }, user: { uniqueName: 'asharao2026' } } });
    // The services from `beforeEach` talk to the other service, so this test builds its own set,
    // table included, and checks that set throughout.
    const own = servicesFor(fixed);
    void own.users.initializeComapaniesTable();
    const target = createAppStore(own);

    expect(await target.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD))).toBe('failed');

    expect(own.fakes.messages.shown).toEqual([expect.objectContaining({ title: 'Failed', message: SESSION_EXPIRY_UNREADABLE })]);
    // No `showAuth` is expected although the session is undone: the sign-in screen is still in
    // front, and making it the root again would lose what was typed.
    expect(rootChanges(own)).toEqual([]);
    await expect(own.users.getUserDetails()).rejects.toThrow();
    expect(own.fakes.secureStore.snapshot()).toEqual({});
    expect(target.getState().app).toEqual(initialAppState());
  });
});

describe('sign-out', () => {
  async function signedInWithEverything(): Promise<void> {
    await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
    await services.fakes.keyValue.setItem(ASYNC_STORAGE.IS_LOCKED, LOCK_CONST.TRUE);
    await services.fakes.keyValue.setItem(ASYNC_STORAGE.SELECTED_COMPANY, '"Northwind Traders"');
    // A PIN is put in both places, the key-value store and the secure store, so a sign-out that
    // wipes just one of them fails the test.
    await services.fakes.keyValue.setItem(ASYNC_STORAGE.LOCK_PIN, '1234');
    await services.fakes.secureStore.setItem('LOCK_PIN', '5678');
    // Forgets the lock question the sign-in led to; `rootChanges` then shows what the sign-out
    // did.
    services.navigation.calls.length = 0;
  }

  it('leaves no table, no keys, no PIN, no session id and the initial store', async () => {
    await signedInWithEverything();

    await store.dispatch(logOut());

    await expect(services.users.getUserDetails()).rejects.toThrow();
    expect(services.fakes.keyValue.snapshot()).toEqual({});
    expect(services.fakes.secureStore.snapshot()).toEqual({});
    expect(store.getState().app).toEqual(initialAppState());
    expect(jest.getTimerCount()).toBe(0);
    expect(rootChanges(services)).toEqual(['showAuth']);
  });

  it('goes on past a database that cannot be opened and a key clear that is refused', async () => {
    await signedInWithEverything();
    // The database refuses each transaction for the rest of the test, the key clear just its first
    // call. The steps after them still have to run: the secure store ends empty, the app state is
    // reset and the sign-in screen appears.
    jest.spyOn(services.fakes.database, 'transaction').mockRejectedValue(new Error('database unavailable'));
    jest.spyOn(services.fakes.keyValue, 'clear').mockRejectedValueOnce(new Error('storage refused'));

    await store.dispatch(logOut());

    expect(services.fakes.secureStore.snapshot()).toEqual({});
    expect(store.getState().app).toEqual(initialAppState());
    expect(rootChanges(services)).toEqual(['showAuth']);
  });

  it('forgets the request states the list last showed, so nothing is marked changed after it', async () => {
    await signedInWithEverything();
    // The call reports which of the given requests changed since they were last shown. `pending`
    // followed by `approved` would be such a change; an empty set after the sign-out means the
    // earlier status was no longer known.
    const shown = (status: string) => services.seenRequests.markShown('asharao2026', 'northwindtraders', [{ uniqueName: 'pcr-1', status }]);
    await shown('pending');

    await store.dispatch(logOut());

    expect(await shown('approved')).toEqual(new Set());
  });

  it('forgets the session id even when the PIN delete is refused', async () => {
    await signedInWithEverything();
    // The real method is taken, bound to its store, before the spy replaces it. Looked up inside
    // the mock, it would be the mock itself and call itself without end.
    const deleteItem = services.fakes.secureStore.deleteItem.bind(services.fakes.secureStore);
    jest.spyOn(services.fakes.secureStore, 'deleteItem').mockImplementation(async (name) => {
      if (name === 'LOCK_PIN') throw new Error('refused');
      await deleteItem(name);
    });

    await store.dispatch(logOut());

    // Only the refused entry is left, so the session id was deleted regardless of the PIN. The
    // key-value store is empty and the screen changed as well: one failed delete does not hold up
    // the rest.
    expect(Object.keys(services.fakes.secureStore.snapshot())).toEqual(['LOCK_PIN']);
    expect(services.fakes.keyValue.snapshot()).toEqual({});
    expect(rootChanges(services)).toEqual(['showAuth']);
  });
});

describe('a reply of the wrong shape fails the way a reply that is not JSON does', () => {
  const NOT_JSON = '<html>Bad gateway</html>';
  const success = (body: unknown) => JSON.stringify({ status: 'success', body });
  // The store is a parameter because each act runs twice, once per reply, and each run gets a
  // store of its own.
  type Act = (target: AppStore) => Promise<unknown>;
  const passwordSignIn: Act = (target) => target.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
  const googleSignIn: Act = (target) => target.dispatch(signUpGoogle('google-access-token'));
  const companies: Act = (target) => target.dispatch(fetchAllCompanies('session-1', 'asharao2026'));
  const branches: Act = (target) => target.dispatch(fetchCompanyAllBranches('session-1', 'Acme', 'acme', {}));
  const lastState: Act = (target) => target.dispatch(fetchMainCompany('session-1'));
  const passwordReset: Act = (target) => target.dispatch(requestPassChange(ASHA, true, 'PasswordResetRequest-1'));

  let fixed: FixedReplyService;
  beforeAll(async () => {
    fixed = await startFixedReplyService();
  });
  afterAll(() => fixed.close());

  // Runs one act against one fixed reply, on new services and a new store, and returns what can be
  // compared. The state is compared by reference, so even a write that put equal values into a new
  // object would count as a change.
  async function answeredWith(reply: string, act: Act) {
    fixed.reply = reply;
    const own = servicesFor(fixed);
    const target = createAppStore(own);
    const before = target.getState();
    const result = await act(target);
    return {
      outcome: { result, storeUnchanged: target.getState() === before, shown: own.fakes.messages.shown, roots: rootChanges(own) },
      lines: own.log.lines,
    };
  }

  // The bodies are valid JSON with status `success`, so they pass both the parser and the status
  // check; what is wrong is a type or a missing field. A single faulty item is enough: one company
  // without `uniqueName` fails the whole reply instead of being left out.
  it.each([
    ['a sign-in', 'a body that is text', passwordSignIn, success('welcome')],
    [
      'a sign-in',
      'a session id that is a number',
      passwordSignIn,
      success({ session: { id: 7, expiresAt: '01-01-2030 00:00:00' }, user: { uniqueName: 'asharao2026' } }),
    ],
    ['a Google sign-in', 'a body that is a list', googleSignIn, success([])],
    ['the companies', 'a body that is text', companies, success('no companies')],
    ['the companies', 'a company without uniqueName', companies, success([{ name: 'Acme' }])],
    ['the branches', 'a branch without alias', branches, success([{ uniqueName: 'north' }])],
    ['the branches', 'a body that is a record', branches, success({ acme: [] })],
    ['the last state', 'a body that is a list', lastState, success([])],
    ['a password reset', 'a body that is a record', passwordReset, success({ text: 'sent' })],
  ])('%s answered with %s', async (_what, _case, act, reply) => {
    const wrong = await answeredWith(reply, act);
    const notJson = await answeredWith(NOT_JSON, act);

    // The expected result is not written down but taken from the same act with a reply that is not
    // JSON. Result, messages, screens and state have to agree, so a change to how unreadable
    // replies are handled applies to both kinds.
    expect(wrong.outcome).toEqual(notJson.outcome);
    expect(wrong.outcome.storeUnchanged).toBe(true);
    // Equal outcomes alone would not tell why the run failed; the marker in the log shows that the
    // reply was turned down as such, and not that the request failed to arrive.
    expect(wrong.lines.some((line) => line.includes('(bad-reply)'))).toBe(true);
  });
});
