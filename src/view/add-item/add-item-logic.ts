import type { AccountDetail, AccountSearchResult } from '../../shared/services/entry-creation-service';
import { itemKey, type AddedItem } from '../../shared/services/entry-model';

/** A result's name, with its stock's name in brackets when the stock has one. */
export function resultLabel(result: AccountSearchResult): string {
  return result.stock?.name ? `${result.name} (${result.stock.name})` : result.name;
}

export function findLine(lines: readonly AddedItem[], key: string): AddedItem | undefined {
  return lines.find((line) => itemKey(line) === key);
}

/** "0" when the rate is missing or zero. */
export function rateText(rate: number | undefined): string {
  return rate ? String(rate) : '0';
}

/**
 * The working list starts as copies of the claim's lines, so nothing done here
 * reaches the claim unless "DONE" hands the list back.
 */
export function workingCopy(lines: readonly AddedItem[]): AddedItem[] {
  return lines.map((line) => ({ ...line, ...(line.stock ? { stock: { ...line.stock } } : {}) }));
}

/**
 * Appends a detail reply as a new line of quantity 1: a stock line at its stock's
 * rate, an account line at 0. A key already chosen adds nothing. A preset rate (a
 * receipt's total) is the rate of a line added to an empty list.
 */
export function addItem(lines: readonly AddedItem[], body: AccountDetail, presetRate: number | null = null): AddedItem[] {
  if (findLine(lines, itemKey(body))) return [...lines];
  const ownRate = body.stock ? Number(body.stock.rate ?? 0) : 0;
  const rate = presetRate !== null && lines.length === 0 ? presetRate : ownRate;
  return [...lines, { ...body, quantity: 1, rate }];
}

export type Direction = 'add' | 'minus';

/** Plus and minus of a stock line; minus on 1 removes the line. */
export function updateQuantityOfItem(lines: readonly AddedItem[], stockUniqueName: string, direction: Direction): AddedItem[] {
  const index = lines.findIndex((line) => line.stock?.uniqueName === stockUniqueName);
  if (index < 0) return [...lines];
  const line = lines[index];
  if (direction === 'minus' && line.quantity === 1) return lines.filter((_, at) => at !== index);
  const quantity = direction === 'add' ? line.quantity + 1 : line.quantity - 1;
  return lines.map((each, at) => (at === index ? { ...line, quantity } : each));
}

export function deleteItemFromList(lines: readonly AddedItem[], key: string): AddedItem[] {
  const index = lines.findIndex((line) => itemKey(line) === key);
  return index < 0 ? [...lines] : lines.filter((_, at) => at !== index);
}

/**
 * The picker's running total: a stock line at its own rate, or its stock's rate
 * when its rate is zero, times its quantity; an account line adds its rate alone.
 */
export function calculateTotal(lines: readonly AddedItem[]): number {
  return lines.reduce((total, line) => {
    if (line.stock) {
      const rate = line.rate ? line.rate : Number(line.stock.rate ?? 0);
      return total + rate * line.quantity;
    }
    return total + (line.rate ? line.rate : 0);
  }, 0);
}
