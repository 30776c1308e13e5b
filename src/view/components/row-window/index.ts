export { RowWindow } from './row-window';
export type { RowWindowProps } from './row-window-props';
