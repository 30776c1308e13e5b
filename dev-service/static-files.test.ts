/*
 * Builds a small imitation of a web build in a temporary folder, starts a dev service on it and
 * checks what is served: content types, security headers, compression, caching, revalidation and
 * the limits of the folder. The folder and service are shared by the tests, and the one test that
 * changes a file writes its own. `raw` is used where the exact bytes or Accept-Encoding count, and
 * fetch elsewhere. The last tests cover API paths, a missing build and cross-origin access.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { DevService } from './server';
import { startForTest } from './test-support';

/**
 * The build folder `dir` lies one level below `base`, which leaves room for a file next to it that
 * must not be served.
 */
let base: string;
let dir: string;
let service: DevService;

/**
 * Has the 32 hex digits that the server looks for in a file name before it lets a browser keep the
 * file for good.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Serves both as the URL path and, joined to `dir`, as the place of the file on disk.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 400 nearly equal lines, so that a compressed copy is certain to be far smaller than the text.
 */
const bundleText = Array.from({ length: 400 }, (_, i) => `export const value${i} = () => 'line ${i}';`).join('\n');
/**
 * The repeated element makes the page worth compressing. The server sends a file uncoded when
 * coding does not shrink it, so a very short page could fail the compression test.
 */
const page = `<!doctype html><title>app</title>${'<div id="root"></div>'.repeat(40)}`;
// Not a real picture, but as compressible as text: only its type keeps it from being compressed.
const picture = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(4000, 7)]);
/**
 * Gzip data as file content, not as a transfer coding: it must arrive still packed and without a
 * Content-Encoding.
 */
const packed = gzipSync(Buffer.from('eng '.repeat(2000)));

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** The bytes exactly as sent: fetch would decode them and pick its own Accept-Encoding. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  // Errors of the request and of the reply are separate events, and both reject, so a broken
  // connection fails the test at once without waiting for a timeout.
  return new Promise((resolveReply, reject) => {
    const outgoing = request(service.origin + path, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves after the last chunk, so `body.length` can be compared with Content-Length.
      incoming.on('end', () => resolveReply({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }));
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Keys are in lower case because Node lowers the names of incoming headers. The content security
 * policy is left out and checked by parts of its text.
 */
const PAGE_HEADER_VALUES = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'web-build-'));
  dir = join(base, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'assets', 'wa-sqlite.wasm'), new Uint8Array([0, 0x61, 0x73, 0x6d]));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  // `join` takes the leading slash of `BUNDLE` as a plain separator, so the file lands inside
  // `dir`.
  writeFileSync(join(dir, BUNDLE), bundleText);
  writeFileSync(join(dir, 'assets', `logo.${HASH}.png`), picture);
  writeFileSync(join(dir, 'assets', `logo.${HASH}@2x.png`), picture);
  mkdirSync(join(dir, 'ocr'));
  writeFileSync(join(dir, 'ocr', 'eng.traineddata.gz'), packed);
  writeFileSync(join(dir, 'ocr', 'worker.min.js'), bundleText);
  // The target of the path tests below: it exists, so a 404 there cannot be due to a missing file
  // at that place.
  writeFileSync(join(base, 'outside.txt'), 'outside');
  service = await startForTest({ staticDir: dir });
});
afterAll(async () => {
  // The service is stopped before its folder is removed, so it cannot be serving files that are
  // going away.
  await service.close();
  rmSync(base, { recursive: true, force: true });
});

// A path without an extension that matches no file gets the page, since it may be a route of the
// app. A missing `.js` gets a 404 in plain text, and even that reply carries the isolation
// headers.
it.each([
  ['/', 200, 'text/html; charset=utf-8'],
  ['/assets/wa-sqlite.wasm', 200, 'application/wasm'],
  ['/home/anything', 200, 'text/html; charset=utf-8'],
  ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
])('answers %s with %i %s and the isolation headers', async (path, status, type) => {
  const response = await fetch(service.origin + path);
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toBe(type);
  expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
  expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  expect(response.headers.get('content-security-policy')).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(response.headers.get('content-security-policy')).toContain("form-action 'self'");
  expect(response.headers.get('referrer-policy')).toBe('no-referrer');
});

describe('compression', () => {
  const asIs = (bytes: Buffer) => bytes;
  // Brotli is preferred whenever its weight is above 0. In the second row it is 0, so gzip is
  // taken. In the third it has no entry and takes 0.1 from `*`, which is enough to win although
  // gzip has 0.5. In the fifth both codings get 0 from `*`, and without the header nothing is
  // allowed.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate, br;q=0', 'gzip', gunzipSync],
    ['gzip;q=0.5, *;q=0.1', 'br', brotliDecompressSync],
    ['identity', 'identity', asIs],
    ['*;q=0, identity', 'identity', asIs],
    [undefined, 'identity', asIs],
  ])('with Accept-Encoding %p sends the bundle as %s, and the bytes decode to the file', async (accept, coding, decode) => {
    const reply = await raw(BUNDLE, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    // An uncoded reply has no Content-Encoding at all, so its absence counts as identity.
    expect(reply.headers['content-encoding'] ?? 'identity').toBe(coding);
    // Expected on uncoded replies too, because a cache must know that another Accept-Encoding may
    // get other bytes.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length is that of the bytes sent, so for a coded reply it is the compressed size.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    if (coding !== 'identity') expect(reply.body.length).toBeLessThan(bundleText.length / 4);
    expect(decode(reply.body).toString()).toBe(bundleText);
  });

  it('compresses the page itself', async () => {
    const reply = await raw('/', { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.body).toString()).toBe(page);
  });

  // Both types are packed already, so their extensions are not among those the server compresses.
  it.each([
    [`/assets/logo.${HASH}.png`, picture],
    ['/ocr/eng.traineddata.gz', packed],
  ])('leaves %s as it is, whatever the browser accepts', async (path, bytes) => {
    const reply = await raw(path, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(Number(reply.headers['content-length'])).toBe(bytes.length);
    expect(reply.body.equals(bytes)).toBe(true);
  });

  // The length must be that of the body GET would send, although no bytes follow here.
  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await raw(BUNDLE, { 'Accept-Encoding': 'br' });
    const head = await raw(BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['content-length', 'content-encoding', 'content-type', 'etag', 'cache-control']) expect(head.headers[name]).toBe(get.headers[name]);
  });
});

describe('caching', () => {
  // The hash in the name decides. `/home/anything` is judged by the file really sent, which is
  // `index.html`, and the two `ocr` files have no hash, so the browser must ask again for them.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [`/assets/logo.${HASH}.png`, 'public, max-age=31536000, immutable'],
    [`/assets/logo.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home/anything', 'no-cache'],
    ['/ocr/worker.min.js', 'no-cache'],
    ['/ocr/eng.traineddata.gz', 'no-cache'],
  ])('answers %s with Cache-Control "%s" and a strong ETag', async (path, cacheControl) => {
    const reply = await raw(path);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // A strong tag starts directly with the quote; a weak one would start with `W/`.
    expect(reply.headers.etag).toMatch(/^"[^"]+"$/);
  });

  it.each([
    ['/', '', 'text/html; charset=utf-8'],
    ['/home/anything', 'br', 'text/html; charset=utf-8'],
    ['/ocr/worker.min.js', 'gzip', 'text/javascript; charset=utf-8'],
  ])('answers a revalidation of %s (Accept-Encoding "%s") with 304, no body and every page header', async (path, accept, type) => {
    // Fetches the current tag. The second request must repeat the same Accept-Encoding, since the
    // coding is part of the tag.
    const first = await raw(path, { 'Accept-Encoding': accept });
    const etag = String(first.headers.etag);
    // The matching tag stands second, after a weak one that does not match, so the server has to
    // split the list and compare each item.
    const again = await raw(path, { 'Accept-Encoding': accept, 'If-None-Match': `W/"other", ${etag}` });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A 304 has no body, but the browser updates its kept copy from these headers, so they must be
    // as complete as on a 200.
    expect(again.headers).toMatchObject({ ...PAGE_HEADER_VALUES, etag, 'cache-control': 'no-cache', vary: 'Accept-Encoding', 'content-type': type });
    expect(again.headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  });

  // The brotli tag is the file's digest with `-br` added, while the uncoded one is the digest
  // alone. The tag sent here therefore does not match, and the answer is a full 200.
  it('gives each coding its own tag, so a copy kept in one coding is not taken for another', async () => {
    const identity = await raw('/');
    const brotli = await raw('/', { 'Accept-Encoding': 'br', 'If-None-Match': String(identity.headers.etag) });
    expect(brotli.status).toBe(200);
    expect(brotli.headers.etag).not.toBe(identity.headers.etag);
  });

  it('sends a changed file anew, with a new tag, to a browser holding the old one', async () => {
    // A file of its own, so the rewrite cannot disturb what other tests expect.
    const path = join(dir, 'ocr', 'changing.js');
    writeFileSync(path, 'old();');
    const before = await raw('/ocr/changing.js', { 'Accept-Encoding': 'br' });
    // Much longer than the first text, so the cached copy is seen to be stale by its size even if
    // both writes get the same modification time.
    writeFileSync(path, `fresh(); ${bundleText}`);
    const after = await raw('/ocr/changing.js', { 'Accept-Encoding': 'br', 'If-None-Match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(brotliDecompressSync(after.body).toString()).toBe(`fresh(); ${bundleText}`);
  });
});

// An encoded slash stays encoded in the URL, so the first two paths reach the server whole and
// leave the folder only when decoded there. In the third, `%2e%2e` counts as `..` already when the
// URL is parsed, so the server is asked for `/outside.txt`, which the build does not have.
it.each(['/..%2foutside.txt', '/assets/..%2f..%2foutside.txt', '/%2e%2e/outside.txt'])('never serves a file outside the build folder: %s', async (path) => {
  const response = await fetch(service.origin + path);
  expect(response.status).toBe(404);
  expect(await response.text()).not.toBe('outside');
});

// `apiBase` ends with a slash, so the path is added without one.
it('answers unknown API paths with an envelope, not the page', async () => {
  expect(await (await fetch(`${service.apiBase}nothing-here`)).json()).toMatchObject({ status: 'error', message: 'No endpoint at /nothing-here' });
});

it('tells the reader to build the app when there is no web build', async () => {
  // A second service, because the shared one has a build. It is closed in `finally`, so a failed
  // check does not leave it running.
  const bare = await startForTest({ staticDir: join(dir, 'absent') });
  try {
    expect(await (await fetch(`${bare.origin}/`)).text()).toContain('npx expo export --platform web');
  } finally {
    await bare.close();
  }
});

// The Expo dev server runs on another port and is thus another origin. The browser asks with
// OPTIONS before it sends headers such as `session-id`.
it.each(['http://localhost:8081', 'http://127.0.0.1:8081'])('lets the Expo web dev server at %s preflight the API headers', async (origin) => {
  const response = await fetch(`${service.apiBase}company/northwindtraders/branch`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'session-id,content-type,access-token' },
  });
  // The origin itself is expected back, not `*`.
  expect(response.headers.get('access-control-allow-origin')).toBe(origin);
  expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('session-id');
});

it('grants no other origin', async () => {
  const response = await fetch(`${service.apiBase}v2/signup-with-google`, { headers: { Origin: 'http://evil.example' } });
  // Without this header a browser does not let the page at that origin read the reply.
  expect(response.headers.get('access-control-allow-origin')).toBeNull();
});
