import { sniffPictureType } from '../file-download/picture-types';

/** Enough of a file's head to tell the picture types apart. */
const HEAD_BYTES = 16;

/**
 * The picture's bytes typed as the picture they show, or null when they show
 * none: what a new tab opens is then an image document, never a page that runs
 * script in the app's origin, whatever type the blob was given.
 */
export async function viewablePicture(blob: Blob): Promise<Blob | null> {
  const type = sniffPictureType(new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer()));
  return type === null ? null : new Blob([blob], { type });
}
