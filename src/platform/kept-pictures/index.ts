import type { Picture } from '../image-picker/port';
import type { KeptPictures } from './port';

// A picture of an existing request arrives as "file://" plus the address the download gave.
const PAGE_ADDRESS = /^(?:file:\/\/)?((?:blob|data):.*)$/s;
// The mime goes into the data URL as is: a type with a parameter or a comma would change what it says.
const MIME = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i;
const CHUNK = 0x8000;

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += CHUNK) text += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(text);
}

/**
 * A browser's picture is a blob or data address of the page, gone after a reload: a kept copy is a
 * data URL of the same bytes, which the app stores as text. Nothing is written, so nothing is released.
 */
export const platformKeptPictures = {
  async keep(picture: Picture) {
    if (picture.path.startsWith('data:')) return picture;
    const address = PAGE_ADDRESS.exec(picture.path)?.[1];
    if (address === undefined) throw new Error('A picture of this page must be a blob or data address');
    if (!MIME.test(picture.mime)) throw new Error('A kept picture needs a plain media type');
    // Reads an address of this page itself; nothing here goes to the network.
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    return { path: `data:${picture.mime};base64,${base64Of(bytes)}`, mime: picture.mime };
  },
  async release(_picture: Picture) {},
  async releaseAllExcept(_paths: readonly string[]) {},
} satisfies KeptPictures;

export const createPlatformKeptPictures = (): KeptPictures => platformKeptPictures;
