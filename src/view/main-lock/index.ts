export { MainLockScreen } from './main-lock-screen';
