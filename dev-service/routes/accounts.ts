/*
 * Answers account searches and single-account lookups within one company, counting a branch's own
 * accounts when a branch is named. Both searches run through one handler factory that is given the
 * groups it may show, and both detail routes share one lookup that hands back either the account
 * or a ready failure reply. Each request resolves its place first, so a missing company, branch or
 * membership ends it before accounts are read. Nothing here changes the service state.
 */
import { failure, success } from '../envelope';
import { fixed, param, type RouteContext, type RouteReply, type Endpoint } from '../route-table';
import type { AccountGroup } from '../seed/seed-data';
import { placeOf } from './access';

/**
 * Also sent as `count`, even when fewer rows come back. With 120 hits the reply says totalItems
 * 120 and totalPages 3, and carries the first 50 rows.
 */
const PAGE_SIZE = 50;
/**
 * Must name the same groups as the array passed to `search` in the search_account route: this text
 * goes into the query rule, while the array does the filtering.
 */
const PAYMENT_GROUPS = 'bankaccounts, cash, sundrycreditors, sundrydebtors';

interface SearchResult {
  name: string;
  uniqueName: string;
  stock?: { name: string; uniqueName: string };
}

function search(groups: AccountGroup[]) {
  return ({ state, params, session }: RouteContext): RouteReply => {
    const place = placeOf(state, params.company, params.branch, session);
    if (!place.ok) return place.reply;
    const wanted = params.q.trim().toLowerCase();
    const hit = (name: string) => wanted === '' || name.toLowerCase().includes(wanted);
    const results: SearchResult[] = [];
    for (const account of place.value.accounts.filter((candidate) => groups.includes(candidate.group))) {
      // A hit on the account name yields the account row plus one row per stock; a hit on a stock
      // name alone yields just that stock's row. For an account "Travel" with stocks "Taxi" and
      // "Train", "trav" gives three rows and "taxi" gives one.
      if (hit(account.name)) results.push({ name: account.name, uniqueName: account.uniqueName });
      for (const stock of account.stocks) {
        if (hit(account.name) || hit(stock.name)) {
          results.push({ name: account.name, uniqueName: account.uniqueName, stock: { name: stock.name, uniqueName: stock.uniqueName } });
        }
      }
    }
    // `Math.max` keeps totalPages at 1 when nothing matched.
    return success({
      page: 1,
      count: PAGE_SIZE,
      totalItems: results.length,
      totalPages: Math.max(1, Math.ceil(results.length / PAGE_SIZE)),
      results: results.slice(0, PAGE_SIZE),
    });
  };
}

function searchQuery(group: string) {
  return { q: param('q'), page: fixed('1'), group: fixed(group), branchUniqueName: param('branch'), withStocks: fixed('true') };
}

/**
 * The `as const` on `ok` keeps it a literal type, which lets callers narrow to `reply` or
 * `account` after testing it.
 */
function particular(context: RouteContext) {
  const place = placeOf(context.state, context.params.company, context.params.branch, context.session);
  if (!place.ok) return place;
  const account = place.value.accounts.find((candidate) => candidate.uniqueName === context.params.account);
  if (!account) return { ok: false as const, reply: failure(`Account ${JSON.stringify(context.params.account)} not found in ${place.value.company.name}`) };
  return { ok: true as const, account };
}

export const accountRoutes: Endpoint[] = [
  {
    name: 'search_account',
    method: 'GET',
    path: ['company', ':company', 'account-search'],
    query: searchQuery(PAYMENT_GROUPS),
    session: true,
    handle: search(['bankaccounts', 'cash', 'sundrycreditors', 'sundrydebtors']),
  },
  {
    name: 'search_account_filtered',
    method: 'GET',
    path: ['company', ':company', 'account-search'],
    query: searchQuery('operatingcost'),
    session: true,
    handle: search(['operatingcost']),
  },
  {
    name: 'salesDetailService',
    method: 'GET',
    path: ['v2', 'company', ':company', 'particular', ':account'],
    query: { branchUniqueName: param('branch') },
    session: true,
    handle: (context) => {
      const found = particular(context);
      if (!found.ok) return found.reply;
      return success({ name: found.account.name, uniqueName: found.account.uniqueName });
    },
  },
  {
    name: 'stockDetailService',
    method: 'GET',
    path: ['v2', 'company', ':company', 'particular', ':account'],
    query: { stockUniqueName: param('stock'), branchUniqueName: param('branch') },
    session: true,
    handle: (context) => {
      const found = particular(context);
      if (!found.ok) return found.reply;
      const stock = found.account.stocks.find((candidate) => candidate.uniqueName === context.params.stock);
      if (!stock) return failure(`Stock ${JSON.stringify(context.params.stock)} is not kept under ${found.account.name}`);
      return success({ name: found.account.name, uniqueName: found.account.uniqueName, stock: { ...stock, unitRates: stock.unitRates.map((unit) => ({ ...unit })) } });
    },
  },
];
