import type { StockRecord } from './entry-replies';

/** The kinds of entry; this client only raises expenses. */
export const EntryTypes = {
  sales: 'sales',
  expense: 'expense',
  deposit: 'deposit',
} as const;

export type EntryTypeValue = (typeof EntryTypes)[keyof typeof EntryTypes];

// A stock item as the stock detail reply gives it: its type comes from the reply's schema.
export type { StockRecord, UnitRate } from './entry-replies';

/** One line of the claim: the detail reply's account record plus its quantity and rate. */
export interface AddedItem {
  name: string;
  uniqueName: string;
  stock?: StockRecord;
  quantity: number;
  rate: number;
  [field: string]: unknown;
}

/** A line is known by its stock when it has one, else by its account. */
export function itemKey(item: { uniqueName: string; stock?: { uniqueName: string } | null }): string {
  return item.stock ? item.stock.uniqueName : item.uniqueName;
}

export interface EntryTransaction {
  amount: number;
  particular: { uniqueName: string; name: string };
  stock?: {
    quantity: number;
    sku: string;
    name: string;
    uniqueName: string;
    rate: { amountForAccount: number };
    stockUnit: { code: string };
  };
}

export interface EntryParticular {
  uniqueName: string;
  name: string;
  isActive: boolean;
}

export interface EntryModel {
  entryDate: string;
  transactions: EntryTransaction[];
  exchangeRate: number;
  entryType: string;
  particular: EntryParticular;
  attachedFileUniqueNames: string[];
  attachedFilesVm: string[];
  description: string;
  chequeNumber: null;
  isMultiCurrencyAvailable: boolean;
  baseCurrencyDetails: null;
  foreignCurrencyDetails: null;
}

/** A missing, zero or unreadable quantity counts as one unit; nothing is rounded. */
export function lineAmount(item: Pick<AddedItem, 'rate' | 'quantity'>): number {
  const quantity = Number.isFinite(item.quantity) && item.quantity !== 0 ? item.quantity : 1;
  return item.rate * quantity;
}

/** Keys in the order the service reads them; a line without a stock has no `stock` key at all. */
export function buildEntryTransaction(item: AddedItem): EntryTransaction {
  const transaction: EntryTransaction = {
    amount: lineAmount(item),
    particular: { uniqueName: item.uniqueName, name: item.name },
  };
  if (item.stock) {
    transaction.stock = {
      quantity: item.quantity,
      sku: item.stock.skuCode ?? '',
      name: item.stock.name,
      uniqueName: item.stock.uniqueName,
      rate: { amountForAccount: item.rate },
      stockUnit: { code: item.stock.stockUnitCode ?? '' },
    };
  }
  return transaction;
}

/** The eight variable parts in their given order; the constant fields are fixed here. */
export function buildEntryModel(
  entryDate: string,
  description: string,
  transactions: EntryTransaction[],
  exchangeRate: number,
  entryType: EntryTypeValue,
  particular: EntryParticular,
  attachedFileUniqueNames: string[],
  attachedFilesVm: string[],
): EntryModel {
  return {
    entryDate,
    transactions,
    exchangeRate,
    entryType,
    particular,
    attachedFileUniqueNames,
    attachedFilesVm,
    description,
    chequeNumber: null,
    isMultiCurrencyAvailable: false,
    baseCurrencyDetails: null,
    foreignCurrencyDetails: null,
  };
}

/** The claim's total as the new entry screen shows it: rate times quantity, two decimals. */
export function getTotalAmount(items: readonly Pick<AddedItem, 'rate' | 'quantity'>[]): string {
  const total = items.reduce((sum, item) => sum + Number(item.rate) * Number(item.quantity), 0);
  return total.toFixed(2);
}
