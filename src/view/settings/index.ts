export { Settings } from './settings-screen';
