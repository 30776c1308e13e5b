/*
 * Pins down the exported file to the character: its name, its header, the line ends and the way
 * each cell is written. The CSV writer is passed into exportCsv, and the tests hand it the real
 * papaparse one, so the expected text includes that library's quoting. Parsing the output again
 * checks that a name survives the trip.
 */
import { parse, unparse } from 'papaparse';

import { exportCsv, exportFileName, type ExportRow } from './request-export';

const HEADER = 'Date,Person,Status,Currency,Amount,Unique name\r\n';

const row = (name: string, amount = 1730, more: Partial<ExportRow> = {}): ExportRow => ({
  entryDate: '16-12-2025',
  createdBy: { name },
  status: 'pending',
  currencySymbol: '₹',
  amount,
  uniqueName: 'req-1',
  ...more,
});

describe('exportFileName', () => {
  it.each([
    ['an ordinary name, as it is', 'northwindtraders', 'petty-cash-northwindtraders-01-03-2026-31-03-2026.csv'],
    ['capitals, dots, dashes and underscores, as they are', 'Blue.Lotus_cafe-2', 'petty-cash-Blue.Lotus_cafe-2-01-03-2026-31-03-2026.csv'],
    ['separators and wildcards', 'a/b\\c: d?*', 'petty-cash-a_b_c__d__-01-03-2026-31-03-2026.csv'],
    ['letters beyond ASCII', 'café☕', 'petty-cash-caf__-01-03-2026-31-03-2026.csv'],
    ['no company', '', 'petty-cash-01-03-2026-31-03-2026.csv'],
    ['a very long name, cut', 'x'.repeat(300), `petty-cash-${'x'.repeat(80)}-01-03-2026-31-03-2026.csv`],
  ])('names the file for %s', (_case, company, fileName) => {
    // Each character that is not kept becomes one underscore, so the ending "?*" gives two. An
    // empty company takes its dash with it, and a long one is cut to 80 characters.
    expect(exportFileName(company, '01-03-2026', '31-03-2026')).toBe(fileName);
  });
});

describe('exportCsv', () => {
  it('writes only the header for a period with no requests', () => {
    expect(exportCsv([], unparse)).toBe(HEADER);
  });

  it('writes one CRLF line per request in the report order, the amount as a number', () => {
    const rows = [
      row('Asha Rao', 1730, { status: 'approved', uniqueName: 'req-9' }),
      row('José Ortiz', 42.3, { entryDate: '02-03-2026', currencySymbol: '$', status: 'rejected', uniqueName: 'req-2' }),
    ];
    expect(exportCsv(rows, unparse)).toBe(`${HEADER}16-12-2025,Asha Rao,approved,₹,1730,req-9\r\n02-03-2026,José Ortiz,rejected,$,42.3,req-2\r\n`);
  });

  // The guard looks at the first character only, which is why Asha=Rao-1 stays as it is.
  it.each([
    ['=HYPERLINK("http://x.test","pay")', `"'=HYPERLINK(""http://x.test"",""pay"")"`],
    ['=1+1\nAsha', `"'=1+1\nAsha"`],
    ['+91 98200', `"'+91 98200"`],
    ['-Asha', `"'-Asha"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\t=1', `"'\t=1"`],
    ['\r=1', `"'\r=1"`],
    ['Rao, Asha', '"Rao, Asha"'],
    ['Asha "Ash" Rao', '"Asha ""Ash"" Rao"'],
    ['Asha\r\nRao', '"Asha\r\nRao"'],
    ['Asha=Rao-1', 'Asha=Rao-1'],
  ])('writes the person %j as %s', (name, cell) => {
    const csv = exportCsv([row(name)], unparse);
    expect(csv).toBe(`${HEADER}16-12-2025,${cell},pending,₹,1730,req-1\r\n`);
    // A spreadsheet reads the text back whole, behind the guard's quote where there is one.
    const cells = parse<string[]>(csv.slice(HEADER.length), { newline: '\r\n' }).data[0];
    // Takes off the quote only where a guarded character follows, so an apostrophe belonging to
    // the name itself would stay.
    expect(cells[1].replace(/^'(?=[=+\-@\t\r])/, '')).toBe(name);
  });

  // A negative amount starts with a minus but is written as a number, so it gets no quote.
  // Infinite amounts leave the cell empty.
  it.each([
    [-12.5, '-12.5'],
    [Infinity, ''],
    [-Infinity, ''],
  ])('writes the amount %p as %j, never behind the guard', (amount, cell) => {
    expect(exportCsv([row('Asha', amount)], unparse)).toBe(`${HEADER}16-12-2025,Asha,pending,₹,${cell},req-1\r\n`);
  });

  it('guards the other text cells too', () => {
    const csv = exportCsv([row('Asha', 5, { uniqueName: '-req', status: '=x', currencySymbol: '+' })], unparse);
    expect(csv).toBe(`${HEADER}16-12-2025,Asha,"'=x","'+",5,"'-req"\r\n`);
  });
});
