import { platformImagePicker } from './index';
import type { ImagePicker } from './port';

let installed: ImagePicker = platformImagePicker;

/** Replaces the platform's picker, e.g. with a fake in a test. */
export function setImagePicker(picker: ImagePicker): void {
  installed = picker;
}

export function imagePicker(): ImagePicker {
  return installed;
}
