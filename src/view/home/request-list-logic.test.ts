import { entryTypes } from '../../shared/constants/entry-types';
import type { EntryReportItem } from '../../shared/services/entry-report-service';
import {
  amountText,
  applyFilterOption,
  currentEntryType,
  entryTypeOfTab,
  firstTabTitle,
  generateDisplayText,
  NO_FILTER,
  partitionRequests,
  statusBadge,
  type FilterFlags,
  type FilterOption,
} from './request-list-logic';

describe('generateDisplayText', () => {
  it.each([
    ['Choose Company', 'CC'],
    ['acme traders', 'AT'],
    ['Northwind', 'N'],
    ['blue lotus cafe', 'BL'],
    ['', ''],
    ['   ', ''],
    ['  solo  consulting ', 'SC'],
    ['émile zola', 'ÉZ'],
  ])('%p gives %p', (name, initials) => {
    expect(generateDisplayText(name)).toBe(initials);
  });
});

describe('filter flags', () => {
  const run = (options: FilterOption[]) => options.reduce<FilterFlags>(applyFilterOption, NO_FILTER);

  it.each<[FilterOption[], FilterFlags, string, string]>([
    [['Pending'], { pending: true, rejected: false }, entryTypes.PENDING, 'Pending'],
    [['Pending', 'Pending'], NO_FILTER, entryTypes.PENDING_REJECTED, 'Pending/Rejected'],
    [['Rejected'], { pending: false, rejected: true }, entryTypes.REJECTED, 'Rejected'],
    [['Pending', 'Rejected'], { pending: false, rejected: true }, entryTypes.REJECTED, 'Rejected'],
    [['Rejected', 'Pending'], { pending: true, rejected: false }, entryTypes.PENDING, 'Pending'],
    [['Rejected', 'Clear All'], NO_FILTER, entryTypes.PENDING_REJECTED, 'Pending/Rejected'],
  ])('%j gives %j, the entry type %s and the title %s', (options, flags, entryType, title) => {
    expect(run(options)).toEqual(flags);
    expect(entryTypeOfTab(0, flags)).toBe(entryType);
    expect(firstTabTitle(flags)).toBe(title);
  });

  it('does not change the other tabs', () => {
    const flags = run(['Pending']);
    expect([entryTypeOfTab(1, flags), entryTypeOfTab(2, flags)]).toEqual([entryTypes.APPROVED, entryTypes.ALL]);
  });
});

function request(uniqueName: string, status: string): EntryReportItem {
  return { uniqueName, status, createdBy: { name: 'Asha Rao' }, entryDate: '01-03-2026', currencySymbol: '₹', amount: 1 };
}

describe('partitionRequests', () => {
  const body = {
    results: [
      { entries: [request('p1', 'pending'), request('a1', 'approved'), request('r1', 'rejected')] },
      { entries: [request('x1', 'on-hold'), request('p2', 'pending')] },
    ],
  };
  const names = (list: readonly EntryReportItem[]) => list.map((item) => item.uniqueName);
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

  it('keeps only the fields a row reads, one record per person', () => {
    const reply = {
      results: [
        { entries: [{ ...request('p1', 'pending'), description: 'Taxi', entryType: 'expense', createdBy: { name: 'Asha Rao', uniqueName: 'asha' } }] },
        { entries: [null, { uniqueName: 'x1', status: 'pending', amount: 2 }, request('a1', 'approved')] },
      ],
    };
    const rows = partitionRequests(reply as never).allRequestList;
    expect(rows[2].createdBy).toBe(rows[0].createdBy);
    expect(rows.slice(0, 2)).toEqual([
      { uniqueName: 'p1', status: 'pending', createdBy: { name: 'Asha Rao' }, entryDate: '01-03-2026', currencySymbol: '₹', amount: 1 },
      { uniqueName: 'x1', status: 'pending', createdBy: { name: '' }, entryDate: '', currencySymbol: '', amount: 2 },
    ]);
  });

  it.each([[null], [{}], [{ results: null }], [{ results: [{}, { entries: null }] }]])(
    'reads %j as no requests',
    (reply) => {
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
    expect(statusBadge(status)).toBe(badge);
  });

  it.each([
    [2450, '₹2450'],
    [180.5, '₹180.5'],
    [0.1 + 0.2, '₹0.30000000000000004'],
    [1234567, '₹1234567'],
  ])('shows %p as %p', (amount, text) => {
    expect(amountText({ currencySymbol: '₹', amount })).toBe(text);
  });
});
