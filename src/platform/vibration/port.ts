/** A short buzz of the phone; does nothing where the device cannot vibrate. */
export interface Vibration {
  vibrate(ms: number): void;
}
