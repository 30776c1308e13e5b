export { PinPad, type PinPadProps } from './pin-pad';
export type { PinEntryReply } from './pin-pad-controller';
export { PIN_LENGTH, type PinPadMode } from './pin-pad-machine';
