/*
 * Checks how a report reply is split into the lists behind the tabs, and how a row's status and
 * amount become text. One reply is partitioned once and read by the whole table of entry types;
 * the other cases pass replies of a broken shape to the same function.
 */
import { entryTypes } from '../../shared/constants/entry-types';
import type { EntryReportItem } from '../../shared/services/entry-report-service';
import { amountText, currentEntryType, partitionRequests, statusBadge, type ListedRequest } from './request-list-logic';

/**
 * A complete entry; only the name and status matter to the grouping, and tests spread it to add or
 * replace fields.
 */
function request(uniqueName: string, status: string): EntryReportItem {
  return { uniqueName, status, createdBy: { name: 'Asha Rao' }, entryDate: '01-03-2026', currencySymbol: '₹', amount: 1 };
}

describe('partitionRequests', () => {
  // The entries span two groups to show that order carries across them. "on-hold" is neither
  // approved nor pending, so it lands in the rejected list.
  const body = {
    results: [
      { entries: [request('p1', 'pending'), request('a1', 'approved'), request('r1', 'rejected')] },
      { entries: [request('x1', 'on-hold'), request('p2', 'pending')] },
    ],
  };
  const names = (list: readonly ListedRequest[]) => list.map((item) => item.uniqueName);
  const groups = partitionRequests(body);

  it.each([
    [entryTypes.ALL, ['p1', 'a1', 'r1', 'x1', 'p2']],
    [entryTypes.APPROVED, ['a1']],
    [entryTypes.PENDING, ['p1', 'p2']],
    [entryTypes.REJECTED, ['r1', 'x1']],
    [entryTypes.PENDING_REJECTED, ['p1', 'p2', 'r1', 'x1']],
  ])('%s shows %j, in reply order', (entryType, shown) => {
    expect(names(currentEntryType(groups, entryType))).toEqual(shown);
  });

  it('keeps only the fields a row and the duplicate check read, one record per person', () => {
    const reply = {
      results: [
        { entries: [{ ...request('p1', 'pending'), description: 'Taxi', entryType: 'expense', createdBy: { name: 'Asha Rao', uniqueName: 'asha' } }] },
        { entries: [null, { uniqueName: 'x1', status: 'pending', amount: 2 }, request('a1', 'approved')] },
      ],
    };
    // A reply the checked request would refuse: the partition still reads it safely.
    const rows = partitionRequests(reply as never).allRequestList;
    // The null entry makes no row, so index 2 is `a1`. `toBe` asks for the very same person
    // object, not just an equal one.
    expect(rows[2].createdBy).toBe(rows[0].createdBy);
    expect(rows.slice(0, 2)).toEqual([
      { uniqueName: 'p1', status: 'pending', createdBy: { name: 'Asha Rao' }, entryDate: '01-03-2026', currencySymbol: '₹', amount: 1, description: 'Taxi' },
      { uniqueName: 'x1', status: 'pending', createdBy: { name: '' }, entryDate: '', currencySymbol: '', amount: 2 },
    ]);
  });

  it.each([[null], [{}], [{ results: null }], [{ results: [{}, { entries: null }] }]])(
    'reads %j as no requests',
    (reply) => {
      // Bodies the checked request would refuse: the partition still reads them safely.
      expect(partitionRequests(reply as never).allRequestList).toEqual([]);
    },
  );
});

describe('rows', () => {
  it.each([
    ['rejected', 'R'],
    ['pending', 'P'],
    ['approved', 'A'],
    ['on-hold', 'A'],
  ])('a %s request shows the badge %s', (status, badge) => {
    // Only "rejected" and "pending" are matched by name; every other status gets "A".
    expect(statusBadge(status)).toBe(badge);
  });

  it.each([
    [2450, '₹2450'],
    [180.5, '₹180.5'],
    [0.1 + 0.2, '₹0.30000000000000004'],
    [1234567, '₹1234567'],
  ])('shows %p as %p', (amount, text) => {
    // The amount is neither rounded nor grouped, so 0.1 + 0.2 keeps all its digits.
    expect(amountText({ currencySymbol: '₹', amount })).toBe(text);
  });
});
