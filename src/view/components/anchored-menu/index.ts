export { AnchoredMenu, type MenuChoice } from './anchored-menu';
