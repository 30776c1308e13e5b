/*
 * Checks the pure rule behind the code field without rendering: given the previous code and the
 * field's raw text, which code results and whether it counts as newly completed.
 */
import { applyCodeChange } from './code-entry';

describe('applyCodeChange', () => {
  // Columns: test name, previous code, raw text, cell count, mode, expected code, expected
  // `fulfilled`.
  it.each<[string, string, string, number, 'numeric' | 'text', string, boolean]>([
    ['typing the last digit completes', '123', '1234', 4, 'numeric', '1234', true],
    ['a partial code does not complete', '', '12', 4, 'numeric', '12', false],
    ['letters never reach a numeric code', '12', '12a', 4, 'numeric', '12', false],
    ['a pasted code loses its separators', '', '12-34', 4, 'numeric', '1234', true],
    ['a longer paste is cut to the cells', '', '123456', 4, 'numeric', '1234', true],
    ['a reset code keeps letters and their case', '', 'aB3 d5F-78', 8, 'text', 'aB3d5F78', true],
    ['the same full code again is no new completion', '1234', '12345', 4, 'numeric', '1234', false],
    ['a different full code pasted over completes again', '1234', '9876', 4, 'numeric', '9876', true],
    ['a full code pasted after the old one replaces it', '1234', '12349876', 4, 'numeric', '9876', true],
    ['a full code pasted after a partial one replaces it', '12', '12 9876', 4, 'numeric', '9876', true],
  ])('%s', (_, previous, raw, cells, mode, code, fulfilled) => {
    // For `12` then `12 9876`, filtering leaves six characters; the four after the old code fill
    // every cell, so they become the code.
    expect(applyCodeChange(previous, raw, cells, mode)).toEqual({ code, fulfilled });
  });
});
