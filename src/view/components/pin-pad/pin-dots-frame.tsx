// The web moves the dots by hand; devices keep the animation library with its native driver.
export { WebPinDotsFrame as PinDotsFrame, type PinDotsFrameProps } from './web-pin-pad-motion';
