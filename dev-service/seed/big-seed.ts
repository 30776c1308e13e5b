/*
 * Makes a large, repeatable set of petty-cash requests for one place. A seeded number generator
 * drives every choice, and each finished seed passes through the same builder as other seeded
 * requests. The results depend on the order of the draws, so adding or moving one changes the
 * requests that follow. The place needs at least one operating-cost account and one other account
 * to pick from.
 */
import type { StoredRequest } from '../service-state';
import { seededRequest, type RequestPlace } from './seeded-request';
import type { ApprovalStatus, SeedLine } from './seed-data';

const STAFF = ['Asha Rao', 'Vikram Iyer', 'Meera Nair', 'Rahul Menon', 'Priya Das'];
const STATUSES: ApprovalStatus[] = ['pending', 'approved', 'rejected'];

/** A small fixed-seed generator, so every run makes the same requests. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so `pick` cannot run past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` requests spread over the last 180 days, built like the hand-written ones. */
export function bigSeedRequests(place: RequestPlace, today: Date, count: number): StoredRequest[] {
  const next = generator(2026);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const payers = place.accounts.filter((account) => account.group !== 'operatingcost');
  const costs = place.accounts.filter((account) => account.group === 'operatingcost');
  const result: StoredRequest[] = [];
  for (let i = 0; i < count; i += 1) {
    const lines: SeedLine[] = Array.from({ length: 1 + Math.floor(next() * 3) }, () => {
      const account = pick(costs);
      // An account without stocks skips the draw altogether, because the length test comes first.
      const stock = account.stocks.length > 0 && next() < 0.6 ? pick(account.stocks) : undefined;
      const quantity = 1 + Math.floor(next() * 5);
      // Rounds to two decimals: a draw of 0.123456 gives 24691 and then 246.91.
      const rate = stock ? stock.rate : Math.round(next() * 200000) / 100;
      return stock ? { account: account.uniqueName, stock: stock.uniqueName, quantity, rate } : { account: account.uniqueName, quantity, rate };
    });
    const seed = {
      daysAgo: Math.floor(next() * 180),
      status: pick(STATUSES),
      by: pick(STAFF),
      paidFrom: next() < 0.1 ? null : pick(payers).uniqueName,
      description: `Bulk request ${i + 1}`,
      lines,
      pictures: [],
    };
    result.push(seededRequest(place, seed, `bulk-${String(i + 1).padStart(5, '0')}`, today, []));
  }
  return result;
}
