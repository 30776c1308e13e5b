import * as ExpoImagePicker from 'expo-image-picker';

import { shrinkWithManipulator } from './expo-shrink';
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

async function pick(launch: () => Promise<ExpoImagePicker.ImagePickerResult>): Promise<PickOutcome> {
  try {
    return outcomeOf(await launch());
  } catch {
    return { kind: 'failed' };
  }
}

export const platformImagePicker = {
  pickFromLibrary: () =>
    pick(() => ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true })),
  takePhoto: () => pick(() => ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'] })),
  // A browser tab keeps its page while the camera is open: nothing is ever pending.
  recoverPendingPhotos: () => Promise.resolve({ kind: 'cancelled' }),
  shrink: shrinkWithManipulator,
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
