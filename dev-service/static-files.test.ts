import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DevService } from './server';
import { startForTest } from './test-support';

let base: string;
let dir: string;
let service: DevService;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'web-build-'));
  dir = join(base, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'wa-sqlite.wasm'), new Uint8Array([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(base, 'outside.txt'), 'outside');
  service = await startForTest({ staticDir: dir });
});
afterAll(async () => {
  await service.close();
  rmSync(base, { recursive: true, force: true });
});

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

it.each(['/..%2foutside.txt', '/assets/..%2f..%2foutside.txt', '/%2e%2e/outside.txt'])('never serves a file outside the build folder: %s', async (path) => {
  const response = await fetch(service.origin + path);
  expect(response.status).toBe(404);
  expect(await response.text()).not.toBe('outside');
});

it('answers unknown API paths with an envelope, not the page', async () => {
  expect(await (await fetch(`${service.apiBase}nothing-here`)).json()).toMatchObject({ status: 'error', message: 'No endpoint at /nothing-here' });
});

it('tells the reader to build the app when there is no web build', async () => {
  const bare = await startForTest({ staticDir: join(dir, 'absent') });
  try {
    expect(await (await fetch(`${bare.origin}/`)).text()).toContain('npx expo export --platform web');
  } finally {
    await bare.close();
  }
});

it.each(['http://localhost:8081', 'http://127.0.0.1:8081'])('lets the Expo web dev server at %s preflight the API headers', async (origin) => {
  const response = await fetch(`${service.apiBase}company/northwindtraders/branch`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'session-id,content-type,access-token' },
  });
  expect(response.headers.get('access-control-allow-origin')).toBe(origin);
  expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('session-id');
});

it('grants no other origin', async () => {
  const response = await fetch(`${service.apiBase}v2/signup-with-google`, { headers: { Origin: 'http://evil.example' } });
  expect(response.headers.get('access-control-allow-origin')).toBeNull();
});
