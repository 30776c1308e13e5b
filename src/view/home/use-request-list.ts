/*
 * Joins the request list machine to storage, the outbox, navigation and the store, and hands the
 * screen one object with the machine's state and its callbacks. Callbacks that change the list
 * send an event to the machine, whose new state comes back through a render. The others open a
 * screen or dispatch to the store, and leave the list's state alone.
 */
import { useCallback, useEffect, useState } from 'react';

import { useServices } from '../../app-services/services-context';
import type { ScreenProps } from '../../navigation/routes';
import type { FilterOption } from '../../shared/constants/entry-types';
import { generateDisplayText } from '../../shared/initials';
import type { ShiftDirection } from '../../shared/period-dates';
import { ASYNC_STORAGE } from '../../shared/persistence/settings';
import { useAppDispatch } from '../../shared/store/hooks';
import { logOutAsked } from '../../shared/store/session-actions';
import type { ListedRequest } from './request-list-logic';
import { useRequestListMachine } from './use-request-list-machine';

const NO_COMPANY = 'Choose Company';

/** The initials of the selected company, read once when the screen is made. */
function useCompanyInitials(): string {
  const { settings, log } = useServices();
  const [initials, setInitials] = useState('');
  useEffect(() => {
    void (async () => {
      const stored = await settings.readSetting(ASYNC_STORAGE.SELECTED_COMPANY).catch(() => null);
      // A failed read, a missing name and an empty one all end at `NO_COMPANY`, so there is a text
      // to make initials from in each case.
      const made = generateDisplayText(stored ? stored : NO_COMPANY);
      setInitials(made);
      log.info('Selected Company ' + made);
    })();
  }, [settings, log]);
  return initials;
}

export function useRequestList(props: ScreenProps<'Home'>) {
  const { componentId } = props;
  const services = useServices();
  const { navigation } = services;
  const dispatch = useAppDispatch();
  // The props shape the machine's opening at the first render only; a period passed in later does
  // not move the list.
  const [state, machine] = useRequestListMachine(props);
  const companyName = useCompanyInitials();

  // Effects run in the order they are declared, so the machine is attached, and its opening
  // effects started, before this one runs.
  useEffect(() => {
    // A list without a period of its own opened loading already; a given one may carry a stored name.
    const open = async () => {
      // A failed read counts as no stored name, so `opened` is still sent.
      const named = await services.settings.readSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME).catch(() => null);
      machine.send({ type: 'opened', periodName: named });
    };
    // Read from the machine rather than from `state`, which would have to be a dependency and run
    // this effect again on each change.
    if (machine.read().givenPeriod) void open();
    // A new request list means no screen shows a downloaded picture any more.
    void services.pictures.releaseAllPictures();
  }, [machine, services]);

  // A waiting claim the service has just taken shows as the service has it.
  useEffect(() => services.events.subscribe('claimSent', () => machine.send({ type: 'reload-asked' })), [services, machine]);

  // `send` is made once with the machine, so the callbacks built on it stay the same between
  // renders and memoised children are not redrawn for them.
  const { send } = machine;
  return {
    ...state,
    companyName,
    onTabChange: useCallback((index: number) => send({ type: 'tab-chosen', index }), [send]),
    onDateShift: useCallback((direction: ShiftDirection) => send({ type: 'period-shifted', direction }), [send]),
    onRefresh: useCallback(() => {
      // The kick is not waited for: a claim taken after this reload brings another one through
      // `claimSent`.
      services.outbox.kick();
      send({ type: 'refresh-asked' });
    }, [send, services]),
    onFilterOption: useCallback((option: FilterOption) => send({ type: 'filter-chosen', option }), [send]),
    openFilter: useCallback(() => send({ type: 'filter-opened' }), [send]),
    closeFilter: useCallback(() => send({ type: 'filter-closed' }), [send]),
    openPeriodPicker: useCallback(() => {
      // Reads the period at the moment of the press, so this callback does not change with every
      // shift of the period.
      const { view, dateMode } = machine.read();
      navigation.showDatePicker(componentId, view.startDate, view.endDate, dateMode);
    }, [machine, navigation, componentId]),
    openRequest: useCallback(
      (request: ListedRequest) =>
        navigation.showNewExpenseScreen({ componentId, entries: request, entryUniqueName: request.uniqueName }),
      [navigation, componentId],
    ),
    addRequest: useCallback(() => navigation.showNewExpenseScreen({ componentId, displayName: '' }), [navigation, componentId]),
    switchCompany: useCallback(() => navigation.pushSwitchCompany(componentId, 'Switch Company'), [navigation, componentId]),
    logout: useCallback(() => void dispatch(logOutAsked()), [dispatch]),
  };
}
