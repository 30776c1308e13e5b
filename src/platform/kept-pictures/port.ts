import type { Picture } from '../image-picker/port';

/** Copies of receipt pictures in the app's own storage, which the system does not clear and a restart keeps. */
export interface KeptPictures {
  /** A kept copy of the picture (same mime); a picture that is already a kept copy comes back as it is. */
  keep(picture: Picture): Promise<Picture>;
  /** Deletes a kept copy; a picture that is no kept copy is left alone. Never throws for a missing file. */
  release(picture: Picture): Promise<void>;
  /** Deletes every kept copy whose path is not in `paths` (what a crash or a kill left behind). */
  releaseAllExcept(paths: readonly string[]): Promise<void>;
}
