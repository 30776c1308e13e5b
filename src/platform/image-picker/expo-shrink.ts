import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { SourcePhoto } from './port';
import { SHRINK_QUALITY, fitWithinBox } from './shrink-plan';

/**
 * Every platform's decoder applies the photo's orientation on load (iOS fixes it
 * explicitly, Android's loader and the browser's image element honour it), and
 * the re-encoded JPEG carries no metadata of the source, location included.
 */
export async function shrinkWithManipulator(photo: SourcePhoto): Promise<string> {
  const context = ImageManipulator.manipulate(photo.uri);
  let image: Awaited<ReturnType<typeof context.renderAsync>> | undefined;
  try {
    image = await context.resize(fitWithinBox(photo.width, photo.height)).renderAsync();
    const result = await image.saveAsync({ compress: SHRINK_QUALITY, format: SaveFormat.JPEG });
    return result.uri;
  } finally {
    // Both hold native memory (the decoded bitmap) until released.
    image?.release();
    context.release();
  }
}
