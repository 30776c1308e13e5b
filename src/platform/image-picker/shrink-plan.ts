/** The box a shrunk photo fits in, its JPEG quality and the size it must stay below. */
export const SHRINK_BOX = 1000;
export const SHRINK_QUALITY = 0.5;
export const PICTURE_SIZE_LIMIT = 2_000_000;

/**
 * The one side to fix so the photo fits the box, scaled up or down; the
 * resizer keeps the proportions from it.
 */
export function fitWithinBox(width: number, height: number): { width: number } | { height: number } {
  return width >= height ? { width: SHRINK_BOX } : { height: SHRINK_BOX };
}

/** Below 2,000,000 bytes, not 2 MiB. */
export function checkFileSize(bytes: number): boolean {
  return bytes < PICTURE_SIZE_LIMIT;
}
