import {
  searchAccount,
  searchAccountFiltered,
  type AccountSearchReply,
  type EntryServices,
} from '../../shared/services/entry-creation-service';
import { isSuccess } from '../../shared/services/envelope';
import { OTHERS, type PaymentChoice } from './new-entry-submit';

/** The rows of the account dialog before its first reply: one empty row. */
export const INITIAL_SEARCHED: readonly PaymentChoice[] = [{ name: '', uniqueName: '' }];

/** Each listed account once, by its unique name, so two accounts of one name stay two. */
export function rowsOf(reply: AccountSearchReply): PaymentChoice[] {
  const results = isSuccess(reply) ? reply.body.results : [];
  return [...results.map(({ name, uniqueName }) => ({ name, uniqueName })), OTHERS];
}

/** Adds the rows to the map of accounts the service has listed (unique name to name). */
export function rememberAccounts(known: Map<string, string>, rows: readonly PaymentChoice[]): void {
  for (const row of rows) known.set(row.uniqueName, row.name);
}

/** The first page of expense accounts, then of payment accounts, plus "others". */
export async function fillUniqueNamesMap(services: EntryServices): Promise<Map<string, string>> {
  const known = new Map<string, string>();
  try {
    rememberAccounts(known, rowsOf(await searchAccountFiltered(services, '')));
    rememberAccounts(known, rowsOf(await searchAccount(services, '')));
  } catch (error) {
    services.log.info('Account map not built: ' + (error instanceof Error ? error.name : 'failure'));
  }
  rememberAccounts(known, [OTHERS]);
  return known;
}
