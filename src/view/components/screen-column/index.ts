export { COLUMN_MAX_WIDTH, useColumnStyles, useRoomyWindow } from './screen-column';
