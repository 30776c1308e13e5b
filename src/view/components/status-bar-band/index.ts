export { StatusBarBand } from './status-bar-band';
