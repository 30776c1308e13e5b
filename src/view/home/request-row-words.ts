import { showDay } from '../../shared/period-dates';
import { amountText, statusBadge, type ListedRequest } from './request-list-logic';

// A period holds few distinct days, and rows are drawn again as the list scrolls.
const shownDays = new Map<string, string>();

/** One request; `convertDateIntoFormat` writes its day "DD MMMM YY". */
export function convertDateIntoFormat(entryDate: string): string {
  let shown = shownDays.get(entryDate);
  if (shown === undefined) {
    shown = showDay(entryDate, 'dd MMMM yy');
    shownDays.set(entryDate, shown);
  }
  return shown;
}

/** The mark of a request whose state changed since the user last saw it. */
export const UPDATED_TEXT = 'Updated';

export const BADGE_STYLE = { R: 'statusR', P: 'statusP', A: 'statusA' } as const;

export interface RequestRowProps {
  request: ListedRequest;
  /** Its state changed since the user last saw the list. */
  updated: boolean;
  onOpen: (request: ListedRequest) => void;
}

/** What a row says: its visible words, its letter, and the button's name holding them all in words. */
export function rowWords({ request, updated }: Pick<RequestRowProps, 'request' | 'updated'>) {
  const name = request.createdBy?.name ?? '';
  const date = convertDateIntoFormat(request.entryDate);
  const amount = amountText(request);
  return {
    name,
    date,
    amount,
    badge: statusBadge(request.status),
    label: `${name}, ${date}, ${amount}, ${request.status}${updated ? `, ${UPDATED_TEXT}` : ''}`,
  };
}
