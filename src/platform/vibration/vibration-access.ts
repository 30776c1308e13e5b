import { platformVibration } from './index';
import type { Vibration } from './port';

let installed: Vibration = platformVibration;

/** Replaces the platform's vibration, e.g. with a fake in a test. */
export function setVibration(next: Vibration): void {
  installed = next;
}

export function vibration(): Vibration {
  return installed;
}
