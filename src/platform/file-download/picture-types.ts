/**
 * The only types a downloaded or picked picture is shown as. Anything else (SVG,
 * XHTML, HTML) could run script in the app's own origin once opened.
 */
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/heic'] as const;
export type PictureType = (typeof PICTURE_TYPES)[number];

/** The media type of a Content-Type value when it is one of the picture types, else null. */
export function pictureTypeOf(contentType: string | null): PictureType | null {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return PICTURE_TYPES.find((type) => type === media) ?? null;
}

const HEIC_BRANDS = ['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1'];

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** The picture type the bytes themselves show, whatever their label says; null for anything else. */
export function sniffPictureType(bytes: Uint8Array): PictureType | null {
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => bytes[i] === byte)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 6 && ['GIF87a', 'GIF89a'].includes(ascii(bytes, 0, 6))) return 'image/gif';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' && HEIC_BRANDS.includes(ascii(bytes, 8, 12))) return 'image/heic';
  return null;
}
