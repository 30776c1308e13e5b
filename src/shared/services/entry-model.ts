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

/** The company currency until the service names another. */
export const DEFAULT_CURRENCY_CODE = 'INR';

// The codes this client's companies use, fixed so they do not depend on the platform's locale data.
const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  INR: '₹',
  USD: '$',
  EUR: '€',
  GBP: '£',
  JPY: '¥',
  AED: 'AED ',
};

/** A three-letter currency code, as the company details give one. */
export function isCurrencyCode(code: string): boolean {
  return /^[A-Za-z]{3}$/.test(code);
}

/**
 * What stands before an amount of the company's currency: its symbol ("₹", "$"), or for a
 * currency without a symbol of its own its code and a blank ("AED ").
 */
export function currencySymbol(code: string): string {
  const normal = code.trim().toUpperCase();
  const fixed = CURRENCY_SYMBOLS[normal];
  if (fixed !== undefined) return fixed;
  try {
    const format = new Intl.NumberFormat('en', { style: 'currency', currency: normal });
    const symbol = format.formatToParts(0).find((part) => part.type === 'currency')?.value;
    if (symbol && symbol !== normal) return symbol;
  } catch {
    // Not a code the platform's locale data knows.
  }
  return `${normal} `;
}
