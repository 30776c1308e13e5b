import {
  applyFilterOption,
  NO_FILTER,
  type FilterFlags,
  type FilterOption,
} from '../../shared/constants/entry-types';
import type { PeriodName } from '../../shared/persistence/settings';
import type { EntryReportResponse } from '../../shared/services/entry-report-service';
import { dateShift, datesLine, initialPeriod, type Period, type ShiftDirection } from '../../shared/period-dates';
import { EMPTY_GROUPS, partitionRequests, PERIOD_TITLES, type ListedRequest, type RequestGroups } from './request-list-logic';

/** The period the header shows, with its name when it is a named one. */
export interface PeriodView extends Period {
  dateInString: string | null;
}

/** The screen's parameters: a period and its mode, all three given, or none. */
export interface RequestListParams {
  startDate?: string;
  endDate?: string;
  setActiveDateFilter?: string;
}

export interface RequestListState {
  view: PeriodView;
  dateMode: string;
  /** The screen was opened on a period, so a stored period name may label it. */
  givenPeriod: boolean;
  groups: RequestGroups;
  loading: boolean;
  /** The newest load was asked for by pulling the list, whose own spinner then shows it. */
  pulled: boolean;
  tabIndex: number;
  flags: FilterFlags;
  voucherModal: boolean;
  refreshData: boolean;
  /** Loads started so far; only the newest one may write the lists. */
  loads: number;
  /** The period of the newest load. */
  requested: PeriodView;
  /** The period the lists hold, so that a failed load can put the header back on it. */
  loadedView: PeriodView | null;
  /** The load whose rows the lists hold; 0 before any arrived. */
  shownLoad: number;
  /** Requests whose state changed since the user last saw them, marked until the next report. */
  updated: ReadonlySet<string>;
}

/** Why a load brought no rows: the service said no, or no usable reply came. */
export type LoadFailure = { kind: 'refused'; message: unknown } | { kind: 'unreachable' };

export type RequestListEvent =
  | { type: 'opened'; periodName: PeriodName | null }
  | { type: 'period-shifted'; direction: ShiftDirection }
  | { type: 'refresh-asked' }
  /** The service has something new for the period (a waiting claim was sent): load it again quietly. */
  | { type: 'reload-asked' }
  | { type: 'report-arrived'; load: number; body: EntryReportResponse }
  | { type: 'report-failed'; load: number; failure: LoadFailure }
  /** Which rows of that load's report changed state since they were last shown. */
  | { type: 'updates-found'; load: number; updated: ReadonlySet<string> }
  | { type: 'tab-chosen'; index: number }
  | { type: 'filter-opened' }
  | { type: 'filter-closed' }
  | { type: 'filter-chosen'; option: FilterOption };

export type RequestListEffect =
  | { type: 'load'; load: number; period: Period }
  | { type: 'report-failure'; text: string }
  /** The rows are on screen: compare them with the last visit, and keep them for the duplicate check. */
  | { type: 'rows-shown'; load: number; rows: readonly ListedRequest[] };

export interface RequestListStep {
  state: RequestListState;
  effects: RequestListEffect[];
}

export const LOAD_FAILED = 'The requests of this period could not be loaded.';

function hasPeriod(params: RequestListParams): params is Required<RequestListParams> {
  return Boolean(params.startDate && params.endDate && params.setActiveDateFilter);
}

function samePeriod(a: Period, b: Period): boolean {
  return a.startDate === b.startDate && a.endDate === b.endDate;
}

/** A new screen: the given period and mode, or one month back to `today` in mode "defaultDates". */
export function initialRequestList(params: RequestListParams, today: Date): RequestListState {
  const given = hasPeriod(params);
  const view: PeriodView = given
    ? { startDate: params.startDate, endDate: params.endDate, dateInString: null }
    : { ...initialPeriod(today), dateInString: null };
  return {
    view,
    dateMode: given ? params.setActiveDateFilter : 'defaultDates',
    givenPeriod: given,
    groups: EMPTY_GROUPS,
    loading: false,
    pulled: false,
    tabIndex: 0,
    flags: NO_FILTER,
    voucherModal: false,
    refreshData: false,
    loads: 0,
    requested: view,
    loadedView: null,
    shownLoad: 0,
    updated: NOTHING_UPDATED,
  };
}

function startLoad(state: RequestListState, view: PeriodView, pulled = false): RequestListStep {
  const load = state.loads + 1;
  const { startDate, endDate } = view;
  return {
    state: { ...state, view, requested: view, loads: load, loading: true, pulled },
    effects: [{ type: 'load', load, period: { startDate, endDate } }],
  };
}

function failureText(failure: LoadFailure): string {
  if (failure.kind === 'unreachable') return `${LOAD_FAILED} Check the connection and try again.`;
  return typeof failure.message === 'string' && failure.message !== '' ? `${LOAD_FAILED} ${failure.message}` : LOAD_FAILED;
}

function loadFailed(state: RequestListState, failure: LoadFailure): RequestListStep {
  const shown = state.loadedView;
  let text = failureText(failure);
  let view = state.view;
  if (shown && !samePeriod(shown, state.requested)) {
    view = shown;
    text += ` The list shows ${datesLine(shown)} again.`;
  }
  return { state: { ...state, view, loading: false }, effects: [{ type: 'report-failure', text }] };
}

const NOTHING_UPDATED: ReadonlySet<string> = new Set();

const still = (state: RequestListState): RequestListStep => ({ state, effects: [] });

/** One event: the next state, and what the screen must do about it. */
export function requestListStep(state: RequestListState, event: RequestListEvent): RequestListStep {
  switch (event.type) {
    case 'opened': {
      const named = state.givenPeriod && event.periodName ? PERIOD_TITLES[event.periodName] : null;
      return startLoad(state, { ...state.view, dateInString: named });
    }
    case 'period-shifted': {
      const next = dateShift(state.view, state.dateMode, event.direction);
      return next ? startLoad(state, { ...next, dateInString: null }) : still(state);
    }
    case 'refresh-asked':
      return startLoad(state, state.view, true);
    case 'reload-asked':
      return startLoad(state, state.view);
    case 'report-arrived': {
      // An older load answering late is dropped.
      if (event.load !== state.loads) return still(state);
      const groups = partitionRequests(event.body);
      return {
        state: { ...state, groups, loadedView: state.requested, loading: false, shownLoad: event.load, updated: NOTHING_UPDATED },
        effects: [{ type: 'rows-shown', load: event.load, rows: groups.allRequestList }],
      };
    }
    case 'report-failed':
      return event.load === state.loads ? loadFailed(state, event.failure) : still(state);
    case 'updates-found':
      // The marks belong to the rows they were found for; another report has replaced them.
      if (event.load !== state.shownLoad || event.updated.size === 0) return still(state);
      return still({ ...state, updated: event.updated });
    case 'tab-chosen':
      return still({ ...state, tabIndex: event.index });
    case 'filter-opened':
      return still({ ...state, voucherModal: true });
    case 'filter-closed':
      return still({ ...state, voucherModal: false });
    case 'filter-chosen':
      return still({ ...state, flags: applyFilterOption(state.flags, event.option), refreshData: !state.refreshData });
  }
}

/**
 * A new screen and what it does first. Without a period of its own no stored name can label it, so it
 * opens already loading: its first drawing shows the spinner rather than a second drawing right after.
 */
export function openingStep(params: RequestListParams, today: Date): RequestListStep {
  const state = initialRequestList(params, today);
  return state.givenPeriod ? still(state) : requestListStep(state, { type: 'opened', periodName: null });
}
