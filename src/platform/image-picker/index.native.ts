import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { shrinkWithManipulator } from './expo-shrink';
import { outcomeOf } from './picker-outcome';
import type { ImagePicker, PickOutcome } from './port';

async function pick(
  askPermission: () => Promise<{ granted: boolean }>,
  launch: () => Promise<ExpoImagePicker.ImagePickerResult>,
): Promise<PickOutcome> {
  try {
    if (!(await askPermission()).granted) return { kind: 'refused' };
    return outcomeOf(await launch());
  } catch {
    return { kind: 'failed' };
  }
}

export const platformImagePicker = {
  // The library offers no sort order; the system gallery shows its newest photos first.
  pickFromLibrary: () =>
    pick(ExpoImagePicker.requestMediaLibraryPermissionsAsync, () =>
      ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, exif: false }),
    ),
  takePhoto: () =>
    pick(ExpoImagePicker.requestCameraPermissionsAsync, () =>
      ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], exif: false }),
    ),
  shrink: shrinkWithManipulator,
  async fileSize(uri) {
    return new File(uri).size;
  },
  async openInViewer(picture) {
    // Other apps cannot read our files by path; Android hands them a content URI instead.
    if (Platform.OS !== 'android') return;
    await Linking.openURL(new File(picture.path).contentUri);
  },
  async appendPicture(form, field, picture, fileName) {
    // React Native's FormData takes a file by its address; the DOM's types know only Blobs.
    form.append(field, { uri: picture.path, name: fileName, type: picture.mime } as unknown as Blob);
  },
} satisfies ImagePicker;
