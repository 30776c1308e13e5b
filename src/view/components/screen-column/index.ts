export { COLUMN_MAX_WIDTH, columnStyles, useRoomyWindow } from './screen-column';
