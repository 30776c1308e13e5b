/*
 * Checks how gallery and camera photos become claim pictures, with a fake picker and fake services
 * that record the alerts. The photo cases script what the picker answers, run one of the two
 * functions, then compare the pictures returned with the messages shown. Removing a picture is a
 * plain list operation and needs no services.
 */
import { createFakeImagePicker, photo, type FakeImagePickerOptions } from '../../platform/image-picker/fake';
import { fakeServices } from '../../test-support/fake-services';
import { imageFromCameraRoll, imageFromGallery, removeImageFromState } from './receipt-pictures';

const withPicker = (options: FakeImagePickerOptions) => fakeServices({ imagePicker: createFakeImagePicker(options) });

it('attaches the gallery photos that pass, in order, and counts the rest', async () => {
  const photos = ['a', 'b', 'c', 'd', 'e'].map((name) => photo(`file:///dcim/${name}`));
  // The limit is exclusive: a shrunk size of 2,000,000 is refused and 1,999,999 passes. So b and d
  // are dropped, while a and c, given no size here, are kept.
  const services = withPicker({
    library: { kind: 'picked', photos },
    shrunkSizes: { 'file:///dcim/b': 2_000_000, 'file:///dcim/d': 3_500_000, 'file:///dcim/e': 1_999_999 },
  });
  const kept = await imageFromGallery(services);
  // The numbers 1, 3 and 5 show that refused photos are shrunk in their turn too, since size is
  // checked after shrinking.
  expect(kept.map((p) => p.path)).toEqual([
    'file:///cache/shrunk-1-a.jpg',
    'file:///cache/shrunk-3-c.jpg',
    'file:///cache/shrunk-5-e.jpg',
  ]);
  expect(kept.every((p) => p.mime === 'image/jpeg')).toBe(true);
  expect(services.fakes.messages.shown).toEqual([
    expect.objectContaining({ title: '2 File exceeded size', message: 'Image size should not be more than 2 MB' }),
  ]);
});

it.each<[string, FakeImagePickerOptions, string]>([
  ['a photo that stays too large', { camera: { kind: 'picked', photos: [photo('file:///big')] }, shrunkSizes: { 'file:///big': 2_000_000 } }, 'File size exceeded'],
  ['a photo that cannot be shrunk', { camera: { kind: 'picked', photos: [photo('file:///bad')] }, unshrinkable: ['file:///bad'] }, 'Failed'],
  ['a refused camera permission', { camera: { kind: 'refused' } }, 'Permission needed'],
])('camera: %s is reported and nothing attached', async (_case, options, title) => {
  const services = withPicker(options);
  expect(await imageFromCameraRoll(services)).toEqual([]);
  expect(services.fakes.messages.shown).toEqual([expect.objectContaining({ title })]);
});

it('a cancelled camera changes nothing and tells nobody', async () => {
  // With no options the fake camera answers as cancelled, which is logged but, unlike a refusal,
  // raises no alert.
  const services = withPicker({});
  expect(await imageFromCameraRoll(services)).toEqual([]);
  expect(services.fakes.messages.shown).toEqual([]);
  expect(services.log.lines).toEqual(['No Photo Clicked']);
});

it('removing the second of three keeps the first and third in order', () => {
  const pictures = ['1', '2', '3'].map((path) => ({ path, mime: 'image/jpeg' }));
  expect(removeImageFromState(pictures, 1).map((p) => p.path)).toEqual(['1', '3']);
});
