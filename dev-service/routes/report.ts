/*
 * Reports stored petty-cash requests, either as a list for a period grouped by day or as one
 * request in full. The list reads the single shelf of the company and branch asked for, while the
 * detail route is given no branch and so searches every shelf of the company. Both build their
 * replies on the same summary of a request, so a field added there appears in both. Requests are
 * only read here, never altered.
 */
import { parseDay } from '../dates';
import { failure, success } from '../envelope';
import { param, type Endpoint } from '../route-table';
import { requestShelf, type CompanyRecord, type ServiceState, type StoredRequest } from '../service-state';
import { checkShape, record, text } from '../validation';
import { placeOf, companyOf } from './access';

const periodRule = record({ from: text(), to: text() });

function reportItem(request: StoredRequest, company: CompanyRecord) {
  return {
    uniqueName: request.uniqueName,
    status: request.status,
    createdBy: request.createdBy,
    entryDate: request.entryDate,
    currencySymbol: company.currency.symbol,
    amount: request.amount,
    description: request.description,
    entryType: request.entryType,
  };
}

/** Requests of the period, newest day first (the newest raised first within a day), one group per day. */
function groupByDay(requests: StoredRequest[], fromMs: number, toMs: number): { date: string; list: StoredRequest[] }[] {
  // The shelf position is kept because it shows the order in which requests were raised. If
  // positions 0, 1 and 2 fall on the 5th, 7th and 5th, the result is 1, 2, 0. Both ends of the
  // period are included.
  const inPeriod = requests
    .map((request, index) => ({ request, index }))
    .filter(({ request }) => request.dayMs >= fromMs && request.dayMs <= toMs)
    .sort((a, b) => b.request.dayMs - a.request.dayMs || b.index - a.index);
  const groups: { date: string; list: StoredRequest[] }[] = [];
  for (const { request } of inPeriod) {
    // Sorting has put requests of one day side by side, so comparing with the last group is
    // enough. Without that order a day could appear as several groups.
    const last = groups[groups.length - 1];
    if (last && last.date === request.entryDate) last.list.push(request);
    else groups.push({ date: request.entryDate, list: [request] });
  }
  return groups;
}

/**
 * Looks through the shelf without a branch first, then the branches in their listed order, and
 * stops at the first match. A shelf that was never filled is skipped; undefined means no shelf has
 * the request.
 */
export function findRequest(state: ServiceState, company: CompanyRecord, uniqueName: string): StoredRequest | undefined {
  const shelves = [null, ...company.branches.map((branch) => branch.uniqueName)];
  for (const branch of shelves) {
    const found = state.requests.get(requestShelf(company.uniqueName, branch))?.find((request) => request.uniqueName === uniqueName);
    if (found) return found;
  }
  return undefined;
}

export const reportRoutes: Endpoint[] = [
  {
    name: 'listingAllRequest',
    method: 'POST',
    path: ['company', ':company', 'pettycash-manager', 'client-report'],
    query: { branchUniqueName: param('branch') },
    session: true,
    contentType: 'json',
    handle: ({ state, params, session, body }) => {
      const place = placeOf(state, params.company, params.branch, session);
      if (!place.ok) return place.reply;
      const period = checkShape(body.kind === 'json' ? body.value : undefined, periodRule);
      if (!period.ok) return failure(period.problem);
      const { from, to } = period.value;
      const fromDay = parseDay(from);
      const toDay = parseDay(to);
      if (!fromDay) return failure(`from must be a date written DD-MM-YYYY, not ${JSON.stringify(from)}`);
      if (!toDay) return failure(`to must be a date written DD-MM-YYYY, not ${JSON.stringify(to)}`);
      // Comparing two dates with > compares their times. Equal days pass, giving a period of one
      // day.
      if (fromDay > toDay) return failure(`The period starts (${from}) after it ends (${to})`);
      const { company, branch } = place.value;
      // A place with no requests yet has no shelf, and the empty list then leads to a success
      // reply with totalItems 0.
      const shelf = state.requests.get(requestShelf(company.uniqueName, branch?.uniqueName ?? null)) ?? [];
      const groups = groupByDay(shelf, fromDay.getTime(), toDay.getTime());
      return success({
        fromDate: from,
        toDate: to,
        totalItems: groups.reduce((sum, group) => sum + group.list.length, 0),
        results: groups.map((group) => ({ date: group.date, entries: group.list.map((request) => reportItem(request, company)) })),
      });
    },
  },
  {
    name: 'getEntryDetails',
    method: 'GET',
    path: ['company', ':company', 'pettycash-manager', 'ledger', ':entry'],
    session: true,
    handle: ({ state, params, session }) => {
      const company = companyOf(state, params.company, session);
      if (!company.ok) return company.reply;
      const request = findRequest(state, company.value, params.entry);
      if (!request) return failure(`No petty-cash request ${JSON.stringify(params.entry)} in ${company.value.name}`);
      return success({
        ...reportItem(request, company.value),
        particular: request.particular,
        transactions: request.transactions,
        attachedFileUniqueNames: request.attachedFileUniqueNames,
        pettyCashEntryStatus: { status: request.status, updatedBy: request.updatedBy },
      });
    },
  },
];
