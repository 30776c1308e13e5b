export { TabPager } from './tab-pager';
