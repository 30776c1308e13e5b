import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import type { Context } from 'hono';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "img-src 'self' blob: data:",
  "style-src 'self' 'unsafe-inline'",
  // The web adapters read picked and shrunk pictures back from their own blob: and data: addresses.
  "connect-src 'self' blob: data:",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Cross-origin isolation (the SQLite worker needs it) and a same-origin-only policy. */
export const PAGE_HEADERS: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  // Addresses of the app never reach another site, whatever a page links to.
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-cache',
};

const MISSING_BUILD =
  'The web build is missing. Run "npx expo export --platform web" to make dist/, then start the dev service again.\n';

function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = resolve(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const stats = statSync(full);
    if (stats.isFile()) return full;
    const index = join(full, 'index.html');
    return stats.isDirectory() && existsSync(index) ? index : null;
  } catch {
    return null;
  }
}

// Text and code shrink well; pictures, woff fonts and .gz files are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.wasm', '.svg', '.ico', '.ttf', '.otf', '.txt', '.traineddata']);

// The export names bundles `index-<md5>.js` and assets `name.<md5>.png` (or `name.<md5>@2x.png`).
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[0-9a-z]+$/;

/** A new build gives such a file a new name, so a browser may keep it for good. */
function isHashedName(file: string): boolean {
  return HASHED_NAME.test(basename(file));
}

type Coding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Quality 9 is within a few per cent of 11 at a twentieth of the time: the main bundle takes
// about 0.1 s instead of 2.5 s, which the first load after every start would wait for.
const BROTLI_QUALITY = 9;

/** The same bytes, typed as a reply body wants them; a Node buffer is never shared memory, so this copies nothing. */
function plainBytes(bytes: Buffer): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length) : new Uint8Array(bytes);
}

function compress(coding: Coding, raw: Uint8Array): Promise<Buffer> {
  if (coding === 'gzip') return gzipped(raw, { level: 9 });
  return brotli(raw, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
}

/** The coding to send: brotli, else gzip, else none, by what Accept-Encoding allows (q=0 refuses). */
function chosenCoding(acceptEncoding: string | undefined): Coding | null {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allows = (coding: string) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

interface CachedFile {
  raw: Uint8Array<ArrayBuffer>;
  /** Strong validator of the bytes as they are on disk. */
  digest: string;
  /** A coded copy, or null where coding would not make it smaller. */
  coded: Map<Coding, Promise<Uint8Array<ArrayBuffer> | null>>;
}

interface CacheEntry {
  size: number;
  mtimeMs: number;
  file: Promise<CachedFile>;
}

/** Each file is read, hashed and compressed once per version on disk (path, size and mtime). */
class FileCache {
  private readonly entries = new Map<string, CacheEntry>();

  async read(path: string): Promise<CachedFile> {
    const stats = await stat(path).catch((error: unknown) => {
      this.entries.delete(path);
      throw error;
    });
    const known = this.entries.get(path);
    if (known && known.size === stats.size && known.mtimeMs === stats.mtimeMs) return known.file;
    const file = readFile(path).then((raw) => ({ raw: plainBytes(raw), digest: createHash('sha256').update(raw).digest('base64url'), coded: new Map() }));
    const entry: CacheEntry = { size: stats.size, mtimeMs: stats.mtimeMs, file };
    this.entries.set(path, entry);
    // A failed read must not stay cached: the next request tries again.
    file.catch(() => {
      if (this.entries.get(path) === entry) this.entries.delete(path);
    });
    return file;
  }

  coded(file: CachedFile, coding: Coding): Promise<Uint8Array<ArrayBuffer> | null> {
    let copy = file.coded.get(coding);
    if (!copy) {
      copy = compress(coding, file.raw).then((bytes) => (bytes.length < file.raw.length ? plainBytes(bytes) : null));
      file.coded.set(coding, copy);
    }
    return copy;
  }
}

/** If-None-Match compares weakly: W/"x" matches "x". */
function matchesTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

async function send(c: Context, cache: FileCache, path: string): Promise<Response> {
  let file: CachedFile;
  try {
    file = await cache.read(path);
  } catch {
    return c.body('Not found\n', 404, { ...PAGE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  }
  const extension = extname(path).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension);
  const wanted = compressible ? chosenCoding(c.req.header('Accept-Encoding')) : null;
  const coded = wanted ? await cache.coded(file, wanted) : null;
  const coding = coded ? wanted : null;
  const etag = `"${file.digest}${coding ? `-${coding}` : ''}"`;
  const headers: Record<string, string> = {
    ...PAGE_HEADERS,
    'Cache-Control': isHashedName(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    // Also on a 304: a browser merges its headers into the kept copy, and the node adapter would put text/plain there.
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (matchesTag(c.req.header('If-None-Match'), etag)) return c.body(null, 304, headers);
  const body = coded ?? file.raw;
  headers['Content-Length'] = String(body.length);
  if (coding) headers['Content-Encoding'] = coding;
  return c.body(body, 200, headers);
}

/** Serves the exported web build; paths without a file extension fall back to its index.html. */
export function staticHandler(staticDir: string) {
  const root = resolve(staticDir);
  const cache = new FileCache();
  return async (c: Context): Promise<Response> => {
    if (!existsSync(join(root, 'index.html'))) {
      if (new URL(c.req.url).pathname === '/') return c.body(MISSING_BUILD, 200, { ...PAGE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
      return c.body('Not found\n', 404, { ...PAGE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
    }
    const path = new URL(c.req.url).pathname;
    const file = fileIn(root, path);
    if (file) return send(c, cache, file);
    // A missing script or picture must not come back as a page: only routes of the app fall back.
    if (extname(path) !== '') return c.body('Not found\n', 404, { ...PAGE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
    return send(c, cache, join(root, 'index.html'));
  };
}
