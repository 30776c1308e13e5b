import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const OUT = resolve(__dirname, 'out');
const ROOT = resolve(__dirname, '..');

function exportWeb(cwd: string, outDir: string, env: Record<string, string>): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export in ${cwd} failed`);
}

/** The app, built for a dev service on `apiPort`, and a blank app of the same SDK. */
export function buildBoth(apiPort: number): { app: string; blank: string } {
  const app = join(OUT, 'app');
  const blank = join(OUT, 'blank');
  exportWeb(ROOT, app, { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/api/` });
  exportWeb(join(__dirname, 'blank-app'), blank, {});
  return { app, blank };
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Gzip bytes of the JavaScript that the page loads. */
export function gzipJsBytes(buildDir: string): number {
  return filesUnder(join(buildDir, '_expo', 'static', 'js'))
    .filter((path) => path.endsWith('.js'))
    .reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
}
