/*
 * Checks how the lines of a claim become the entry that is posted, and the small helpers around
 * it: the total, the key of an item and the currency symbol. Two builders make account lines and
 * stock lines; these go through `buildEntryTransaction` and, for the whole entry, on into
 * `buildEntryModel`. Key order is tested as well as content, since the entry is sent as JSON text,
 * which keeps the order of the keys.
 */
import {
  EntryTypes,
  currencySymbol,
  buildEntryModel,
  buildEntryTransaction,
  getTotalAmount,
  itemKey,
  type AddedItem,
} from './entry-model';

const toner = { name: 'Printer Toner', uniqueName: 'printertoner', skuCode: 'TON-88A', stockUnitCode: 'NOS', rate: 2450 };

/**
 * Leaves the `stock` key out altogether instead of setting it to undefined, which the test for a
 * missing key relies on.
 */
function accountLine(rate: number, quantity = 1): AddedItem {
  return { name: 'Travel & Conveyance', uniqueName: 'travelconveyance', quantity, rate };
}

function stockLine(rate: number, quantity: number): AddedItem {
  return { name: 'Office Supplies', uniqueName: 'officesupplies', stock: toner, quantity, rate };
}

describe('buildEntryTransaction', () => {
  // Zero and NaN both count as one unit in the amount, while the stock keeps the quantity it was
  // given. The last row expects the raw product, 0.30000000000000004, so any rounding would fail
  // it.
  it.each([
    ['an account line has no stock key at all', accountLine(340), { amount: 340, particular: { uniqueName: 'travelconveyance', name: 'Travel & Conveyance' } }],
    [
      'a stock line of 3 at 12.5 is sent unrounded',
      stockLine(12.5, 3),
      {
        amount: 37.5,
        particular: { uniqueName: 'officesupplies', name: 'Office Supplies' },
        stock: { quantity: 3, sku: 'TON-88A', name: 'Printer Toner', uniqueName: 'printertoner', rate: { amountForAccount: 12.5 }, stockUnit: { code: 'NOS' } },
      },
    ],
    [
      'quantity 0 counts one unit but is sent as held',
      stockLine(99.99, 0),
      expect.objectContaining({ amount: 99.99, stock: expect.objectContaining({ quantity: 0 }) }),
    ],
    ['a quantity that is not a number counts one unit', accountLine(0.1, Number.NaN), expect.objectContaining({ amount: 0.1 })],
    ['no rounding of a long product', accountLine(0.1, 3), expect.objectContaining({ amount: 0.1 * 3 })],
  ])('%s', (_case, line, expected) => {
    const transaction = buildEntryTransaction(line);
    expect(transaction).toEqual(expected);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // a check of its own.
    if (!line.stock) expect('stock' in transaction).toBe(false);
  });

  it('writes its keys in the order the service reads them', () => {
    // `toEqual` ignores the order of keys, which is why the key lists are compared as arrays here.
    const transaction = buildEntryTransaction(stockLine(1, 1));
    expect(Object.keys(transaction)).toEqual(['amount', 'particular', 'stock']);
    expect(Object.keys(transaction.stock!)).toEqual(['quantity', 'sku', 'name', 'uniqueName', 'rate', 'stockUnit']);
  });
});

describe('buildEntryModel', () => {
  const build = (lines: AddedItem[], names: string[], addresses: string[]) =>
    buildEntryModel('05-03-2026', 'Taxi', lines.map(buildEntryTransaction), 1, EntryTypes.expense, { uniqueName: 'cash', name: 'Cash', isActive: false }, names, addresses);

  it('holds exactly the twelve keys, in order, with the constants set', () => {
    const model = build([accountLine(340)], [], []);
    expect(Object.keys(model)).toEqual([
      'entryDate', 'transactions', 'exchangeRate', 'entryType', 'particular', 'attachedFileUniqueNames',
      'attachedFilesVm', 'description', 'chequeNumber', 'isMultiCurrencyAvailable', 'baseCurrencyDetails', 'foreignCurrencyDetails',
    ]);
    expect(model).toMatchObject({ chequeNumber: null, isMultiCurrencyAvailable: false, baseCurrencyDetails: null, foreignCurrencyDetails: null, exchangeRate: 1, entryType: 'expense' });
  });

  it.each([
    ['three lines, no pictures', [accountLine(1), stockLine(2, 2), accountLine(3)], [], []],
    ['one line, two pictures in upload order', [accountLine(1)], ['upl-a', 'upl-b'], ['https://x/company/c/image/upl-a.jpg', 'https://x/company/c/image/upl-b.jpg']],
  ])('%s', (_case, lines, names, addresses) => {
    const model = build(lines, names, addresses);
    expect(model.transactions).toHaveLength(lines.length);
    expect(model.attachedFileUniqueNames).toEqual(names);
    expect(model.attachedFilesVm).toEqual(addresses);
  });
});

describe('itemKey', () => {
  // The stock's name wins over the account's, so two stocks under one account keep different keys;
  // a null stock counts the same as none.
  it.each([
    [{ uniqueName: 'officesupplies', stock: { uniqueName: 'printertoner' } }, 'printertoner'],
    [{ uniqueName: 'travelconveyance' }, 'travelconveyance'],
    [{ uniqueName: 'staffwelfare', stock: null }, 'staffwelfare'],
  ])('%j is known as %s', (item, key) => {
    expect(itemKey(item)).toBe(key);
  });
});

it('totals rate times quantity with two decimals, a zero quantity adding nothing', () => {
  // 150 × 2 + 99.5 × 1 + 40 × 0 is 399.5, written "399.50". Unlike in a transaction, a zero
  // quantity is not raised to one unit here; that would give 439.50.
  expect(getTotalAmount([accountLine(150, 2), accountLine(99.5, 1), stockLine(40, 0)])).toBe('399.50');
});

describe('currencySymbol', () => {
  it.each([
    ['INR', '₹'],
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    // No symbol of its own: the code and a blank.
    ['AED', 'AED '],
    ['usd', '$'],
    ['CAD', 'CA$'],
    // A code nobody knows stands for itself.
    ['XQZ', 'XQZ '],
  ])('%s stands as %j before an amount', (code, symbol) => {
    // The blank belongs to the returned text, so an amount can follow directly: "₹" or "CA$"
    // without a gap, "AED " with one. Codes in lower case are accepted too.
    expect(currencySymbol(code)).toBe(symbol);
  });
});
