/*
 * Checks that a picture's type comes from its bytes and never from the blob's label, and that
 * content which is no known picture gives null.
 */
import { viewablePicture } from './viewable-picture';

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

it.each([
  ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0], 'image/png'],
  ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 16], 'image/jpeg'],
  ['GIF', ascii('GIF89a\x01\x00'), 'image/gif'],
  ['WebP', ascii('RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp'],
  ['HEIC', [0, 0, 0, 24, ...ascii('ftypheic\x00\x00\x00\x00')], 'image/heic'],
])('opens %s bytes as %s whatever the blob claims', async (_name, bytes, type) => {
  const shown = await viewablePicture(new Blob([new Uint8Array(bytes)], { type: 'text/html' }));
  expect(shown?.type).toBe(type);
  // The bytes must pass through whole: the six-byte JPEG sample comes back as six bytes.
  expect(shown?.size).toBe(bytes.length);
});

// The labels claim a picture here, so only a look at the content can turn these down.
it.each([
  ['SVG labelled as PNG', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/png'],
  ['XHTML labelled as JPEG', '<html xmlns="http://www.w3.org/1999/xhtml"><script>alert(1)</script></html>', 'image/jpeg'],
  ['an empty file', '', 'image/png'],
])('opens nothing for %s', async (_name, text, type) => {
  await expect(viewablePicture(new Blob([text], { type }))).resolves.toBeNull();
});
