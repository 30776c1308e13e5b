export { KeyboardRoom } from './keyboard-room';
