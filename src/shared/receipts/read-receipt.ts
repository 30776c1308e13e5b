import { findDate, type ReceiptDate } from './receipt-date';
import { receiptLines } from './receipt-text';
import { findTotal } from './receipt-total';

export type { ReceiptDate } from './receipt-date';

/** What a receipt says it was for: null where the text does not make it clear. */
export interface ReceiptReading {
  date: ReceiptDate | null;
  /** In rupees (or the receipt's own currency), to the paisa. */
  total: number | null;
}

/** The most likely day of sale and total paid in the recognised text of a receipt. */
export function readReceipt(text: string): ReceiptReading {
  const lines = receiptLines(text);
  const paise = findTotal(lines);
  return { date: findDate(lines), total: paise === null ? null : paise / 100 };
}
