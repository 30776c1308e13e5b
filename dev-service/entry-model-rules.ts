import { flag, list, nothing, number, record, text, type ShapeOf } from './validation';

export const ENTRY_TYPES = ['sales', 'expense', 'deposit'];

export const entryTransactionRule = record(
  {
    amount: number,
    particular: record({ uniqueName: text(true), name: text() }),
    stock: record({
      quantity: number,
      sku: text(),
      name: text(),
      uniqueName: text(true),
      rate: record({ amountForAccount: number }),
      stockUnit: record({ code: text() }),
    }),
  },
  ['stock'],
);

/** The body of a new petty-cash request: every key present, none added. */
export const entryModelRule = record({
  entryDate: text(),
  transactions: list(entryTransactionRule, true),
  exchangeRate: number,
  entryType: text(),
  particular: record({ uniqueName: text(), name: text(), isActive: flag }),
  attachedFileUniqueNames: list(text(true)),
  attachedFilesVm: list(text(true)),
  description: text(),
  chequeNumber: nothing,
  isMultiCurrencyAvailable: flag,
  baseCurrencyDetails: nothing,
  foreignCurrencyDetails: nothing,
});

/** One line of an entry, as the service receives and keeps it. */
export type TransactionRecord = ShapeOf<typeof entryTransactionRule>;
export type EntryBody = ShapeOf<typeof entryModelRule>;
