export { TabStrip, type TabStripRoute } from './tab-strip';
