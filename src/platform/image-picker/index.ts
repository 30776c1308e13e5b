import type { ImagePickerResult } from 'expo-image-picker';

import { outcomeOf } from './picker-outcome';
import type { ImagePicker, PickOutcome } from './port';
import { viewablePicture } from './viewable-picture';

const LOCAL_SCHEMES = /^(blob:|data:)/;
// The new tab has read the picture long before; the address is freed after it.
const VIEWER_ADDRESS_LIFE_MS = 60_000;

/** Pictures of an existing request arrive as "file://" plus whatever address the download gave. */
function localAddress(path: string): string {
  const address = path.replace(/^file:\/\/(?=(blob:|data:))/, '');
  if (!LOCAL_SCHEMES.test(address)) throw new Error('A picture of this page must be a blob or data address');
  return address;
}

// Reads a blob or data address of this page itself; nothing here goes to the network.
async function blobOf(path: string): Promise<Blob> {
  const response = await fetch(localAddress(path));
  return response.blob();
}

type PickerLibrary = typeof import('expo-image-picker');
type ShrinkLibrary = typeof import('./expo-shrink');

/** A library fetched once, at its first use; a failed fetch is forgotten, so the next use tries again. */
function atFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

// The picker and the shrinker come with the claim screen, not with the app.
const pickerLibrary = atFirstUse<PickerLibrary>(() => import('expo-image-picker'));
const shrinkLibrary = atFirstUse<ShrinkLibrary>(() => import('./expo-shrink'));

async function pick(launch: (library: PickerLibrary) => Promise<ImagePickerResult>): Promise<PickOutcome> {
  try {
    return outcomeOf(await launch(await pickerLibrary()));
  } catch {
    return { kind: 'failed' };
  }
}

export const platformImagePicker = {
  pickFromLibrary: () => pick((library) => library.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true })),
  takePhoto: () => pick((library) => library.launchCameraAsync({ mediaTypes: ['images'] })),
  // A browser tab keeps its page while the camera is open: nothing is ever pending. The claim screen
  // asks as it opens, so the libraries are fetched then: the browser opens a file dialog only close
  // to the tap, never after a wait on the network.
  recoverPendingPhotos: () => {
    void pickerLibrary().catch(() => undefined);
    void shrinkLibrary().catch(() => undefined);
    return Promise.resolve({ kind: 'cancelled' });
  },
  shrink: async (photo) => (await shrinkLibrary()).shrinkWithManipulator(photo),
  async fileSize(uri) {
    return (await blobOf(uri)).size;
  },
  async openInViewer(picture) {
    const shown = await viewablePicture(await blobOf(picture.path));
    if (!shown) throw new Error('Only a PNG, JPEG, GIF, WebP or HEIC picture is opened');
    const address = URL.createObjectURL(shown);
    window.open(address, '_blank', 'noopener,noreferrer');
    setTimeout(() => URL.revokeObjectURL(address), VIEWER_ADDRESS_LIFE_MS);
    return 'opened';
  },
  async appendPicture(form, field, picture, fileName) {
    const blob = await blobOf(picture.path);
    form.append(field, new Blob([blob], { type: picture.mime }), fileName);
  },
} satisfies ImagePicker;
