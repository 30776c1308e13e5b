/*
 * Drives the device download client against a stubbed fetch and checks what ends up in the cache
 * directory. Replies are faked per test, downloads go through the real reply check, and the
 * results are read back from the in-memory file system. After each test the mocks are restored and
 * the client's own files removed, so cache listings start without its leftovers.
 */
import { File, Paths } from 'expo-file-system';

import { createPlatformFileDownload } from './index.native';
import { DownloadFailure } from './port';

// The file system module is the library's own in-memory stand-in for the native one; only the network is ours.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const URL_OF_PICTURE = 'https://books.example.com/company/northwindtraders/image/img-1.png';

function replyWith(body: BodyInit, contentType: string, status = 200) {
  // A response body can be read only once, so each call builds a new Response; two downloads in
  // one test would fail on a shared one.
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status, headers: { 'Content-Type': contentType } }));
}

const cacheNames = () => Paths.cache.list().map((entry) => entry.name).sort();
/**
 * The client answers a decoded path without a scheme, so both are put back before a File can be
 * opened on it.
 */
const fileAt = (path: string) => new File(`file://${encodeURI(path)}`);

afterEach(async () => {
  jest.restoreAllMocks();
  await createPlatformFileDownload().removeAll();
});

describe('downloading a picture', () => {
  it('writes the checked bytes to a new file of the cache and answers its plain path', async () => {
    const fetched = replyWith(PNG, 'image/png');
    const download = createPlatformFileDownload();
    const first = await download.download(URL_OF_PICTURE, '.png');
    const second = await download.download(URL_OF_PICTURE, '.png');
    expect(fetched).toHaveBeenCalledWith(URL_OF_PICTURE, expect.objectContaining({ method: 'GET', cache: 'no-store' }));
    expect(first).toMatch(new RegExp(`^${decodeURI(Paths.cache.uri).replace('file://', '')}\\d+-\\d+\\.png$`));
    expect(second).not.toBe(first);
    expect(await fileAt(first).bytes()).toEqual(PNG);
  });

  // The first two rows have status 200 and are refused by their type; the last is labelled
  // image/png, so only its 404 can refuse it.
  it.each([
    ['an envelope', JSON.stringify({ status: 'error', message: 'No such file' }), 'application/json', 200],
    ['an SVG page', '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml', 200],
    ['an HTTP error', 'gone', 'image/png', 404],
  ])('refuses %s and writes nothing', async (_case, body, contentType, status) => {
    replyWith(body, contentType, status);
    const before = cacheNames();
    const failure = await createPlatformFileDownload().download(URL_OF_PICTURE, '.png').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadFailure);
    expect(failure).toMatchObject({ kind: 'not-a-file' });
    expect(cacheNames()).toEqual(before);
  });

  it('removes one file, a file already gone too, and then all of its own but nothing else', async () => {
    replyWith(PNG, 'image/png');
    const download = createPlatformFileDownload();
    // The name lacks the digits-dash-digits form that removeAll looks for, so this file must
    // outlive it.
    const kept = new File(Paths.cache, 'notes.txt');
    kept.create();
    const [first, second, third] = [await download.download(URL_OF_PICTURE, '.png'), await download.download(URL_OF_PICTURE, '.png'), await download.download(URL_OF_PICTURE, '.png')];

    await download.remove(first);
    await download.remove(first);
    expect(fileAt(first).exists).toBe(false);
    expect(fileAt(second).exists).toBe(true);

    await download.removeAll();
    expect([second, third].map((path) => fileAt(path).exists)).toEqual([false, false]);
    expect(cacheNames()).toEqual(['notes.txt']);
  });
});
