import type { AccountSearchReply, AccountSearchResult } from '../../shared/services/entry-creation-service';
import { OTHERS, type PaymentChoice } from './new-entry-submit';

/** The rows of the account dialog before its first reply: one empty row. */
export const INITIAL_SEARCHED: readonly PaymentChoice[] = [{ name: '', uniqueName: '' }];

function resultsOf(reply: AccountSearchReply): AccountSearchResult[] {
  const results = reply.body?.results;
  return Array.isArray(results) ? results : [];
}

/** Each listed account once, by its unique name, so two accounts of one name stay two. */
export function rowsOf(reply: AccountSearchReply): PaymentChoice[] {
  return [...resultsOf(reply).map(({ name, uniqueName }) => ({ name, uniqueName })), OTHERS];
}

/** Adds the rows to the map of accounts the service has listed (unique name to name). */
export function rememberAccounts(known: Map<string, string>, rows: readonly PaymentChoice[]): void {
  for (const row of rows) known.set(row.uniqueName, row.name);
}

/** The first page of expense accounts, then of payment accounts, plus "others". */
export async function fillUniqueNamesMap(
  searchAccountFiltered: (text: string) => Promise<AccountSearchReply>,
  searchAccount: (text: string) => Promise<AccountSearchReply>,
): Promise<Map<string, string>> {
  const known = new Map<string, string>();
  try {
    rememberAccounts(known, rowsOf(await searchAccountFiltered('')));
    rememberAccounts(known, rowsOf(await searchAccount('')));
  } catch (error) {
    console.log('Account map not built: ' + (error instanceof Error ? error.name : 'failure'));
  }
  rememberAccounts(known, [OTHERS]);
  return known;
}
