/*
 * Signs a user in, restarts the services over the same fake device stores, and checks what
 * start-up makes of what it finds there. The outcome is read from the root screens set, the alerts
 * shown, the rows, settings and secrets left, and the number of armed timers. previousRun replaces
 * both the kit's services and the store, so it has to come before start-up, spies and injected
 * faults. Faults set earlier would hit its own sign-in, which loads companies and branches too.
 */
import { createServices } from '../../app-services/services';
import { TEST_CONFIG } from '../../test-support/fake-services';
import {
  ASHA,
  DEMO_PASSWORD,
  rootChanges,
  withSessionService,
} from '../../test-support/session-test-kit';
import { LOCK_CONST } from '../constants/lock';
import { initialAppState } from './app-state';
import { getExpireInTime } from './expiry-time';
import { loginEmailPassword } from './session-actions';
import {
  START_UP_REPLY_UNREADABLE_TITLE,
  START_UP_UNREACHABLE_TITLE,
  START_UP_UNREADABLE_TITLE,
  TRY_AGAIN,
} from './session-texts';
import { splashScreenLaunched } from './start-up-actions';
import { createAppStore, type AppStore } from './store';
import { waitUntil } from '../../test-support/wait-until';

let store: AppStore;

const kit = withSessionService();

/**
 * The PIN's key in the secure store; an old install has the same key among its settings.
 */
const PIN = 'LOCK_PIN';

/** What a previous run left: a signed-in user, the given settings and PIN; then a new process. */
async function previousRun(
  email: string | null,
  settings: Partial<Record<string, string>> = {},
  pin: string | null = '2468',
): Promise<void> {
  if (email !== null) {
    // Not awaited, because completing the sign-in awaits the same call before it stores the row.
    void kit.services.users.initializeComapaniesTable();
    await createAppStore(kit.services).dispatch(loginEmailPassword(email, DEMO_PASSWORD));
  }
  // Written after the sign-in, so nothing the sign-in does can replace the given settings. An
  // undefined value leaves its key out altogether, which differs from storing the text of
  // LOCK_CONST.UNDEFINED.
  for (const [key, value] of Object.entries(settings)) if (value !== undefined) await kit.services.fakes.keyValue.setItem(key, value);
  if (pin !== null) await kit.services.fakes.secureStore.setItem(PIN, pin);
  // The sign-in armed an expiry timer of its own; left running, it would add to the timer counts
  // checked after start-up.
  await kit.services.logoutTimer.clearLogoutTimer();
  // The new process: the device stores stay, nothing the last one kept in memory does.
  const { fakes, log, navigation } = kit.services;
  // New services over the same fakes: stored data carries over, in-memory state does not. The log
  // and navigation objects are handed on so that the assertions keep reading the ones the new
  // services write to.
  kit.services = { ...createServices(fakes, { ...TEST_CONFIG, apiBaseUrl: kit.service.apiBase }, { log, navigation }), fakes, log, navigation };
  // The sign-in has already set a root screen, which must not be taken for one that start-up
  // chose.
  kit.services.navigation.calls.length = 0;
  kit.services.fakes.messages.shown.length = 0;
  kit.service.controls.clearRequests();
  store = createAppStore(kit.services);
}

const startUp = () => store.dispatch(splashScreenLaunched());
/** What the splash started has run: the database's queue is empty. */
const splashTimeUp = () => kit.services.fakes.database.autocommit(async () => undefined);

/** The session survives: row, kept id, settings and PIN all still there. */
async function expectNothingWiped(settings: Record<string, string>): Promise<void> {
  // A row can outlive its session id, which then reads as null, so a string here shows that both
  // are still stored.
  expect((await kit.services.users.getUserDetails())?.sessionid).toEqual(expect.any(String));
  expect(kit.services.fakes.keyValue.snapshot()).toEqual(settings);
  // A partial match, because the secure store also holds the session id.
  expect(kit.services.fakes.secureStore.snapshot()).toMatchObject({ [PIN]: '2468' });
}

describe('with a valid session the first screen follows the lock flag and the stored company', () => {
  const company = '"Northwind Traders"';
  // The lock flag is judged before the company: when it is true, a stored company changes nothing;
  // when it is false, the company decides between the tabs and the company choice. A missing flag
  // asks the lock question, while an unknown text with a PIN kept asks for that PIN.
  it.each([
    ['false, no company', { IS_LOCKED: LOCK_CONST.FALSE }, 'showSwitchCompany'],
    ['false, a company', { IS_LOCKED: LOCK_CONST.FALSE, SELECTED_COMPANY: company }, 'tabbedNavigation'],
    ['true, no company', { IS_LOCKED: LOCK_CONST.TRUE }, 'showLock:enter'],
    ['true, a company', { IS_LOCKED: LOCK_CONST.TRUE, SELECTED_COMPANY: company }, 'showLock:enter'],
    ['not stored', { SELECTED_COMPANY: company }, 'askLockScreen'],
    ['unknown text, PIN kept', { IS_LOCKED: 'yes' }, 'showLock:enter'],
  ])('IS_LOCKED %s', async (_case, settings, first) => {
    await previousRun(ASHA, settings);

    await startUp();

    expect(rootChanges(kit.services)).toEqual([first]);
    expect(store.getState().app.sessionID).toBe((await kit.services.users.getUserDetails())?.sessionid);
    expect(Object.keys(store.getState().app.companyAllBranch ?? {})).toHaveLength(3);
    // The one timer is the expiry timer of this start-up, as previousRun cleared the earlier one.
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each([
    ['an old install keeps it among the settings', { IS_LOCKED: 'yes', LOCK_PIN: '1357' }, 'showLock:enter'],
    ['none is kept', { IS_LOCKED: 'yes' }, 'askLockScreen'],
  ])('an unknown lock flag fails closed: the PIN when %s', async (_case, settings, first) => {
    // Passing null keeps the default PIN 2468 out of the secure store, so the first case has only
    // the PIN 1357 from the settings and the second has none to ask for.
    await previousRun(ASHA, settings, null);
    await startUp();
    expect(rootChanges(kit.services)).toEqual([first]);
  });
});

describe('start-up failures', () => {
  it('first run: no user, so the settings and PIN are wiped and sign-in shown', async () => {
    // Without an e-mail there is no sign-in and no row, yet a setting and the default PIN are
    // there to be wiped.
    await previousRun(null, { SELECTED_PERIOD_NAME: '"TM"' });

    await startUp();

    expect(rootChanges(kit.services)).toEqual(['showAuth']);
    expect(kit.services.fakes.keyValue.snapshot()).toEqual({});
    expect(kit.services.fakes.secureStore.snapshot()).toEqual({});
    // Resolving to undefined means the table exists but is empty; after a full sign-out the table
    // is gone and the same read rejects.
    await expect(kit.services.users.getUserDetails()).resolves.toBeUndefined();
  });

  it.each([
    ['passed', 1_000],
    ['is exactly now', 0],
  ])('a session whose expiry %s is wiped but its row stays', async (_case, pastBy) => {
    await previousRun(ASHA, { IS_LOCKED: LOCK_CONST.FALSE });
    const expiry = getExpireInTime(kit.services.log, (await kit.services.users.getUserDetails())?.sessionexpiresAt);
    // Puts the clock at the stored expiry plus pastBy, so the time left is -1000 ms or exactly 0;
    // both count as expired.
    jest.setSystemTime(expiry.getTime() + pastBy);

    await startUp();
    await jest.advanceTimersByTimeAsync(1_000);

    expect(rootChanges(kit.services)).toEqual(['showAuth']);
    expect(kit.services.fakes.keyValue.snapshot()).toEqual({});
    expect(kit.services.fakes.secureStore.snapshot()).toEqual({});
    expect(await kit.services.users.getUserDetails()).toMatchObject({ useruniqueName: 'asharao2026', sessionid: null });
    // The expiry is judged before any company is asked for, so an expired session causes no
    // traffic.
    expect(kit.service.controls.requests()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A readable refusal, or having no company, ends the session, unlike a lost or unreadable reply,
  // which keeps it. The branch fault is repeated 3 times because this user has three companies,
  // and one success would leave branches to work with.
  it.each([
    ['the company request is refused', () => kit.service.controls.fault({ route: 'getCompanies', kind: 'failure' }), ASHA],
    ['the user has no company', () => undefined, 'no.company@example.com'],
    ['every branch request is refused', () => kit.service.controls.fault({ route: 'getCompanyAllBranches', kind: 'failure', times: 3 }), ASHA],
  ])('signs out fully when %s', async (_case, breakIt, email) => {
    await previousRun(email, { IS_LOCKED: LOCK_CONST.TRUE });
    breakIt();

    await startUp();

    expect(rootChanges(kit.services)).toEqual(['showAuth']);
    await expect(kit.services.users.getUserDetails()).rejects.toThrow();
    expect(kit.services.fakes.keyValue.snapshot()).toEqual({});
    expect(kit.services.fakes.secureStore.snapshot()).toEqual({});
    expect(store.getState().app).toEqual(initialAppState());
  });

  it('signs out when the user chose not to stay signed in', async () => {
    // This stored text is an answer in itself and signs out, whereas a key that is absent leads to
    // the lock question.
    await previousRun(ASHA, { IS_LOCKED: LOCK_CONST.UNDEFINED });

    await startUp();
    await jest.advanceTimersByTimeAsync(0);

    expect(rootChanges(kit.services)).toEqual(['showAuth']);
    await expect(kit.services.users.getUserDetails()).rejects.toThrow();
    expect(kit.services.fakes.secureStore.snapshot()).toEqual({});
  });
});

describe('without network or readable storage the session is kept and the user may try again', () => {
  const settings = { IS_LOCKED: LOCK_CONST.TRUE, SELECTED_COMPANY: '"Northwind Traders"' };

  // Both kinds of fault keep the session and offer a retry; only the alert's title tells a request
  // without a reply from a reply that could not be read.
  it.each([
    ['the company request cannot be sent', { route: 'getCompanies', kind: 'drop' }, START_UP_UNREACHABLE_TITLE],
    ['the company reply is not JSON', { route: 'getCompanies', kind: 'not-json' }, START_UP_REPLY_UNREADABLE_TITLE],
    ['a branch request cannot be sent', { route: 'getCompanyAllBranches', kind: 'drop' }, START_UP_UNREACHABLE_TITLE],
    ['a branch reply is not JSON', { route: 'getCompanyAllBranches', kind: 'not-json' }, START_UP_REPLY_UNREADABLE_TITLE],
  ] as const)('when %s', async (_case, fault, title) => {
    await previousRun(ASHA, settings);
    kit.service.controls.fault(fault);

    await startUp();

    expect(rootChanges(kit.services)).toEqual([]);
    expect(kit.services.fakes.messages.shown).toEqual([
      expect.objectContaining({ kind: 'alert', title, buttons: [expect.objectContaining({ text: TRY_AGAIN })] }),
    ]);
    await expectNothingWiped(settings);
    // No expiry timer is armed while the companies or branches are still missing.
    expect(jest.getTimerCount()).toBe(0);

    // The fault was used up by the first attempt, so the retry gets real replies. Pressing the
    // button returns no promise, hence the wait for a root screen.
    kit.services.fakes.messages.press(TRY_AGAIN);
    await jest.advanceTimersByTimeAsync(0);
    await waitUntil(() => rootChanges(kit.services).length > 0);

    expect(rootChanges(kit.services)).toEqual(['showLock:enter']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a retry judges only its own replies: a refused company request then signs out', async () => {
    await previousRun(ASHA, settings);
    // The companies and the other branches arrive; the first branch reply cannot be read.
    kit.service.controls.fault({ route: 'getCompanyAllBranches', kind: 'not-json' });
    await startUp();
    expect(rootChanges(kit.services)).toEqual([]);

    // If the unreadable branch reply of the first attempt still counted, the retry would show the
    // alert again and keep the session; the refusal alone must decide.
    kit.service.controls.fault({ route: 'getCompanies', kind: 'failure' });
    kit.services.fakes.messages.press(TRY_AGAIN);
    await jest.advanceTimersByTimeAsync(0);
    await waitUntil(() => rootChanges(kit.services).length > 0);

    expect(rootChanges(kit.services)).toEqual(['showAuth']);
    await expect(kit.services.users.getUserDetails()).rejects.toThrow();
    expect(kit.services.fakes.keyValue.snapshot()).toEqual({});
    expect(kit.services.fakes.secureStore.snapshot()).toEqual({});
    expect(store.getState().app).toEqual(initialAppState());
  });

  it('when the user table cannot be read', async () => {
    await previousRun(ASHA, settings);
    // One failing secure-store read is enough to make the user unreadable although the row is
    // intact. The failure is spent by start-up, so the check below can read the row again.
    kit.services.fakes.secureStore.failNext('getItem');

    await startUp();

    expect(rootChanges(kit.services)).toEqual([]);
    expect(kit.services.fakes.messages.shown).toEqual([expect.objectContaining({ title: START_UP_UNREADABLE_TITLE })]);
    await expectNothingWiped(settings);
  });
});

it('takes the user the splash read, without reading the database or the secure store again', async () => {
  await previousRun(ASHA, { IS_LOCKED: LOCK_CONST.FALSE, SELECTED_COMPANY: '"Northwind Traders"' });
  // Spied on only after previousRun, so reads made by the earlier process are not counted.
  const secretReads = jest.spyOn(kit.services.fakes.secureStore, 'getItem');

  kit.services.prepareStartUp();
  await splashTimeUp();
  await startUp();

  expect(rootChanges(kit.services)).toEqual(['tabbedNavigation']);
  // Filtered by key, since other secrets may be read as well; the single read is the splash's.
  expect(secretReads.mock.calls.filter(([name]) => name === 'SESSION_ID')).toHaveLength(1);
});

it('reads the user again when the splash could not', async () => {
  await previousRun(ASHA, { IS_LOCKED: LOCK_CONST.FALSE });
  // The failure hits the splash's read, leaving start-up's own read to succeed without an alert.
  kit.services.fakes.secureStore.failNext('getItem');

  kit.services.prepareStartUp();
  await splashTimeUp();
  await startUp();

  expect(rootChanges(kit.services)).toEqual(['showSwitchCompany']);
  expect(kit.services.fakes.messages.shown).toEqual([]);
});

it('on a first start does not take the splash\'s read that came before the table', async () => {
  // With null the table is not created either, so the splash's read is queued against a database
  // that lacks it.
  await previousRun(null);

  // The timer fires while the splash's read still waits for the database.
  kit.services.prepareStartUp();
  await startUp();

  expect(rootChanges(kit.services)).toEqual(['showAuth']);
  expect(kit.services.fakes.messages.shown).toEqual([]);
});

it('a second start-up in the same process leaves one root and one timer', async () => {
  await previousRun(ASHA, { IS_LOCKED: LOCK_CONST.FALSE });

  // Both are started before either can finish, so the two overlap; one has to give way or the root
  // would be set twice.
  await Promise.all([startUp(), startUp()]);

  expect(rootChanges(kit.services)).toEqual(['showSwitchCompany']);
  expect(jest.getTimerCount()).toBe(1);
});
