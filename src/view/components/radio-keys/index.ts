export { spaceChecksRadio } from './space-checks-radio';
