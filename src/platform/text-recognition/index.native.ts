import { extractTextFromImage, isSupported } from 'expo-text-extractor';

import type { TextRecognition } from './port';
import { joinLines } from './text-lines';

/**
 * The library strips "file://" and hands the rest to the system as a plain path, so the
 * address's escapes (a space as %20) must be undone first; content:// addresses pass as they are.
 */
function devicePath(path: string): string {
  return path.startsWith('file://') ? `file://${decodeURIComponent(path.slice('file://'.length))}` : path;
}

/** ML Kit on Android, Vision on iOS: the picture never leaves the phone. */
export const platformTextRecognition = {
  async recognise(picture) {
    if (!isSupported) throw new Error('Text recognition is not supported on this device');
    return joinLines(await extractTextFromImage(devicePath(picture.path)));
  },
} satisfies TextRecognition;
