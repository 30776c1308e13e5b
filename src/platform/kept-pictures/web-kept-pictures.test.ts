/*
 * Checks the browser version of kept pictures, where a copy is a data URL and no file exists.
 * Pictures are made as object URLs, passed to `keep`, and the resulting address is fetched again
 * to compare its bytes with the source.
 */
import { platformKeptPictures as kept } from './index';

// Node's own Blob, object URLs and fetch of blob: and data: addresses, as a browser has them.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xfe, 0xff]);
const blobAddress = (bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg') => URL.createObjectURL(new Blob([bytes], { type }));
const bytesAt = async (address: string) => new Uint8Array(await (await fetch(address)).arrayBuffer());

afterEach(() => jest.restoreAllMocks());

describe('keeping a picture in the browser', () => {
  // The last case shows that the data URL takes its type from the picture's mime, not from the
  // blob.
  it.each([
    ['a blob address', blobAddress(JPEG)],
    ['a downloaded picture of a request', `file://${blobAddress(JPEG)}`],
    ['a blob typed otherwise', blobAddress(JPEG, 'application/octet-stream')],
  ])('turns %s into a data URL of the same bytes, typed as the picture', async (_case, path) => {
    const copy = await kept.keep({ path, mime: 'image/jpeg' });
    expect(copy.mime).toBe('image/jpeg');
    expect(copy.path.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(await bytesAt(copy.path)).toEqual(JPEG);
  });

  it('keeps the bytes of a picture larger than one chunk of the encoding', async () => {
    // The encoder takes 32,768 bytes at a time, so 100,000 bytes make three full chunks and one of
    // 1,696. The pattern runs through all 256 byte values.
    const large = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256);
    const copy = await kept.keep({ path: blobAddress(large), mime: 'image/png' });
    expect(await bytesAt(copy.path)).toEqual(large);
  });

  it('answers a data URL as it is', async () => {
    const picture = { path: 'data:image/png;base64,iVBORw0KGgo=', mime: 'image/png' };
    await expect(kept.keep(picture)).resolves.toBe(picture);
  });

  it.each([
    ['a web address', { path: 'https://books.example.com/image/img-1.jpg', mime: 'image/jpeg' }],
    ['a device path', { path: 'file:///data/cache/a.jpg', mime: 'image/jpeg' }],
    ['a type that would change the data URL', { path: blobAddress(JPEG), mime: 'image/jpeg;base64,AAAA,' }],
  ])('refuses %s without reading it', async (_case, picture) => {
    // The spy still calls the real `fetch`; it is there to show that both checks come before any
    // read.
    const fetched = jest.spyOn(globalThis, 'fetch');
    await expect(kept.keep(picture)).rejects.toThrow(Error);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('leaves everything alone on release, since nothing was written', async () => {
    const path = blobAddress(JPEG);
    await kept.release({ path, mime: 'image/jpeg' });
    await kept.releaseAllExcept([]);
    // The object URL still answers, so releasing did not revoke it.
    expect(await bytesAt(path)).toEqual(JPEG);
  });
});
