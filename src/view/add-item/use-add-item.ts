/*
 * Backs the item picker screen: it turns searches and detail requests into events for the picker
 * machine and hands the finished lines back. Requests run here, while state changes happen only
 * through events sent to the machine, which ignores them once the screen has closed. The caller
 * gets the machine's state and the actions together in one object.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { useServices } from '../../app-services/services-context';
import { itemListListener } from '../../shared/constants/item-list-listener';
import {
  getSalesDetails,
  getStockDetails,
  searchAccountFiltered,
  type AccountSearchResult,
} from '../../shared/services/entry-creation-service';
import { isSuccess } from '../../shared/services/envelope';
import { unsentReason } from '../../shared/services/unsent-reason';
import { replyMessage } from '../components/reply-message/reply-message';
import type { Direction } from './add-item-logic';
import { usePickerMachine } from './use-picker-machine';

const okay = [{ text: 'Okay', style: 'destructive' as const }];

/** The product and service picker: the machine's state, its searches and detail requests. */
export function useAddItem(presetRate: number | null = null) {
  const services = useServices();
  const { log, messages, navigation } = services;
  const [state, picker] = usePickerMachine(presetRate);

  const search = useCallback(
    (text: string) => {
      // Sending comes before reading, because the event raises the counter at once and the read
      // must return this search's own number. With two quick searches numbered 1 and 2, reply 1 no
      // longer matches the counter and is dropped.
      picker.send({ type: 'search-started', text });
      const started = picker.read().searches;
      // A reply that is not a success empties the list, while a rejected request leaves the
      // earlier results in place.
      searchAccountFiltered(services, text).then(
        (reply) => picker.send({ type: 'results-arrived', search: started, results: isSuccess(reply) ? reply.body.results : [] }),
        () => picker.send({ type: 'search-failed', search: started }),
      );
    },
    [services, picker],
  );

  // The empty search on opening fills the list before anything is typed.
  useEffect(() => search(''), [search]);

  const addResult = useCallback(
    async (result: AccountSearchResult) => {
      picker.send({ type: 'detail-requested' });
      try {
        const reply = result.stock
          ? await getStockDetails(services, result.uniqueName, result.stock.uniqueName)
          : await getSalesDetails(services, result.uniqueName);
        // After closing, neither a line nor an alert may appear, so the reply is ignored.
        if (!picker.isOpen()) return;
        if (isSuccess(reply)) {
          picker.send({ type: 'detail-arrived', body: reply.body });
          return;
        }
        messages.alert('Failed', replyMessage(reply, `${result.name} could not be added.`), okay);
      } catch (error) {
        log.info('Detail request failed');
        if (picker.isOpen()) messages.alert('Failed', `${result.name} could not be added. ${unsentReason(error)}`, okay);
      }
      // Both failure paths end here to lift the loading state; the success path returned earlier
      // because its own event lifts it.
      picker.send({ type: 'detail-failed' });
    },
    [services, picker, log, messages],
  );

  return useMemo(
    () => ({
      ...state,
      onSearchText: search,
      onClearSearch: () => picker.send({ type: 'search-cleared' }),
      addItem: (result: AccountSearchResult) => void addResult(result),
      updateQuantityOfItem: (stockUniqueName: string, direction: Direction) =>
        picker.send({ type: 'quantity-stepped', stockUniqueName, direction }),
      deleteItemFromList: (key: string) => picker.send({ type: 'line-removed', key }),
      done: () => {
        // Listeners get the lines as the machine holds them now, not as last rendered, and before
        // the screen goes back.
        services.events.emit(itemListListener.UPDATEITEMSLIST, picker.read().priceMap);
        navigation.goBack();
      },
      back: () => navigation.goBack(),
    }),
    [state, search, picker, addResult, services, navigation],
  );
}
