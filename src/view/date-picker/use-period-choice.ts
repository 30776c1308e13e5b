import { useEffect, useState } from 'react';

import { showHome } from '../../navigation/navigation-operations';
import { ASYNC_STORAGE, readSetting, removeSetting, writeSetting, type PeriodName } from '../../shared/persistence/settings';
import { formatDay, parseDay, type Period } from '../home/period-dates';
import { namedPeriod } from './named-periods';

/** The Period tab: the stored code carries the dot; a tap records it and shows its list. */
export function usePeriodTab() {
  const [activeFilter, setActiveFilter] = useState<PeriodName | ''>('');
  useEffect(() => {
    let live = true;
    readSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME)
      .catch(() => null)
      .then((code) => live && setActiveFilter(code ?? 'TM'));
    return () => {
      live = false;
    };
  }, []);

  const choose = async (code: PeriodName) => {
    setActiveFilter(code);
    const { startDate, endDate, mode } = namedPeriod(code, new Date());
    // The new list reads the name as it starts, so the write completes first; if it
    // cannot be written, no stale name may stay behind to mislabel the period.
    await writeSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME, code).catch(() =>
      removeSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME).catch(() => undefined),
    );
    showHome(startDate, endDate, mode);
  };
  return { activeFilter, choose };
}

type Picking = 'start' | 'end' | null;

/** The Custom tab: two days, each picker bounded by the other day. */
export function useCustomTab(given: Period) {
  const [startDate, setStartDate] = useState(given.startDate);
  const [endDate, setEndDate] = useState(given.endDate);
  const [picking, setPicking] = useState<Picking>(null);
  const start = parseDay(startDate) ?? new Date();
  const end = parseDay(endDate) ?? start;

  const done = async () => {
    await removeSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME).catch(() => undefined);
    showHome(startDate, endDate, 'custom');
  };
  return {
    startDate,
    endDate,
    start,
    end,
    isStartDatePickerVisible: picking === 'start',
    isEndDatePickerVisible: picking === 'end',
    openStart: () => setPicking('start'),
    openEnd: () => setPicking('end'),
    close: () => setPicking(null),
    confirmStart: (day: Date) => {
      setPicking(null);
      setStartDate(formatDay(day));
    },
    confirmEnd: (day: Date) => {
      setPicking(null);
      setEndDate(formatDay(day));
    },
    done,
  };
}
