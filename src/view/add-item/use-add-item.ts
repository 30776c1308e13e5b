import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { goBack } from '../../navigation/navigation-operations';
import { ports } from '../../platform/registry';
import { itemListListener } from '../../shared/constants/item-list-listener';
import { appEvents } from '../../shared/events/event-bus';
import {
  getSalesDetails,
  getStockDetails,
  searchAccountFiltered,
  type AccountSearchResult,
} from '../../shared/services/entry-creation-service';
import type { AddedItem } from '../../shared/services/entry-model';
import { unsentReason } from '../../shared/services/unsent-reason';
import { selectAddedItems } from '../../shared/store/entry-actions';
import type { RootState } from '../../shared/store/store';
import { addItem, deleteItemFromList, updateQuantityOfItem, workingCopy, type Direction } from './add-item-logic';

const okay = [{ text: 'Okay', style: 'destructive' as const }];

/** State and operations of the product and service picker. */
export function useAddItem() {
  const store = useStore<RootState>();
  const [fetchedAccounts, setFetchedAccounts] = useState<AccountSearchResult[]>([]);
  const [priceMap, setPriceMap] = useState<AddedItem[]>(() => workingCopy(selectAddedItems(store.getState())));
  const [spinnerVisibility, setSpinnerVisibility] = useState(false);
  const [loading, setLoading] = useState(false);
  const open = useRef(true);
  const latestSearch = useRef(0);

  const fetchAccounts = useCallback((text: string) => {
    // Only the reply to the newest text fills the list; an older one arriving late is dropped.
    const ticket = ++latestSearch.current;
    searchAccountFiltered(text).then(
      (reply) => {
        if (!open.current || ticket !== latestSearch.current) return;
        const results = reply.body?.results;
        setFetchedAccounts(Array.isArray(results) ? results : []);
        setSpinnerVisibility(false);
      },
      () => {
        if (open.current && ticket === latestSearch.current) setSpinnerVisibility(false);
      },
    );
  }, []);

  useEffect(() => {
    open.current = true;
    fetchAccounts('');
    return () => {
      open.current = false;
    };
  }, [fetchAccounts]);

  const onSearchText = useCallback(
    (text: string) => {
      setSpinnerVisibility(text !== '');
      fetchAccounts(text);
    },
    [fetchAccounts],
  );

  const addResult = useCallback(async (result: AccountSearchResult) => {
    setLoading(true);
    try {
      const reply = result.stock
        ? await getStockDetails(result.uniqueName, result.stock.uniqueName)
        : await getSalesDetails(result.uniqueName);
      if (!open.current) return;
      const body = reply.status === 'success' ? reply.body : undefined;
      if (body && typeof body.uniqueName === 'string') setPriceMap((lines) => addItem(lines, body));
      else ports().messages.alert('Failed', reply.message || `${result.name} could not be added.`, okay);
    } catch (error) {
      console.log('Detail request failed');
      if (open.current) ports().messages.alert('Failed', `${result.name} could not be added. ${unsentReason(error)}`, okay);
    } finally {
      if (open.current) setLoading(false);
    }
  }, []);

  return {
    fetchedAccounts,
    priceMap,
    spinnerVisibility,
    loading,
    onSearchText,
    onClearSearch: () => setSpinnerVisibility(false),
    addItem: addResult,
    updateQuantityOfItem: (stockUniqueName: string, direction: Direction) =>
      setPriceMap((lines) => updateQuantityOfItem(lines, stockUniqueName, direction)),
    deleteItemFromList: (key: string) => setPriceMap((lines) => deleteItemFromList(lines, key)),
    done: () => {
      appEvents.emit(itemListListener.UPDATEITEMSLIST, priceMap);
      goBack();
    },
    back: goBack,
  };
}
