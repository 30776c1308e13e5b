import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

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

async function send(c: Context, file: string): Promise<Response> {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const bytes = await readFile(file);
  return c.body(new Uint8Array(bytes), 200, { ...PAGE_HEADERS, 'Content-Type': type });
}

/** Serves the exported web build; paths without a file extension fall back to its index.html. */
export function staticHandler(staticDir: string) {
  const root = resolve(staticDir);
  return async (c: Context): Promise<Response> => {
    if (!existsSync(join(root, 'index.html'))) {
      if (new URL(c.req.url).pathname === '/') return c.body(MISSING_BUILD, 200, { ...PAGE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
      return c.body('Not found\n', 404, { ...PAGE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
    }
    const path = new URL(c.req.url).pathname;
    const file = fileIn(root, path);
    if (file) return send(c, file);
    // A missing script or picture must not come back as a page: only routes of the app fall back.
    if (extname(path) !== '') return c.body('Not found\n', 404, { ...PAGE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
    return send(c, join(root, 'index.html'));
  };
}
