/*
 * Checks which rows a typed query finds, that a tab keeps its own order while it is narrowed, and
 * when the index is built. The first group shares one search over five fixed rows, so a case may
 * start from the answer kept from the case before: "  ZOË " normalises to the "zoe" just asked.
 * The second group makes a new search for each test, over rows that count reads of the name.
 */
import { createRequestSearch, type SearchableRow } from './request-search';

type Row = SearchableRow & { uniqueName: string };

const row = (uniqueName: string, name: string, entryDate: string, currencySymbol: string, amount: number): Row => ({
  uniqueName,
  createdBy: { name },
  entryDate,
  currencySymbol,
  amount,
});

const rows = [
  row('zoe', 'Zoë Fernandes', '16-12-2025', '₹', 1730),
  row('asha', 'Asha Rao', '01-03-2026', '₹', 180.5),
  row('jose', 'José Ortiz', '02-03-2026', '$', 42.3),
  row('ravi', 'Ravi  Kumar', '05-01-2026', '₹', 123456),
  row('neg', 'Refund Desk', '16-11-2025', '₹', -25),
];
const names = (found: readonly Row[]) => found.map((each) => each.uniqueName);

describe('createRequestSearch', () => {
  const search = createRequestSearch(rows);

  // "₹730" finds nothing because what follows a symbol must begin an amount's form, and 1730
  // begins with 1. "fernandes 16" fails because name and day are tested as separate texts.
  it.each([
    ['', ['zoe', 'asha', 'jose', 'ravi', 'neg']],
    ['   ', ['zoe', 'asha', 'jose', 'ravi', 'neg']],
    ['zoe', ['zoe']],
    ['  ZOË ', ['zoe']],
    ['Zoe\u0308', ['zoe']],
    ['jose', ['jose']],
    ['JOSÉ ORT', ['jose']],
    ['ravi kumar', ['ravi']],
    ['1730', ['zoe']],
    ['1,730', ['zoe']],
    ['1730.00', ['zoe']],
    ['₹1,730.00', ['zoe']],
    ['₹ 1730', ['zoe']],
    ['₹730', []],
    ['180.5', ['asha']],
    ['180.50', ['asha']],
    ['1,23,456', ['ravi']],
    ['123,456.00', ['ravi']],
    ['$42.30', ['jose']],
    ['-25', ['neg']],
    ['16 Dec', ['zoe']],
    ['16 december 25', ['zoe']],
    ['16 dec 25', ['zoe']],
    ['16 ', ['zoe', 'neg']],
    ['march 26', ['asha', 'jose']],
    ['₹', ['zoe', 'asha', 'ravi', 'neg']],
    ['fernandes 16', []],
    ['nobody', []],
  ])('%j finds %j', (query, found) => {
    expect(names(search.filter(query))).toEqual(found);
  });

  it('answers a blank query with the very rows it was given', () => {
    expect(search.filter(' ')).toBe(rows);
  });

  it('narrows each tab in its own order while typing and deleting', () => {
    const tab = [rows[3], rows[1], rows[0]];
    // Longer queries filter the previous answer, while deleting searches all rows again. Were "a"
    // after "as" taken from the kept answer, only asha would come back.
    const typed = ['a', 'as', 'ash', 'as', 'a', 'r', 'ra', 'rav', 'r'].map((query) => names(search.narrow(tab, query)));
    expect(typed).toEqual([
      ['ravi', 'asha', 'zoe'],
      ['asha'],
      ['asha'],
      ['asha'],
      ['ravi', 'asha', 'zoe'],
      ['ravi', 'asha', 'zoe'],
      ['ravi', 'asha'],
      ['ravi'],
      ['ravi', 'asha', 'zoe'],
    ]);
  });
});

describe('the index of a list nobody searches', () => {
  // Rows that count every read of a person's name: indexing reads each row's once.
  const counted = () => {
    let reads = 0;
    const watched = rows.map((each) =>
      Object.defineProperty({ ...each }, 'createdBy', {
        get() {
          reads += 1;
          return each.createdBy;
        },
      }),
    );
    // A function, since a plain number would stay at the 0 it had here.
    return { watched, reads: () => reads };
  };

  it('is not made for blank queries', () => {
    const { watched, reads } = counted();
    const search = createRequestSearch(watched);
    search.filter('');
    // The slice is another array than the search's own rows, so narrow meets the blank query
    // itself instead of passing it to filter.
    search.narrow(watched.slice(1), '  ');

    expect(reads()).toBe(0);
  });

  it('is made once, ahead of the first query when asked, and answers as always', () => {
    const { watched, reads } = counted();
    const search = createRequestSearch(watched);
    search.prepare();
    const afterPrepare = reads();

    expect(afterPrepare).toBe(watched.length);
    expect(names(search.filter('asha'))).toEqual(['asha']);
    // Rows of the new group are placed by object identity, which reads no name.
    expect(names(search.narrow(watched.slice(0, 2), 'zo'))).toEqual(['zoe']);
    expect(reads()).toBe(afterPrepare);
  });
});
