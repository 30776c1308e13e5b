/*
 * Turns the picker library's result into the app's own outcome; a result without any photos counts
 * as cancelled.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import type { PickOutcome } from './port';

export function outcomeOf(result: ImagePickerResult): PickOutcome {
  if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    photos: result.assets.map((asset) => ({ uri: asset.uri, width: asset.width, height: asset.height })),
  };
}
