import type { AccountDetail, AccountSearchResult } from '../../shared/services/entry-creation-service';
import type { AddedItem } from '../../shared/services/entry-model';
import { addItem, deleteItemFromList, updateQuantityOfItem, workingCopy, type Direction } from './add-item-logic';

/** The product and service picker: its results, its working list of lines, and what it waits for. */
export interface PickerState {
  fetchedAccounts: readonly AccountSearchResult[];
  priceMap: AddedItem[];
  spinnerVisibility: boolean;
  /** A search has answered (or failed): until then the list is not empty, it is not there yet. */
  answered: boolean;
  /** A detail request runs: the layer takes all touches. */
  loading: boolean;
  /** Searches started so far; only the reply to the newest one fills the list. */
  searches: number;
  /** The rate of a line added to an empty list, when the claim made one from a receipt. */
  presetRate: number | null;
}

export type PickerEvent =
  | { type: 'search-started'; text: string }
  | { type: 'results-arrived'; search: number; results: readonly AccountSearchResult[] }
  | { type: 'search-failed'; search: number }
  | { type: 'search-cleared' }
  | { type: 'detail-requested' }
  | { type: 'detail-arrived'; body: AccountDetail }
  | { type: 'detail-failed' }
  | { type: 'quantity-stepped'; stockUniqueName: string; direction: Direction }
  | { type: 'line-removed'; key: string };

/** The working list starts as copies of the claim's lines. */
export function initialPicker(claimLines: readonly AddedItem[], presetRate: number | null = null): PickerState {
  return { fetchedAccounts: [], priceMap: workingCopy(claimLines), spinnerVisibility: false, answered: false, loading: false, searches: 0, presetRate };
}

export function pickerReducer(state: PickerState, event: PickerEvent): PickerState {
  switch (event.type) {
    case 'search-started':
      return { ...state, searches: state.searches + 1, spinnerVisibility: event.text !== '' };
    case 'results-arrived':
      // An older reply arriving late is dropped.
      return event.search === state.searches ? { ...state, fetchedAccounts: event.results, spinnerVisibility: false, answered: true } : state;
    case 'search-failed':
      return event.search === state.searches ? { ...state, spinnerVisibility: false, answered: true } : state;
    case 'search-cleared':
      return { ...state, spinnerVisibility: false };
    case 'detail-requested':
      return { ...state, loading: true };
    case 'detail-arrived':
      return { ...state, loading: false, priceMap: addItem(state.priceMap, event.body, state.presetRate) };
    case 'detail-failed':
      return { ...state, loading: false };
    case 'quantity-stepped':
      return { ...state, priceMap: updateQuantityOfItem(state.priceMap, event.stockUniqueName, event.direction) };
    case 'line-removed':
      return { ...state, priceMap: deleteItemFromList(state.priceMap, event.key) };
  }
}
