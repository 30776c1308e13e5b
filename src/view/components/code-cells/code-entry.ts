/** `numeric`: digits only, with a number pad. `text`: letters and digits, with the ordinary keyboard. */
export type CodeInputMode = 'numeric' | 'text';

const ALLOWED: Record<CodeInputMode, RegExp> = {
  numeric: /[0-9]/,
  text: /[A-Za-z0-9]/,
};

/**
 * Keeps only the characters a code may hold, up to the number of cells.
 * Separators of a pasted code ("1234 5678", "12-34") fall away instead of taking a cell.
 */
export function sanitizeCode(raw: string, cellCount: number, inputMode: CodeInputMode): string {
  return allowedChars(raw, inputMode).slice(0, cellCount);
}

function allowedChars(raw: string, inputMode: CodeInputMode): string {
  const allowed = ALLOWED[inputMode];
  return [...raw].filter((char) => allowed.test(char)).join('');
}

export interface CodeChange {
  code: string;
  /** True when this change completed the code (typed last cell, or pasted a whole new code). */
  fulfilled: boolean;
}

export function applyCodeChange(
  previous: string,
  raw: string,
  cellCount: number,
  inputMode: CodeInputMode,
): CodeChange {
  const all = allowedChars(raw, inputMode);
  // A whole code pasted after what was there replaces it rather than being cut off.
  const pastedAfter = all.length > cellCount && all.startsWith(previous) && all.length - previous.length >= cellCount;
  const code = pastedAfter ? all.slice(previous.length, previous.length + cellCount) : all.slice(0, cellCount);
  return { code, fulfilled: code.length === cellCount && code !== previous };
}

/** One character per cell, empty cells as empty texts. */
export function codeCells(code: string, cellCount: number): string[] {
  return Array.from({ length: cellCount }, (_, index) => code[index] ?? '');
}

/** The cell the next character goes into; the last one once the code is complete. */
export function activeCellIndex(code: string, cellCount: number): number {
  return Math.min(code.length, cellCount - 1);
}
