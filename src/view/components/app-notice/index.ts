export { AppNotice } from './app-notice';
