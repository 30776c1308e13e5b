export { Lock } from './lock-screen';
