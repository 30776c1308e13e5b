import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';

import type { SourcePhoto } from './port';
import { SHRINK_QUALITY, fitWithinBox } from './shrink-plan';

/**
 * Every platform's decoder applies the photo's orientation on load (iOS fixes it
 * explicitly, Android's loader and the browser's image element honour it), and
 * the re-encoded JPEG carries no metadata of the source, location included.
 */
export async function shrinkWithManipulator(photo: SourcePhoto): Promise<string> {
  const result = await manipulateAsync(photo.uri, [{ resize: fitWithinBox(photo.width, photo.height) }], {
    compress: SHRINK_QUALITY,
    format: SaveFormat.JPEG,
  });
  return result.uri;
}
