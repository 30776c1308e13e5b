/*
 * Resolves one seeded request against the accounts of its place and gives it the shape the service
 * stores. seededRequest turns the day count into a date, has lineTransaction look up each line's
 * account and stock, then sums the results. An unknown name throws, so a mistake in the tables
 * ends the build instead of leaving a half-filled request.
 */
import { daysBefore, formatDay } from '../dates';
import type { AccountRecord, CompanyRecord, StoredRequest, TransactionRecord } from '../service-state';
import { SEED_APPROVER, type SeedLine, type SeedRequest } from './seed-data';

function staffUniqueName(name: string): string {
  // Drops spaces, digits and accented letters alike: 'Front Desk 2' becomes 'frontdesk'. The
  // result is not looked up among the users.
  return name.toLowerCase().replace(/[^a-z]/g, '');
}

/** Turns one seeded line into the transaction the service keeps, stock fields included. */
export function lineTransaction(accounts: AccountRecord[], line: SeedLine): TransactionRecord {
  const account = accounts.find((candidate) => candidate.uniqueName === line.account);
  if (!account) throw new Error(`Seed line names an unknown account ${line.account}`);
  const transaction: TransactionRecord = {
    amount: line.quantity * line.rate,
    particular: { uniqueName: account.uniqueName, name: account.name },
  };
  if (line.stock !== undefined) {
    // Searched within the line's own account, so a stock held by another account counts as
    // unknown.
    const stock = account.stocks.find((candidate) => candidate.uniqueName === line.stock);
    if (!stock) throw new Error(`Seed line names an unknown stock ${line.stock}`);
    transaction.stock = {
      quantity: line.quantity,
      sku: stock.skuCode,
      name: stock.name,
      uniqueName: stock.uniqueName,
      rate: { amountForAccount: line.rate },
      stockUnit: { code: stock.stockUnitCode },
    };
  }
  return transaction;
}

/**
 * Where a request belongs. `accounts` must already hold the company's accounts together with the
 * branch's, as it is the only list searched.
 */
export interface RequestPlace {
  company: CompanyRecord;
  branchUniqueName: string | null;
  accounts: AccountRecord[];
}

export function seededRequest(place: RequestPlace, seed: SeedRequest, uniqueName: string, today: Date, pictures: string[]): StoredRequest {
  const day = daysBefore(today, seed.daysAgo);
  const transactions = seed.lines.map((line) => lineTransaction(place.accounts, line));
  // null means paid by "others" and is kept; undefined means the search failed and throws below.
  // The two must stay apart.
  const paidFrom = seed.paidFrom === null ? null : place.accounts.find((account) => account.uniqueName === seed.paidFrom);
  if (paidFrom === undefined) throw new Error(`Seed request pays from an unknown account ${seed.paidFrom}`);
  return {
    uniqueName,
    companyUniqueName: place.company.uniqueName,
    branchUniqueName: place.branchUniqueName,
    status: seed.status,
    entryType: 'expense',
    createdBy: { name: seed.by, uniqueName: staffUniqueName(seed.by) },
    updatedBy: { name: seed.status === 'pending' ? seed.by : SEED_APPROVER },
    entryDate: formatDay(day),
    dayMs: day.getTime(),
    amount: transactions.reduce((sum, transaction) => sum + transaction.amount, 0),
    description: seed.description,
    particular: paidFrom === null ? null : { uniqueName: paidFrom.uniqueName, name: paidFrom.name },
    transactions,
    attachedFileUniqueNames: pictures,
  };
}
