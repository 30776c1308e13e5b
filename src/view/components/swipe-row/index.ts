export { SwipeRow } from './swipe-row';
