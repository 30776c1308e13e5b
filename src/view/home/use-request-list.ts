import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { pushSwitchCompany, showDatePicker, showNewExpenseScreen } from '../../navigation/navigation-operations';
import type { EntryType } from '../../shared/constants/entry-types';
import { showFailureMessage } from '../../shared/messages/failure-message';
import { ASYNC_STORAGE, readSetting } from '../../shared/persistence/settings';
import {
  getAllRequestOfCompanyAndBranch,
  getEntryRequestBody,
  type EntryReportItem,
} from '../../shared/services/entry-report-service';
import { isSuccess } from '../../shared/services/envelope';
import { releaseAllPictures } from '../../shared/services/picture-cache';
import { useAppDispatch } from '../../shared/store/hooks';
import { logOut } from '../../shared/store/session-actions';
import { dateShift, datesLine, initialPeriod, type Period, type ShiftDirection } from './period-dates';
import {
  applyFilterOption,
  currentEntryType,
  EMPTY_GROUPS,
  entryTypeOfTab,
  generateDisplayText,
  NO_FILTER,
  partitionRequests,
  PERIOD_TITLES,
  type FilterFlags,
  type FilterOption,
  type RequestGroups,
} from './request-list-logic';

export interface RequestListProps {
  componentId: string;
  startDate?: string;
  endDate?: string;
  setActiveDateFilter?: string;
}

/** The period the header shows, with its name when it is a named one. */
export interface PeriodView extends Period {
  dateInString: string | null;
}

const NO_COMPANY = 'Choose Company';
export const LOAD_FAILED = 'The requests of this period could not be loaded.';

function hasPeriod(props: RequestListProps): props is Required<RequestListProps> {
  return Boolean(props.startDate && props.endDate && props.setActiveDateFilter);
}

function samePeriod(a: Period, b: Period): boolean {
  return a.startDate === b.startDate && a.endDate === b.endDate;
}

export function useRequestList(props: RequestListProps) {
  const { componentId } = props;
  const dispatch = useAppDispatch();
  const [view, setViewState] = useState<PeriodView>(() =>
    hasPeriod(props)
      ? { startDate: props.startDate, endDate: props.endDate, dateInString: null }
      : { ...initialPeriod(new Date()), dateInString: null },
  );
  const [dateMode] = useState(() => (hasPeriod(props) ? props.setActiveDateFilter : 'defaultDates'));
  const [companyName, setCompanyName] = useState('');
  const [groups, setGroups] = useState<RequestGroups>(EMPTY_GROUPS);
  const [loading, setLoading] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [flags, setFlags] = useState<FilterFlags>(NO_FILTER);
  const [voucherModal, setVoucherModal] = useState(false);
  const [refreshData, setRefreshData] = useState(false);

  const viewRef = useRef(view);
  // The period the lists hold, so that a failed load can put the header back on it.
  const loadedView = useRef<PeriodView | null>(null);
  // Only the newest load may write the lists; older replies are dropped.
  const latestLoad = useRef(0);

  const setView = useCallback((next: PeriodView) => {
    viewRef.current = next;
    setViewState(next);
  }, []);

  const loadFailed = useCallback(
    (requested: PeriodView, message: string) => {
      setLoading(false);
      const shown = loadedView.current;
      let text = message;
      if (shown && !samePeriod(shown, requested)) {
        setView(shown);
        text += ` The list shows ${datesLine(shown)} again.`;
      }
      showFailureMessage(text);
    },
    [setView],
  );

  const getAllEntry = useCallback(
    async (requested: PeriodView) => {
      const load = ++latestLoad.current;
      setLoading(true);
      try {
        const reply = await getAllRequestOfCompanyAndBranch(getEntryRequestBody(requested.startDate, requested.endDate));
        if (load !== latestLoad.current) return;
        if (isSuccess(reply)) {
          setGroups(partitionRequests(reply.body));
          loadedView.current = requested;
          setLoading(false);
          return;
        }
        console.log('ERROR IN API CALL');
        loadFailed(requested, reply.message ? `${LOAD_FAILED} ${reply.message}` : LOAD_FAILED);
      } catch {
        if (load !== latestLoad.current) return;
        console.log('ERROR IN API CALL');
        loadFailed(requested, `${LOAD_FAILED} Check the connection and try again.`);
      }
    },
    [loadFailed],
  );

  useEffect(() => {
    const getAllProps = async () => {
      if (!hasPeriod(props)) return getAllEntry(viewRef.current);
      const code = await readSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME).catch(() => null);
      const named: PeriodView = {
        startDate: props.startDate,
        endDate: props.endDate,
        dateInString: code ? PERIOD_TITLES[code] : null,
      };
      setView(named);
      return getAllEntry(named);
    };
    const displayMainCompanyName = async () => {
      const stored = await readSetting(ASYNC_STORAGE.SELECTED_COMPANY).catch(() => null);
      const initials = generateDisplayText(stored ? stored : NO_COMPANY);
      setCompanyName(initials);
      console.log('Selected Company ' + initials);
    };
    void getAllProps();
    void displayMainCompanyName();
    // A new request list means no screen shows a downloaded picture any more.
    void releaseAllPictures();
    const loads = latestLoad;
    return () => {
      loads.current += 1;
    };
    // Runs once, when the screen is made; its parameters never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const entryType: EntryType = entryTypeOfTab(tabIndex, flags);
  const shownGroup = useMemo(() => currentEntryType(groups, entryType), [groups, entryType]);

  const onDateShift = useCallback(
    (direction: ShiftDirection) => {
      const next = dateShift(viewRef.current, dateMode, direction);
      if (!next) return;
      const moved: PeriodView = { ...next, dateInString: null };
      setView(moved);
      void getAllEntry(moved);
    },
    [dateMode, getAllEntry, setView],
  );

  const onRefresh = useCallback(() => void getAllEntry(viewRef.current), [getAllEntry]);

  const onFilterOption = useCallback((option: FilterOption) => {
    setFlags((current) => applyFilterOption(current, option));
    setRefreshData((flipped) => !flipped);
  }, []);

  const openPeriodPicker = useCallback(() => {
    const { startDate, endDate } = viewRef.current;
    showDatePicker(componentId, startDate, endDate, dateMode);
  }, [componentId, dateMode]);

  const openRequest = useCallback(
    (request: EntryReportItem) =>
      showNewExpenseScreen({ componentId, entries: request, entryUniqueName: request.uniqueName }),
    [componentId],
  );

  return {
    view,
    dateMode,
    companyName,
    groups,
    shownGroup,
    entryType,
    loading,
    tabIndex,
    flags,
    voucherModal,
    refreshData,
    onTabChange: setTabIndex,
    onDateShift,
    onRefresh,
    onFilterOption,
    openFilter: useCallback(() => setVoucherModal(true), []),
    closeFilter: useCallback(() => setVoucherModal(false), []),
    openPeriodPicker,
    openRequest,
    addRequest: useCallback(() => showNewExpenseScreen({ componentId, displayName: '' }), [componentId]),
    switchCompany: useCallback(() => pushSwitchCompany(componentId, 'Switch Company'), [componentId]),
    logout: useCallback(() => void dispatch(logOut()), [dispatch]),
  };
}
