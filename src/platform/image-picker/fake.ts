import type { ImagePicker, PickOutcome, Picture, SourcePhoto, ViewerOutcome } from './port';

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

export interface FakeImagePickerOptions {
  library?: PickOutcome;
  camera?: PickOutcome;
  /** What the camera left behind when the system ended the app. */
  pending?: PickOutcome;
  /** How the viewer answers; 'opened' when not given. */
  viewer?: ViewerOutcome;
  /** Size of each shrunk file by its source's address; 1,000 bytes when not given. */
  shrunkSizes?: Record<string, number>;
  /** Sources whose shrinking fails. */
  unshrinkable?: string[];
}

export function photo(uri: string, width = 4000, height = 3000): SourcePhoto {
  return { uri, width, height };
}

/** Gallery and camera that answer as told; shrunk files are named after their source. */
export function createFakeImagePicker(options: FakeImagePickerOptions = {}) {
  const sizes = new Map<string, number>();
  const opened: Picture[] = [];
  const shrunk: SourcePhoto[] = [];
  const cancelled: PickOutcome = { kind: 'cancelled' };
  const answers = { library: options.library ?? cancelled, camera: options.camera ?? cancelled };
  return {
    opened,
    shrunk,
    /** What the gallery and the camera answer next; tests may change them. */
    answers,
    async pickFromLibrary() {
      return answers.library;
    },
    async takePhoto() {
      return answers.camera;
    },
    async recoverPendingPhotos() {
      return options.pending ?? cancelled;
    },
    async shrink(source: SourcePhoto) {
      if (options.unshrinkable?.includes(source.uri)) throw new Error('cannot decode');
      shrunk.push(source);
      const uri = `file:///cache/shrunk-${shrunk.length}-${source.uri.split('/').pop()}.jpg`;
      sizes.set(uri, options.shrunkSizes?.[source.uri] ?? 1000);
      return uri;
    },
    async fileSize(uri: string) {
      return sizes.get(uri) ?? 1000;
    },
    async openInViewer(picture: Picture) {
      opened.push(picture);
      return options.viewer ?? 'opened';
    },
    async appendPicture(form: FormData, field: string, picture: Picture, fileName: string) {
      const bytes = new Uint8Array([...JPEG_HEAD, ...new TextEncoder().encode(picture.path)]);
      form.append(field, new Blob([bytes], { type: picture.mime }), fileName);
    },
  } satisfies ImagePicker & Record<string, unknown>;
}

export type FakeImagePicker = ReturnType<typeof createFakeImagePicker>;
