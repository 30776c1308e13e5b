import { useEffect, useState } from 'react';

import { useServices } from '../../app-services/services-context';
import { formatDay, parseDay, type Period } from '../../shared/period-dates';
import { ASYNC_STORAGE, type PeriodName } from '../../shared/persistence/settings';
import { namedPeriod } from './named-periods';

/** The Period tab: the stored code carries the dot; a tap records it and shows its list. */
export function usePeriodTab() {
  const { settings, navigation, clock } = useServices();
  const [activeFilter, setActiveFilter] = useState<PeriodName | ''>('');
  useEffect(() => {
    let live = true;
    settings
      .readSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME)
      .catch(() => null)
      .then((code) => live && setActiveFilter(code ?? 'TM'));
    return () => {
      live = false;
    };
  }, [settings]);

  const choose = async (code: PeriodName) => {
    setActiveFilter(code);
    const { startDate, endDate, mode } = namedPeriod(code, new Date(clock.now()));
    // The new list reads the name as it starts, so the write completes first; if it
    // cannot be written, no stale name may stay behind to mislabel the period.
    await settings
      .writeSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME, code)
      .catch(() => settings.removeSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME).catch(() => undefined));
    navigation.showHome(startDate, endDate, mode);
  };
  return { activeFilter, choose };
}

type Picking = 'start' | 'end' | null;

/** The Custom tab: two days, each picker bounded by the other day. */
export function useCustomTab(given: Period) {
  const { settings, navigation, clock } = useServices();
  const [startDate, setStartDate] = useState(given.startDate);
  const [endDate, setEndDate] = useState(given.endDate);
  const [picking, setPicking] = useState<Picking>(null);
  const start = parseDay(startDate) ?? new Date(clock.now());
  const end = parseDay(endDate) ?? start;

  const done = async () => {
    await settings.removeSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME).catch(() => undefined);
    navigation.showHome(startDate, endDate, 'custom');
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
