import { checkFileSize, type ImagePicker, type PickOutcome, type Picture, type SourcePhoto } from '../../platform/image-picker/port';
import type { Messages } from '../../platform/messages/port';
import type { Logger } from '../../shared/logging/logger';

/** What the two ways of getting a photo reach. */
export interface PictureFlowPorts {
  imagePicker: ImagePicker;
  messages: Messages;
  log: Logger;
}

const okay = [{ text: 'Okay', style: 'destructive' as const }];

function reportUnpicked(outcome: Exclude<PickOutcome, { kind: 'picked' }>, messages: Messages, source: 'gallery' | 'camera') {
  if (outcome.kind === 'refused') {
    messages.alert(
      'Permission needed',
      source === 'camera' ? 'Allow the camera in the phone settings to take a photo.' : 'Allow access to photos in the phone settings to add one.',
      okay,
    );
  } else if (outcome.kind === 'failed') {
    messages.alert('Failed', source === 'camera' ? 'The camera could not be opened.' : 'The photos could not be opened.', okay);
  }
}

type Shrunk = { kind: 'kept'; picture: Picture } | { kind: 'too-large' } | { kind: 'unreadable' };

async function shrinkAndCheck(picker: ImagePicker, photo: SourcePhoto): Promise<Shrunk> {
  let uri: string;
  let size: number;
  try {
    uri = await picker.shrink(photo);
    size = await picker.fileSize(uri);
  } catch {
    return { kind: 'unreadable' };
  }
  return checkFileSize(size) ? { kind: 'kept', picture: { path: uri, mime: 'image/jpeg' } } : { kind: 'too-large' };
}

/** Photos from the gallery, shrunk one after another; answers those that may be attached. */
export async function imageFromGallery({ imagePicker: picker, messages, log }: PictureFlowPorts): Promise<Picture[]> {
  const outcome = await picker.pickFromLibrary();
  if (outcome.kind !== 'picked') {
    log.info('No Image Selected');
    reportUnpicked(outcome, messages, 'gallery');
    return [];
  }
  return shrinkAll(picker, messages, outcome.photos);
}

/** Shrinks the photos one after another and answers those that may be attached, telling how many were not. */
async function shrinkAll(picker: ImagePicker, messages: Messages, photos: readonly SourcePhoto[]): Promise<Picture[]> {
  const kept: Picture[] = [];
  let rejected = 0;
  let unreadable = 0;
  for (const photo of photos) {
    const result = await shrinkAndCheck(picker, photo);
    if (result.kind === 'kept') kept.push(result.picture);
    else if (result.kind === 'too-large') rejected += 1;
    else unreadable += 1;
  }
  if (rejected > 0) messages.alert(`${rejected} File exceeded size`, 'Image size should not be more than 2 MB', okay);
  if (unreadable > 0) {
    messages.alert('Failed', `${unreadable} ${unreadable === 1 ? 'photo' : 'photos'} could not be made smaller and ${unreadable === 1 ? 'was' : 'were'} not added.`, okay);
  }
  return kept;
}

/** One photo from the camera; answers it when it may be attached. */
export async function imageFromCameraRoll({ imagePicker: picker, messages, log }: PictureFlowPorts): Promise<Picture[]> {
  const outcome = await picker.takePhoto();
  if (outcome.kind !== 'picked') {
    if (outcome.kind === 'cancelled') log.info('No Photo Clicked');
    reportUnpicked(outcome, messages, 'camera');
    return [];
  }
  const result = await shrinkAndCheck(picker, outcome.photos[0]);
  if (result.kind === 'kept') return [result.picture];
  if (result.kind === 'too-large') messages.alert('File size exceeded', 'Image size should be less than 2 MB', okay);
  else messages.alert('Failed', 'The photo could not be made smaller and was not added.', okay);
  return [];
}

/**
 * The photos the picker had handed over when the system ended the app (Android): shrunk and
 * checked as picked ones are. Nothing pending, or nothing readable, adds nothing.
 */
export async function recoverPendingPictures({ imagePicker: picker, messages }: PictureFlowPorts): Promise<Picture[]> {
  const outcome = await picker.recoverPendingPhotos();
  return outcome.kind === 'picked' ? shrinkAll(picker, messages, outcome.photos) : [];
}

export function removeImageFromState(pictures: readonly Picture[], position: number): Picture[] {
  return pictures.filter((_, index) => index !== position);
}
