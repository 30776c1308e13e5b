import type { unparse } from 'papaparse';

import type { EntryReportItem } from '../../shared/services/entry-replies';

export type ExportRow = Pick<EntryReportItem, 'uniqueName' | 'status' | 'createdBy' | 'entryDate' | 'currencySymbol' | 'amount'>;

export const EXPORT_MIME_TYPE = 'text/csv';

const COLUMNS = ['Date', 'Person', 'Status', 'Currency', 'Amount', 'Unique name'];
const LINE_END = '\r\n';
// Papaparse's own pattern ends in `.*$`, which misses a text that holds a line break.
const FORMULA_START = /^[=+\-@\t\r]/;
// Kept as they are in a file name on every file system and share target; all else becomes "_".
const UNSAFE_IN_FILE_NAME = /[^A-Za-z0-9._-]/gu;
const LONGEST_NAME_PART = 80;

function fileNamePart(text: string): string {
  return text.replace(UNSAFE_IN_FILE_NAME, '_').slice(0, LONGEST_NAME_PART);
}

/** "petty-cash-<company>-<from>-<to>.csv", the days as the period gives them ("DD-MM-YYYY"). */
export function exportFileName(companyUniqueName: string, from: string, to: string): string {
  const parts = ['petty-cash', companyUniqueName, from, to].map(fileNamePart).filter((part) => part !== '');
  return `${parts.join('-')}.csv`;
}

/**
 * The period's requests as CSV, one line each in the report's order under a line naming the
 * columns, every line ending in CRLF. A text cell a spreadsheet would run as a formula gets a
 * leading "'"; amounts are written as numbers, which no spreadsheet reads as a formula, so a
 * negative amount stays a number that sums.
 */
export function exportCsv(rows: readonly ExportRow[], writeCsv: typeof unparse): string {
  const lines: (string | number)[][] = [COLUMNS];
  for (const row of rows) {
    lines.push([
      row.entryDate,
      row.createdBy?.name ?? '',
      row.status,
      row.currencySymbol,
      // "-Infinity" would read as a formula, and no amount is better than a wrong one.
      Number.isFinite(row.amount) ? row.amount : '',
      row.uniqueName,
    ]);
  }
  // As plain lines: given as fields and data, papaparse writes an empty line under the header of no rows.
  return writeCsv(lines, { newline: LINE_END, escapeFormulae: FORMULA_START }) + LINE_END;
}
