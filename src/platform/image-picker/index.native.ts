import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { shrinkWithManipulator } from './expo-shrink';
import { outcomeOf } from './picker-outcome';
import type { ImagePicker, PickOutcome } from './port';

type IntentLauncher = typeof import('expo-intent-launcher');

const VIEW_ACTION = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one content URI.
export const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

// The launcher's native module exists on Android only; iOS never loads it.
function intentLauncher(): IntentLauncher {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  return require('expo-intent-launcher') as IntentLauncher;
}

async function pick(launch: () => Promise<ExpoImagePicker.ImagePickerResult>, askPermission?: () => Promise<{ granted: boolean }>): Promise<PickOutcome> {
  try {
    if (askPermission && !(await askPermission()).granted) return { kind: 'refused' };
    return outcomeOf(await launch());
  } catch {
    return { kind: 'failed' };
  }
}

export const platformImagePicker = {
  // The system's photo picker needs no library permission; asking would only let a refusal block picking.
  // The library offers no sort order; the system gallery shows its newest photos first.
  pickFromLibrary: () =>
    pick(() => ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, exif: false })),
  takePhoto: () =>
    pick(() => ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], exif: false }), ExpoImagePicker.requestCameraPermissionsAsync),
  async recoverPendingPhotos() {
    try {
      const pending = await ExpoImagePicker.getPendingResultAsync();
      if (pending === null) return { kind: 'cancelled' };
      return 'code' in pending ? { kind: 'failed' } : outcomeOf(pending);
    } catch {
      return { kind: 'failed' };
    }
  },
  shrink: shrinkWithManipulator,
  async fileSize(uri) {
    return new File(uri).size;
  },
  async openInViewer(picture) {
    // iOS has no viewer app to hand a file to; the app shows it full screen itself.
    if (Platform.OS !== 'android') return 'show-in-app';
    // The file provider is not exported: the viewer reads the content URI by the grant alone.
    await intentLauncher().startActivityAsync(VIEW_ACTION, {
      data: new File(picture.path).contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: picture.mime,
    });
    return 'opened';
  },
  async appendPicture(form, field, picture, fileName) {
    // React Native's FormData takes a file by its address; the DOM's types know only Blobs.
    form.append(field, { uri: picture.path, name: fileName, type: picture.mime } as unknown as Blob);
  },
} satisfies ImagePicker;
