/** A receipt picture held by the new entry screen: where its file is, and its type. */
export interface Picture {
  path: string;
  mime: string;
}

/** A photo as the gallery or camera hands it over, before shrinking. */
export interface SourcePhoto {
  uri: string;
  width: number;
  height: number;
}

export type PickOutcome =
  | { kind: 'picked'; photos: SourcePhoto[] }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'failed' };

/** The gallery, the camera, the shrinking of photos and the files they leave. */
export interface ImagePicker {
  /** Several photos from the gallery, photos only. */
  pickFromLibrary(): Promise<PickOutcome>;
  /** One photo from the camera. */
  takePhoto(): Promise<PickOutcome>;
  /** Upright, within 1000 by 1000, JPEG at quality 50, without the source's metadata; the new file's address. */
  shrink(photo: SourcePhoto): Promise<string>;
  fileSize(uri: string): Promise<number>;
  /** Shows the picture in the system's viewer (a new tab on the web). */
  openInViewer(picture: Picture): Promise<void>;
  /** Puts the picture's bytes into the form under `field`, named `fileName`, typed as the picture's `mime`. */
  appendPicture(form: FormData, field: string, picture: Picture, fileName: string): Promise<void>;
}

// The size a shrunk picture must stay below, for the views that check it.
export { checkFileSize } from './shrink-plan';
