/*
 * Runs the native image picker on the current platform with the native modules replaced, covering
 * picking, recovery after a restart, shrinking and viewing. Picking and recovery turn errors into
 * an outcome, so those tests always await a resolved value, while shrinking and viewing let errors
 * through and are expected to reject. Android and iOS differ in recovery and viewing, so the cases
 * there depend on `Platform.OS`. Mocks are shared by the whole file, and each case sets its
 * answers before it calls the picker.
 */
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { Platform } from 'react-native';

import { FLAG_GRANT_READ_URI_PERMISSION, platformImagePicker } from './index.native';

// The intent launcher's native module, as Android would register it.
const mockStartActivity = jest.fn(async () => ({ resultCode: 0 }));
// Jest lifts this call above the imports, yet the factory reads a constant set later. That works
// because the picker loads the launcher only when a picture is opened; loading it during import
// would reach the constant too early.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({ __esModule: true, default: { startActivity: mockStartActivity } }));

/**
 * `type` and `assetId` are there to be dropped: the outcome keeps only uri, width and height.
 */
const asset = { uri: 'file:///cache/ImagePicker/a.jpg', width: 4000, height: 3000, type: 'image', assetId: null };
const picked = { canceled: false, assets: [asset] };
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const denied = { ...granted, granted: false, status: 'denied' };

// The library holds these native objects; each case tells them how to answer.
const picker = ExponentImagePicker as unknown as Record<string, jest.Mock>; // the held stand-in's methods are jest mocks

// Forgets calls but not implementations, so call counts start at zero while an answer set by an
// earlier case stays until replaced.
beforeEach(() => jest.clearAllMocks());

describe(`the image picker on ${Platform.OS}`, () => {
  it.each([
    ['picked', async () => picked, { kind: 'picked', photos: [{ uri: asset.uri, width: 4000, height: 3000 }] }],
    ['cancel', async () => ({ canceled: true, assets: null }), { kind: 'cancelled' }],
    ['failure', async () => Promise.reject(new Error('no activity')), { kind: 'failed' }],
  ])('opens the gallery without asking for the photo library (%s)', async (_case, answer, outcome) => {
    picker.launchImageLibraryAsync.mockImplementation(answer);
    await expect(platformImagePicker.pickFromLibrary()).resolves.toEqual(outcome);
    // A permission request here would let a refusal block a picker that needs no permission.
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, exif: false }));
  });

  it.each([
    ['picked', granted, async () => picked, 'picked'],
    ['cancel', granted, async () => ({ canceled: true, assets: null }), 'cancelled'],
    ['refusal', denied, async () => picked, 'refused'],
    ['failure', granted, async () => Promise.reject(new Error('camera busy')), 'failed'],
  ])('takes a photo after asking for the camera (%s)', async (_case, permission, answer, kind) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission);
    picker.launchCameraAsync.mockImplementation(answer);
    await expect(platformImagePicker.takePhoto()).resolves.toMatchObject({ kind });
    // A refusal returns before the launch, hence zero calls; a cancel or a failure happens after
    // it, hence one.
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(kind === 'refused' ? 0 : 1);
  });

  // Only Android's module keeps a pending result; on iOS the library answers null without it.
  const pendingCases = [
    ['a photo the camera left', async (): Promise<unknown> => picked, 'picked'],
    ['nothing pending', async () => null, 'cancelled'],
    ['a pending error', async () => ({ code: 'ERR', message: 'lost' }), 'failed'],
    ['a failure', async () => Promise.reject(new Error('gone')), 'failed'],
  ] as const;
  // `slice(1, 2)` keeps just the 'nothing pending' row, the one outcome iOS can give.
  it.each(Platform.OS === 'android' ? pendingCases : pendingCases.slice(1, 2))('recovers %s at start-up', async (_case, pending, kind) => {
    if (Platform.OS === 'android') picker.getPendingResultAsync = jest.fn(pending);
    await expect(platformImagePicker.recoverPendingPhotos()).resolves.toMatchObject({ kind });
  });
});

describe('shrinking', () => {
  // Builds the context and image pair that `shrink` works through; `saved` decides how the final
  // save settles. `resize` returns the context itself because the code chains `renderAsync` onto
  // it.
  function manipulatorContext(saved: () => Promise<{ uri: string }>) {
    const image = { saveAsync: jest.fn(saved), release: jest.fn() };
    const context = { resize: jest.fn(), renderAsync: jest.fn(async () => image), release: jest.fn() };
    context.resize.mockReturnValue(context);
    jest.spyOn(ImageManipulator, 'manipulate').mockReturnValue(context as never); // a stand-in for the native context
    return { context, image };
  }

  it.each([
    ['success', async () => ({ uri: 'file:///cache/shrunk.jpg' })],
    ['failure', async () => Promise.reject(new Error('disk full'))],
  ])('renders through a context, saves a JPEG at quality 50 and releases both (%s)', async (kind, saved) => {
    // Must come before `shrink`, which asks the manipulator for its context straight away.
    const { context, image } = manipulatorContext(saved);
    const shrinking = platformImagePicker.shrink({ uri: asset.uri, width: 3000, height: 4000 });
    if (kind === 'success') await expect(shrinking).resolves.toBe('file:///cache/shrunk.jpg');
    else await expect(shrinking).rejects.toThrow('disk full');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(asset.uri);
    // 3000 by 4000 is taller than wide, so only the height is fixed at 1000; the width follows in
    // proportion, to 750.
    expect(context.resize).toHaveBeenCalledWith({ height: 1000 });
    expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
    // Checked for the failed save too: the release sits in a `finally`, so a full disk must not
    // leave native memory held.
    expect(context.release).toHaveBeenCalledTimes(1);
    expect(image.release).toHaveBeenCalledTimes(1);
  });
});

describe('opening a picture', () => {
  const picture = { path: '/data/user/0/app/cache/receipt.png', mime: 'image/png' };

  // Defined on the prototype so that the File created inside `openInViewer` has it as well.
  beforeAll(() => {
    // Android's file provider answers with a content URI; the stand-in has none.
    Object.defineProperty(File.prototype, 'contentUri', {
      configurable: true,
      get() {
        return 'content://app.fileprovider/cache/receipt.png';
      },
    });
  });

  // Decided while the tests are being registered, so a platform never lists the other one's cases.
  if (Platform.OS === 'android') {
    it.each([
      ['the viewer opens', async () => ({ resultCode: 0 }), 'opened'],
      ['no viewer app', async () => Promise.reject(new Error('No Activity found')), 'rejects'],
    ])('starts a VIEW intent with a read grant and the type when %s', async (_case, answer, result) => {
      mockStartActivity.mockImplementation(answer);
      const opening = platformImagePicker.openInViewer(picture);
      if (result === 'opened') await expect(opening).resolves.toBe('opened');
      else await expect(opening).rejects.toThrow('No Activity found');
      // Holds in both cases, since a missing viewer app shows only after the launch is tried. The
      // intent must carry the content URI, not the file path.
      expect(mockStartActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
        data: 'content://app.fileprovider/cache/receipt.png',
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: 'image/png',
      });
      // The expectation above uses the constant itself and would pass with any value; this one
      // pins the number.
      expect(FLAG_GRANT_READ_URI_PERMISSION).toBe(1);
    });
  } else {
    it('leaves the picture for the app to show full screen', async () => {
      // The answer comes before the launcher module is even loaded.
      await expect(platformImagePicker.openInViewer(picture)).resolves.toBe('show-in-app');
      expect(mockStartActivity).not.toHaveBeenCalled();
    });
  }
});
