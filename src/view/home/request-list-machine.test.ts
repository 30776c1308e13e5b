/*
 * Plays lists of events through the request list's step function and checks the last state and the
 * effects it asked for. Effects are only collected, never run, so each test supplies the replies
 * itself as events. Loads are numbered from 1, starting with "opened", and a reply, a failure or a
 * set of marks names the load it belongs to. Most cases turn on that number, which decides whether
 * a late answer still counts.
 */
import type { EntryReportItem, EntryReportResponse } from '../../shared/services/entry-report-service';
import {
  initialRequestList,
  LOAD_FAILED,
  requestListStep,
  type LoadFailure,
  type RequestListEffect,
  type RequestListEvent,
  type RequestListParams,
  type RequestListState,
} from './request-list-machine';

/**
 * 31 March 2026, as months count from 0. The default period starts 28 days earlier, on 03-03-2026.
 */
const TODAY = new Date(2026, 2, 31, 10);
/**
 * A period is taken over only when the days and the mode are all given.
 */
const MARCH: RequestListParams = { startDate: '01-03-2026', endDate: '31-03-2026', setActiveDateFilter: 'default' };

/**
 * One pending request per name. The name is also the `uniqueName`, so `shown` can tell which
 * report filled the list.
 */
function report(...names: string[]): EntryReportResponse {
  const entry = (name: string): EntryReportItem => ({
    uniqueName: name,
    status: 'pending',
    createdBy: { name },
    entryDate: '05-03-2026',
    currencySymbol: '₹',
    amount: 1,
  });
  return { results: [{ entries: names.map(entry) }] };
}

/** Runs the events from a new screen on `params`; yields the last state and every effect, in order. */
function play(params: RequestListParams, events: RequestListEvent[]) {
  const effects: RequestListEffect[] = [];
  let state: RequestListState = initialRequestList(params, TODAY);
  for (const event of events) {
    // Each event acts on the state the one before it returned, so their order in the list is the
    // order in which things happen on the screen.
    const step = requestListStep(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const shown = (state: RequestListState) => state.groups.allRequestList.map((row) => row.uniqueName);
/**
 * The effect a load is expected to ask for. Comparing the number too proves that every new load
 * gets the next one.
 */
const load = (n: number, startDate: string, endDate: string): RequestListEffect => ({ type: 'load', load: n, period: { startDate, endDate } });

describe('a new request list', () => {
  // Two of the three parameters count as none: the given days are dropped and the default ones
  // shown, in the mode "defaultDates".
  it.each<[string, RequestListParams, string, string, string]>([
    ['no period', {}, '03-03-2026', '31-03-2026', 'defaultDates'],
    ['only two of the three parameters', { startDate: '01-03-2026', endDate: '31-03-2026' }, '03-03-2026', '31-03-2026', 'defaultDates'],
    ['a period and its mode', MARCH, '01-03-2026', '31-03-2026', 'default'],
  ])('with %s shows %s to %s in mode %s, loading nothing yet', (_name, params, startDate, endDate, mode) => {
    const state = initialRequestList(params, TODAY);
    expect(state.view).toEqual({ startDate, endDate, dateInString: null });
    expect(state.dateMode).toBe(mode);
    // Creating the state doesn't start a load; that waits for "opened".
    expect([state.loading, state.tabIndex, state.voucherModal, shown(state)]).toEqual([false, 0, false, []]);
  });

  // The stored name is used only with a given period, and as it is, without comparing it to the
  // days. The default days stay without a name.
  it.each<[string, RequestListParams, 'TQ' | 'LM' | null, string | null, RequestListEffect]>([
    ['a given period with a stored name', MARCH, 'TQ', 'This Quater to Date', load(1, '01-03-2026', '31-03-2026')],
    ['a given period with the name "LM"', MARCH, 'LM', 'Last Month', load(1, '01-03-2026', '31-03-2026')],
    ['a given period after a custom range', MARCH, null, null, load(1, '01-03-2026', '31-03-2026')],
    ['no period, whatever name is stored', {}, 'TQ', null, load(1, '03-03-2026', '31-03-2026')],
  ])('opened on %s: names it %p and loads it', (_name, params, periodName, named, effect) => {
    const { state, effects } = play(params, [{ type: 'opened', periodName }]);
    expect(state.view.dateInString).toBe(named);
    expect(state.loading).toBe(true);
    expect(effects).toEqual([effect]);
  });
});

describe('loads', () => {
  it('fills the lists from the reply and clears loading', () => {
    const { state } = play(MARCH, [
      { type: 'opened', periodName: null },
      { type: 'report-arrived', load: 1, body: report('p1', 'p2') },
    ]);
    expect([shown(state), state.loading]).toEqual([['p1', 'p2'], false]);
  });

  // The mode sets how far an arrow moves: "default" goes from March to the whole of February, "TQ"
  // to the next quarter, April to June. An unknown mode moves nothing, so it asks for no load and
  // the period keeps its name.
  it.each<[string, string, RequestListEffect[], string]>([
    ['default', 'left', [load(2, '01-02-2026', '28-02-2026')], '01-02-2026'],
    ['TQ', 'right', [load(2, '01-04-2026', '30-06-2026')], '01-04-2026'],
    ['unknown', 'left', [], '01-03-2026'],
  ])('in mode %s the %s arrow gives %j', (mode, direction, moreEffects, startDate) => {
    const { state, effects } = play({ ...MARCH, setActiveDateFilter: mode }, [
      { type: 'opened', periodName: 'TM' },
      { type: 'period-shifted', direction: direction === 'left' ? 'left' : 'right' },
    ]);
    // The first load comes from "opened"; what follows it is the arrow's doing.
    expect(effects).toEqual([load(1, '01-03-2026', '31-03-2026'), ...moreEffects]);
    expect(state.view.startDate).toBe(startDate);
    // Only a moved period loses its name; the mode stays.
    expect(state.view.dateInString).toBe(moreEffects.length > 0 ? null : 'This Month');
    expect(state.dateMode).toBe(mode);
  });

  it('reloads the shown period, name and all, when asked', () => {
    const { state, effects } = play(MARCH, [{ type: 'opened', periodName: 'TM' }, { type: 'refresh-asked' }]);
    // The same days under a new number, so an answer to load 1 arriving after this would be out of
    // date.
    expect(effects).toEqual([load(1, '01-03-2026', '31-03-2026'), load(2, '01-03-2026', '31-03-2026')]);
    expect(state.view.dateInString).toBe('This Month');
  });

  // Both events start a load and keep the old rows meanwhile, but only the pull sets `pulled`.
  it.each<[string, RequestListEvent, boolean]>([
    ['a moved period', { type: 'period-shifted', direction: 'left' }, false],
    ['a pull of the list', { type: 'refresh-asked' }, true],
  ])('marks whether %s loads under the pulled list', (_name, event, pulled) => {
    const { state } = play(MARCH, [
      { type: 'opened', periodName: null },
      { type: 'report-arrived', load: 1, body: report('p1') },
      event,
    ]);
    expect([state.loading, state.pulled, shown(state)]).toEqual([true, pulled, ['p1']]);
  });

  // April is asked for second but answers first. March's late reply carries load 1, which is no
  // longer the newest, so it must not replace April's rows.
  it('keeps the rows of the period in the header when an older load answers last', () => {
    const { state } = play(MARCH, [
      { type: 'opened', periodName: null },
      { type: 'period-shifted', direction: 'right' },
      { type: 'report-arrived', load: 2, body: report('april') },
      { type: 'report-arrived', load: 1, body: report('march') },
    ]);
    expect(state.view).toEqual({ startDate: '01-04-2026', endDate: '30-04-2026', dateInString: null });
    expect([shown(state), state.loading]).toEqual([['april'], false]);
  });

  it('drops the failure of an older load', () => {
    const { state, effects } = play(MARCH, [
      { type: 'opened', periodName: null },
      { type: 'period-shifted', direction: 'right' },
      { type: 'report-failed', load: 1, failure: { kind: 'unreachable' } },
    ]);
    // No "report-failure" follows, so the user isn't told of a period already left. `loading`
    // stays true because load 2 is still under way.
    expect(effects.map((effect) => effect.type)).toEqual(['load', 'load']);
    expect([state.loading, state.view.startDate]).toEqual([true, '01-04-2026']);
  });
});

describe('a failed load', () => {
  // Added only when the header had moved and is put back. It starts with the space that parts it
  // from the text before, and is compared character by character.
  const AGAIN = ' The list shows 01 Mar 26 -  31 Mar 26 again.';

  // A refusal's message is added only if it is a text that isn't empty; an empty one or an object
  // leaves `LOAD_FAILED` alone. A service that can't be reached gets a fixed hint instead.
  it.each<[LoadFailure, string]>([
    [{ kind: 'refused', message: 'Session expired' }, `${LOAD_FAILED} Session expired`],
    [{ kind: 'refused', message: '' }, LOAD_FAILED],
    [{ kind: 'refused', message: { code: 7 } }, LOAD_FAILED],
    [{ kind: 'unreachable' }, `${LOAD_FAILED} Check the connection and try again.`],
  ])('after a move (%j) puts the header back on the rows it keeps and says %p', (failure, said) => {
    const { state, effects } = play(MARCH, [
      { type: 'opened', periodName: null },
      { type: 'report-arrived', load: 1, body: report('march') },
      { type: 'period-shifted', direction: 'left' },
      { type: 'report-failed', load: 2, failure },
    ]);
    // The rows are still March's, so the header has to return to March; otherwise it would name
    // February above them.
    expect(state.view).toEqual({ startDate: '01-03-2026', endDate: '31-03-2026', dateInString: null });
    expect([shown(state), state.loading]).toEqual([['march'], false]);
    expect(effects.at(-1)).toEqual({ type: 'report-failure', text: said + AGAIN });
  });

  // In both cases the header never left the period that was asked for, so there is nothing to put
  // back and the text has no `AGAIN`.
  it.each<[string, RequestListEvent[]]>([
    ['the first load', []],
    ['a reload of the shown period', [{ type: 'report-arrived', load: 1, body: report('march') }, { type: 'refresh-asked' }]],
  ])('of %s leaves the header where it is', (_name, before) => {
    const { state, effects } = play(MARCH, [
      { type: 'opened', periodName: 'TM' },
      ...before,
      { type: 'report-failed', load: before.length > 0 ? 2 : 1, failure: { kind: 'refused', message: 'No' } },
    ]);
    expect(state.view).toEqual({ startDate: '01-03-2026', endDate: '31-03-2026', dateInString: 'This Month' });
    expect(state.loading).toBe(false);
    expect(effects.at(-1)).toEqual({ type: 'report-failure', text: `${LOAD_FAILED} No` });
  });
});

describe('tabs and the filter', () => {
  // Choosing an option replaces the one before, so "Rejected" then "Pending" leaves only `pending`
  // set. `refreshData` is true after one choice and false again after two. The dialog stays open
  // on a choice, and a change of tab keeps the filter.
  it.each<[string, RequestListEvent[], Partial<RequestListState>]>([
    ['a tab', [{ type: 'tab-chosen', index: 2 }], { tabIndex: 2 }],
    ['the filter button', [{ type: 'filter-opened' }], { voucherModal: true }],
    ['a tap outside the filter', [{ type: 'filter-opened' }, { type: 'filter-closed' }], { voucherModal: false }],
    [
      'an option, with the dialog open',
      [{ type: 'filter-opened' }, { type: 'filter-chosen', option: 'Rejected' }],
      { voucherModal: true, flags: { pending: false, rejected: true }, refreshData: true },
    ],
    [
      'two options, across a change of tab',
      [{ type: 'filter-chosen', option: 'Rejected' }, { type: 'tab-chosen', index: 1 }, { type: 'filter-chosen', option: 'Pending' }, { type: 'tab-chosen', index: 0 }],
      { tabIndex: 0, flags: { pending: true, rejected: false }, refreshData: false },
    ],
  ])('%s changes only what it shows, and asks for nothing', (_name, events, changed) => {
    const { state, effects } = play(MARCH, events);
    // Compared with the whole starting state, so a change to a field not named in the case fails
    // too.
    expect(state).toEqual({ ...initialRequestList(MARCH, TODAY), ...changed });
    expect(effects).toEqual([]);
  });
});

describe('marks of requests changed since last shown', () => {
  // Leaves the rows of load 1 on screen, which the marks in the cases below refer to.
  const opened: RequestListEvent[] = [
    { type: 'opened', periodName: null },
    { type: 'report-arrived', load: 1, body: report('p1', 'p2') },
  ];
  // The number says which load's rows were compared, so marks that come late can be told from
  // current ones.
  const found = (load: number, ...names: string[]): RequestListEvent => ({ type: 'updates-found', load, updated: new Set(names) });

  it('asks for the comparison once the rows of a load are in, with those rows', () => {
    const { state, effects } = play(MARCH, opened);
    // The effect carries the rows themselves, so the comparison works on exactly what the list
    // shows.
    expect(effects.at(-1)).toEqual({ type: 'rows-shown', load: 1, rows: state.groups.allRequestList });
    expect(effects.filter((effect) => effect.type === 'rows-shown')).toHaveLength(1);
  });

  // Marks belong to the load whose rows are shown, not to the newest one asked for. While load 2
  // is under way, marks for load 1 still count; once its report arrives, the old marks are cleared
  // and late ones for load 1 are dropped. If load 2 fails, the rows stay and so do their marks.
  it.each<[string, RequestListEvent[], string[]]>([
    ['the marks of the shown rows', [found(1, 'p2')], ['p2']],
    ['the marks of the shown rows while another period loads', [{ type: 'period-shifted', direction: 'left' }, found(1, 'p2')], ['p2']],
    ['marks of rows another report replaced', [{ type: 'refresh-asked' }, { type: 'report-arrived', load: 2, body: report('p1', 'p2') }, found(1, 'p2')], []],
    ['the next report', [found(1, 'p2'), { type: 'refresh-asked' }, { type: 'report-arrived', load: 2, body: report('p1', 'p2') }], []],
    ['a failed next load', [found(1, 'p2'), { type: 'refresh-asked' }, { type: 'report-failed', load: 2, failure: { kind: 'unreachable' } }], ['p2']],
  ])('%s: marked %j', (_case, events, marked) => {
    const { state } = play(MARCH, [...opened, ...events]);
    // Spread into an array, so the marked names can be compared with the list in the table.
    expect([...state.updated]).toEqual(marked);
  });
});
