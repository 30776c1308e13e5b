/*
 * Runs the device version of kept pictures against files in memory. Each test writes its sources
 * into the cache, passes them to `keep`, and then judges the result by what lies in the
 * `claim-pictures` folder under the documents. Cache and documents stand for the two sides of the
 * rule under test: releasing may remove files from that folder and must leave the cache alone. The
 * files outlive a test, so both places are emptied after each one.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { createPlatformFileDownload } from '../file-download/index.native';
import { platformKeptPictures as kept } from './index.native';

// The file system module is the library's own in-memory stand-in for the native one.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 4, 5]);
const folder = () => new Directory(Paths.document, 'claim-pictures');
/**
 * A missing folder and an empty one both give an empty list, so a test need not know whether
 * `keep` got as far as creating it.
 */
const keptNames = () => (folder().exists ? folder().list().map((entry) => entry.name).sort() : []);

function cacheFile(name: string, bytes: Uint8Array): File {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(bytes);
  return file;
}

// The folder goes as a whole, not just its files: the last test needs it to be absent.
afterEach(() => {
  if (folder().exists) folder().delete();
  for (const entry of Paths.cache.list()) entry.delete();
  jest.restoreAllMocks();
});

describe('keeping a picture', () => {
  it.each([
    ['file URI', (file: File) => file.uri],
    ['plain path', (file: File) => decodeURIComponent(file.uri.slice('file://'.length))],
  ])('copies a picture given by its %s into the folder under the documents and answers the new file URI', async (_case, addressOf) => {
    const source = cacheFile('receipt #2 of may.png', PNG);
    const copy = await kept.keep({ path: addressOf(source), mime: 'image/png' });
    expect(copy.mime).toBe('image/png');
    expect(copy.path).toMatch(new RegExp(`^${folder().uri}/?\\d+-\\d+-[a-z0-9]{6}\\.png$`));
    expect(await new File(copy.path).bytes()).toEqual(PNG);
    // The source must survive, since `keep` copies and does not move.
    expect(source.exists).toBe(true);
  });

  it('copies a plain path of a downloaded picture, and gives each copy a name of its own', async () => {
    // A response body can be read only once, so the mock builds a new one per call.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JPEG, { headers: { 'Content-Type': 'image/jpeg' } }));
    const path = await createPlatformFileDownload().download('https://books.example.com/image/img-1', '.jpg');
    expect(path.startsWith('/')).toBe(true);
    // The same source kept twice gives two copies: only a path inside the kept folder counts as
    // already kept. The sequence in the name tells them apart even within one millisecond.
    const [first, second] = [await kept.keep({ path, mime: 'image/jpeg' }), await kept.keep({ path, mime: 'image/jpeg' })];
    expect(first.path).not.toBe(second.path);
    expect(await new File(second.path).bytes()).toEqual(JPEG);
    expect(keptNames()).toHaveLength(2);
  });

  // The extension comes from the source's name and not from the mime: `RECEIPT.PNG` gives `.png`
  // although the picture is passed as a JPEG.
  it.each([
    ['no extension', 'receipt', '.jpg'],
    ['an upper-case one', 'RECEIPT.PNG', '.png'],
    ['one that is no plain extension', 'receipt.j p-g', '.jpg'],
  ])('names the copy after the source with %s', async (_case, name, extension) => {
    const copy = await kept.keep({ path: cacheFile(name, JPEG).uri, mime: 'image/jpeg' });
    expect(Paths.extname(copy.path)).toBe(extension);
  });

  it('answers a kept copy as it is, without copying again', async () => {
    const copy = await kept.keep({ path: cacheFile('a.jpg', JPEG).uri, mime: 'image/jpeg' });
    // `toBe` asks for the very same object, which `keep` returns when the path already equals the
    // copy's current URI.
    await expect(kept.keep(copy)).resolves.toBe(copy);
    expect(keptNames()).toHaveLength(1);
  });

  it('refuses a picture whose file is gone, and keeps nothing', async () => {
    await expect(kept.keep({ path: `${Paths.cache.uri}gone.jpg`, mime: 'image/jpeg' })).rejects.toThrow();
    // `keep` creates the folder before it tries to copy, so the folder may exist here but must
    // hold nothing.
    expect(keptNames()).toEqual([]);
  });
});

describe('releasing', () => {
  async function threeCopies() {
    const source = cacheFile('a.jpg', JPEG);
    const copies = [];
    for (let i = 0; i < 3; i += 1) copies.push(await kept.keep({ path: source.uri, mime: 'image/jpeg' }));
    return { source, copies };
  }

  it('deletes a kept copy, a second time without failing, and never a picture that is no kept copy', async () => {
    const { source, copies } = await threeCopies();
    // Has a real copy's name and the right folder name, but lies under the cache. Only the check
    // of the parent folder tells it apart; without that check, releasing it would delete
    // `copies[1]`.
    const lookalike = new File(new Directory(Paths.cache, 'claim-pictures'), Paths.basename(copies[1].path));
    lookalike.create({ intermediates: true });

    await kept.release(copies[0]);
    // The path still names a kept copy after the file is gone, so the `exists` test in `release`
    // is what prevents a failure.
    await kept.release(copies[0]);
    await kept.release({ path: source.uri, mime: 'image/jpeg' });
    await kept.release({ path: lookalike.uri, mime: 'image/jpeg' });

    expect(new File(copies[0].path).exists).toBe(false);
    expect([copies[1], copies[2]].map((copy) => new File(copy.path).exists)).toEqual([true, true]);
    expect([source.exists, lookalike.exists]).toEqual([true, true]);
  });

  it('deletes every kept copy not listed, and nothing outside the folder', async () => {
    const { source, copies } = await threeCopies();
    // The source is no kept copy, so it adds only `undefined` to the spared set and spares no
    // file.
    await kept.releaseAllExcept([copies[1].path, source.uri]);
    expect(copies.map((copy) => new File(copy.path).exists)).toEqual([false, true, false]);
    expect(source.exists).toBe(true);

    await kept.releaseAllExcept([]);
    expect(keptNames()).toEqual([]);
  });

  it('finds a copy by its name when the stored path names an older app container', async () => {
    const { copies } = await threeCopies();
    // Swaps everything above the documents folder and keeps the last three parts: documents
    // folder, `claim-pictures` and file name. Those are the parts `keptCopyAt` goes by.
    const stale = copies[0].path.replace(Paths.dirname(Paths.document.uri), 'file:///var/containers/older');
    // Had the replacement matched nothing, the path would be the current one and the rest would
    // prove nothing.
    expect(stale).not.toBe(copies[0].path);
    await kept.releaseAllExcept([stale]);
    expect(copies.map((copy) => new File(copy.path).exists)).toEqual([true, false, false]);
    // Equal but not the same object: `keep` answers with a new picture that carries the current
    // path.
    await expect(kept.keep({ path: stale, mime: 'image/jpeg' })).resolves.toEqual(copies[0]);
    await kept.release({ path: stale, mime: 'image/jpeg' });
    expect(keptNames()).toEqual([]);
  });

  it('does nothing before anything was kept', async () => {
    await expect(kept.releaseAllExcept([])).resolves.toBeUndefined();
    expect(folder().exists).toBe(false);
  });
});
