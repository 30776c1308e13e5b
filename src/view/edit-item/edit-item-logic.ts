import type { Services } from '../../app-services/services';
import { itemListListener } from '../../shared/constants/item-list-listener';
import { itemKey, type AddedItem } from '../../shared/services/entry-model';

export const RATE_LIMIT = 99999999999;
export const RATE_LIMIT_MESSAGE = 'the value should be less than 99999999999';
// Units of one line; with the rate's limit the amount stays a number a double holds to the paisa.
export const QUANTITY_LIMIT = 99999;
export const QUANTITY_LIMIT_MESSAGE = 'the value should be less than 99999';
export const NOT_A_NUMBER_MESSAGE = 'Please enter a number, such as 12.5';
export const DECIMALS_MESSAGE = { Rate: 'Please enter at most two decimals, such as 12.5', Quantity: 'Please enter at most three decimals, such as 1.5' } as const;

// Digits with at most one decimal mark; a comma is taken as the point.
const NUMBER_TEXT = /^\d*[.,]?\d*$/;
// Money has cents (or paise) at most; a quantity may be a part of its unit, to three places.
const MAX_DECIMALS = { Rate: 2, Quantity: 3 } as const;

export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text.trim());
}

/** The empty text (or a lone mark) reads as 0; only texts that pass `isNumberText` are read. */
export function readNumber(text: string): number {
  const normal = text.trim().replace(',', '.');
  return normal === '' || normal === '.' ? 0 : Number(normal);
}

/** The Amount field: the product in its shortest decimal form, unrounded. */
export function calculateFinalAmount(rateText: string, quantityText: string): string {
  return String(readNumber(rateText) * readNumber(quantityText));
}

/** The total row: the product with exactly two decimals. */
export function caluclateTotalAmount(rateText: string, quantityText: string): string {
  return (readNumber(rateText) * readNumber(quantityText)).toFixed(2);
}

export type FieldChange = { accepted: true } | { accepted: false; message: string };

function decimalsOf(text: string): number {
  const mark = text.trim().search(/[.,]/);
  return mark < 0 ? 0 : text.trim().length - mark - 1;
}

/**
 * A new text for Quantity or Rate: a number within its limit and with few enough decimals, so
 * that the amount shown and sent is a real number.
 */
export function checkFieldText(field: 'Quantity' | 'Rate', text: string): FieldChange {
  if (!isNumberText(text)) return { accepted: false, message: NOT_A_NUMBER_MESSAGE };
  const value = readNumber(text);
  if (field === 'Rate' && value > RATE_LIMIT) return { accepted: false, message: RATE_LIMIT_MESSAGE };
  if (field === 'Quantity' && value > QUANTITY_LIMIT) return { accepted: false, message: QUANTITY_LIMIT_MESSAGE };
  if (decimalsOf(text) > MAX_DECIMALS[field]) return { accepted: false, message: DECIMALS_MESSAGE[field] };
  return { accepted: true };
}

export interface EditorState {
  quantityText: string;
  rateText: string;
  unitText: string;
  amountText: string;
  unitArray: { stockUnitCode: string; stockUnitName: string }[];
}

function numberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

export function initialEditorState(item: AddedItem): EditorState {
  const units = item.stock?.unitRates ?? [];
  const quantityText = numberText(item.quantity);
  const rateText = numberText(item.rate);
  return {
    quantityText,
    rateText,
    unitText: item.stock ? (units[0]?.stockUnitCode ?? '') : '',
    amountText: item.rate ? calculateFinalAmount(rateText, quantityText) : '0',
    unitArray: item.stock ? units : [],
  };
}

/** A new text for Quantity or Rate: the field takes it unless `checkFieldText` refuses it; the amount follows. */
export function onChangeTextBottomItemSheet(state: EditorState, field: 'Quantity' | 'Rate', text: string): EditorState {
  const { accepted } = checkFieldText(field, text);
  const quantityText = field === 'Quantity' && accepted ? text : state.quantityText;
  const rateText = field === 'Rate' && accepted ? text : state.rateText;
  return { ...state, quantityText, rateText, amountText: calculateFinalAmount(rateText, quantityText) };
}

/** The claim's lines with the edited one's quantity and rate written back, in its place. */
export function submit(lines: readonly AddedItem[], item: AddedItem, quantityText: string, rateText: string): AddedItem[] {
  const key = itemKey(item);
  const index = lines.findIndex((line) => itemKey(line) === key);
  if (index < 0) return [...lines];
  const edited = { ...lines[index], quantity: readNumber(quantityText), rate: readNumber(rateText) };
  return lines.map((line, at) => (at === index ? edited : line));
}

export type EditorServices = Pick<Services, 'log' | 'events' | 'navigation'>;

/** "Done": the claim's lines, with this one written back, go to the new entry screen; then back there. */
export function doneEditing(services: EditorServices, lines: readonly AddedItem[], item: AddedItem, state: EditorState): void {
  services.log.info(JSON.stringify({ quantity: state.quantityText, rate: state.rateText }));
  services.events.emit(itemListListener.UPDATEITEMSLIST, submit(lines, item, state.quantityText, state.rateText));
  services.navigation.goBack();
}
