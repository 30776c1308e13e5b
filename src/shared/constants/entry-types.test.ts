/*
 * Checks the request list's filter and tabs: options are applied one after another to the flags,
 * and the flags then decide the first tab's entry type and title. The other tabs must ignore them.
 */
import {
  applyFilterOption,
  entryTypes,
  entryTypeOfTab,
  NO_FILTER,
  tabAt,
  tabTitle,
  type FilterFlags,
  type FilterOption,
} from './entry-types';

describe('filter flags', () => {
  const run = (options: FilterOption[]) => options.reduce<FilterFlags>(applyFilterOption, NO_FILTER);

  // Choosing the same option twice switches it off, while choosing the other replaces it: Pending
  // then Rejected leaves only rejected set. So both flags are never true together.
  it.each<[FilterOption[], FilterFlags, string, string]>([
    [['Pending'], { pending: true, rejected: false }, entryTypes.PENDING, 'Pending'],
    [['Pending', 'Pending'], NO_FILTER, entryTypes.PENDING_REJECTED, 'Pending/Rejected'],
    [['Rejected'], { pending: false, rejected: true }, entryTypes.REJECTED, 'Rejected'],
    [['Pending', 'Rejected'], { pending: false, rejected: true }, entryTypes.REJECTED, 'Rejected'],
    [['Rejected', 'Pending'], { pending: true, rejected: false }, entryTypes.PENDING, 'Pending'],
    [['Rejected', 'Clear All'], NO_FILTER, entryTypes.PENDING_REJECTED, 'Pending/Rejected'],
  ])('%j gives %j, the entry type %s and the title %s', (options, flags, entryType, title) => {
    expect(run(options)).toEqual(flags);
    expect(entryTypeOfTab('pending', flags)).toBe(entryType);
    expect(tabTitle('pending', flags)).toBe(title);
  });

  it('does not change the other tabs', () => {
    const flags = run(['Pending']);
    expect([entryTypeOfTab('approved', flags), entryTypeOfTab('all', flags)]).toEqual([entryTypes.APPROVED, entryTypes.ALL]);
    expect([tabTitle('approved', flags), tabTitle('all', flags)]).toEqual(['Approved', 'All Requests']);
  });

  // Position 3 is past the last tab and falls back to the first.
  it.each([
    [0, 'pending'],
    [1, 'approved'],
    [2, 'all'],
    [3, 'pending'],
  ])('position %i of the tab view is the tab %s', (index, tab) => {
    expect(tabAt(index)).toBe(tab);
  });
});
