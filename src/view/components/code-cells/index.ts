export { CodeCells, type CodeCellsProps } from './code-cells';
export type { CodeInputMode } from './code-entry';
