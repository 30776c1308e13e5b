export { OPEN_ELSEWHERE, SingleTabGate, USE_HERE } from './single-tab-gate';
