/*
 * Runs the action creators through `appReducer` and checks the records that come out. Most checks
 * compare whole records, so a case that touches a field beyond its own fails too. Identity is
 * checked besides equality: a handled change must give a new record, an unhandled type the very
 * same one. Sequences go through `reduce`, which starts from a fresh initial record on each call.
 */
import { ACTION_TYPES } from './action-types';
import {
  addItemsToStore,
  authLaunched,
  createEntryFinished,
  createEntryStarted,
  emptyPriceMap,
  logOutClearStore,
  resetEmailLaunched,
  resetPasswordLaunched,
  setAllCompanies,
  setAllCompanyWithAllBranches,
  setDisplayCompany,
  setSessionId,
  splashLaunched,
} from './app-actions';
import { appReducer } from './app-reducer';
import { initialAppState, type AppState, type BranchMap } from './app-state';

const companies = [{ name: 'Acme', uniqueName: 'acme' }];
const branches: BranchMap = { acme: [{ alias: 'North', uniqueName: 'north' }] };
const line = (uniqueName: string) => ({ name: uniqueName, uniqueName, quantity: 1, rate: 10 });

function reduce(...actions: { type: string }[]): AppState {
  return actions.reduce<AppState>((state, action) => appReducer(state, action), appReducer(undefined, { type: '@@init' }));
}

it('names every action type after its key', () => {
  const pairs = Object.values(ACTION_TYPES).flatMap((group) => Object.entries(group));
  // The exact count makes an added or dropped type show up here, and keeps the loop below from
  // passing on an empty list.
  expect(pairs).toHaveLength(14);
  pairs.forEach(([key, value]) => expect(value).toBe(key));
});

it('starts from the initial record, fields in order and without a session id', () => {
  const state = appReducer(undefined, { type: '@@init' });
  // Comparing the key list checks order and the absence of `sessionID`; `toEqual` on the record
  // below would overlook both a different order and a key holding undefined.
  expect(Object.keys(state)).toEqual([
    'isLoading',
    'token',
    'userId',
    'allCompanies',
    'displayCompany',
    'companyAllBranch',
    'addedItems',
    'createEntryApiRunning',
  ]);
  expect(state).toEqual(initialAppState());
  expect(state.isLoading).toBe(true);
});

describe('handled types change only their fields', () => {
  it.each([
    ['SPLASH_LAUNCHED', splashLaunched(), { isLoading: false }],
    ['AUTH_LAUNCHED', authLaunched(), { token: null, userId: null }],
    ['AUTH_LAUNCHED with members', { ...authLaunched(), token: 't', userId: 'u' }, { token: 't', userId: 'u' }],
    ['SET_SESSION_ID', setSessionId('s-1'), { sessionID: 's-1' }],
    ['SET_ALL_COMPANIES', setAllCompanies(companies), { allCompanies: companies }],
    [
      'SET_DISPLAY_COMPANY',
      setDisplayCompany({ status: 'success', body: { lastState: 'home' }, message: '' }),
      { displayCompany: { lastState: 'home' } },
    ],
    ['SET_COMPANY_ALL_BRANCHES', setAllCompanyWithAllBranches(branches), { companyAllBranch: branches }],
    ['ADD_ITEMS', addItemsToStore([line('tea')]), { addedItems: [line('tea')] }],
    ['CREATE_ENTRY_STARTED', createEntryStarted(), { createEntryApiRunning: true }],
  ])('%s', (_name, action, changed) => {
    // Token and user id start filled so that AUTH_LAUNCHED without members has something to clear.
    // From null to null nothing would change, the reducer would hand back the same record and the
    // `not.toBe` check would fail.
    const before = { ...initialAppState(), token: 'old', userId: 'old' };
    const after = appReducer(before, action);
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, ...changed });
  });

  it('CREATE_ENTRY_FINISHED and EMPTY_PRICE_MAP undo their counterparts', () => {
    // Both starting actions come first because false and an empty list are also the initial
    // values; without them the test would pass even if the undoing cases did nothing.
    const state = reduce(createEntryStarted(), addItemsToStore([line('a')]), createEntryFinished(), emptyPriceMap());
    expect(state.createEntryApiRunning).toBe(false);
    expect(state.addedItems).toEqual([]);
  });
});

it.each([
  ['EMAIL_LAUNCHED', resetEmailLaunched()],
  ['PASSWORD_LAUNCHED', resetPasswordLaunched()],
  ['HOME_LAUNCHED', { type: ACTION_TYPES.HOME.HOME_LAUNCHED }],
  ['an unknown text', { type: 'NOT_A_TYPE', payload: 1 }],
])('%s leaves the very same record', (_name, action) => {
  // Starts from a record that differs from the initial one, so a reset to the initial state could
  // not pass for an untouched record.
  const before = reduce(setSessionId('s-1'), addItemsToStore([line('a')]));
  expect(appReducer(before, action)).toBe(before);
});

it('LOGOUT_LAUNCHED yields a fresh initial record after a whole run', () => {
  const first = appReducer(undefined, { type: '@@init' });
  const state = reduce(
    splashLaunched(),
    setSessionId('s-1'),
    setAllCompanies(companies),
    setAllCompanyWithAllBranches(branches),
    addItemsToStore([line('a'), line('b')]),
    addItemsToStore([line('a'), { ...line('b'), quantity: 3 }]),
    createEntryStarted(),
    logOutClearStore(),
  );
  expect(state).toEqual(initialAppState());
  // `toEqual` treats a key holding undefined as absent, so the key itself is looked for.
  expect('sessionID' in state).toBe(false);
  // Two initial records must not share one list of lines.
  expect(state.addedItems).not.toBe(first.addedItems);
});

it('ADD_ITEMS replaces the list whole', () => {
  const state = reduce(addItemsToStore([line('a'), line('b'), line('c')]), addItemsToStore([line('d')]));
  expect(state.addedItems).toEqual([line('d')]);
});

it('a second SET_SESSION_ID replaces the first', () => {
  expect(reduce(setSessionId('first'), setSessionId('second')).sessionID).toBe('second');
});

it('keeps a branch map that its caller goes on filling apart from the stored one', () => {
  const map: BranchMap = {};
  map.acme = branches.acme;
  const first = reduce(setAllCompanyWithAllBranches(map));
  // Writes to the caller's object after it was dispatched. Had the reducer stored that object
  // itself, `first` would gain `beta`, or the write would fail because the state is frozen. The
  // copy is one level deep, so the branch lists inside are still shared.
  map.beta = [{ alias: 'Main', uniqueName: 'main' }];
  const second = appReducer(first, setAllCompanyWithAllBranches(map));
  expect(Object.keys(first.companyAllBranch ?? {})).toEqual(['acme']);
  expect(Object.keys(second.companyAllBranch ?? {})).toEqual(['acme', 'beta']);
});

// Null has to stay null: spreading it would turn the branch map into an empty object and throw for
// the company list.
it('SET_ALL_COMPANIES and SET_COMPANY_ALL_BRANCHES with none forget what was loaded', () => {
  const state = reduce(
    setAllCompanies(companies),
    setAllCompanyWithAllBranches(branches),
    setAllCompanies(null),
    setAllCompanyWithAllBranches(null),
  );
  expect(state).toEqual(initialAppState());
});
