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

/** How the picture was shown: by another app, or left for our own full-screen view to draw. */
export type ViewerOutcome = 'opened' | 'show-in-app';

/** The gallery, the camera, the shrinking of photos and the files they leave. */
export interface ImagePicker {
  /** Several photos from the gallery, photos only. */
  pickFromLibrary(): Promise<PickOutcome>;
  /** One photo from the camera. */
  takePhoto(): Promise<PickOutcome>;
  /**
   * The camera's photo when the system ended the app while the camera was open
   * (Android); call once at start-up. 'cancelled' when there is none.
   */
  recoverPendingPhotos(): Promise<PickOutcome>;
  /** Upright, within 1000 by 1000, JPEG at quality 50, without the source's metadata; the new file's address. */
  shrink(photo: SourcePhoto): Promise<string>;
  fileSize(uri: string): Promise<number>;
  /** Shows the picture in the system's viewer (a new tab on the web), or says the app must draw it. */
  openInViewer(picture: Picture): Promise<ViewerOutcome>;
  /** Puts the picture's bytes into the form under `field`, named `fileName`, typed as the picture's `mime`. */
  appendPicture(form: FormData, field: string, picture: Picture, fileName: string): Promise<void>;
}

// The size a shrunk picture must stay below, for the views that check it.
export { checkFileSize } from './shrink-plan';
