// The two web builds the benchmarks load, and the sizes of their files.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

// BENCH_OUT lets two runs on one machine keep their builds and reports apart.
export const OUT = resolve(process.env.BENCH_OUT || resolve(__dirname, 'out'));
const ROOT = resolve(__dirname, '..');

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} in ${cwd} failed`);
}

/**
 * The app, built as `npm start` builds it for a dev service at `apiBase`, and a blank app of the
 * same SDK. With `reuse`, builds made by an earlier run for the same address are kept.
 */
export function buildBoth(apiBase: string, reuse: boolean): { app: string; blank: string } {
  const app = join(OUT, 'app');
  const blank = join(OUT, 'blank');
  const stamp = join(OUT, 'app-api-base.txt');
  const built = existsSync(stamp) && readFileSync(stamp, 'utf8') === apiBase && existsSync(join(blank, 'index.html'));
  if (reuse && built) return { app, blank };
  rmSync(stamp, { force: true });
  run(process.execPath, ['scripts/build-web.mjs', app, apiBase], ROOT);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blank, '--clear'], join(__dirname, 'blank-app'));
  writeFileSync(stamp, apiBase);
  return { app, blank };
}

/** The build's file that a URL of its server names; the server answers an app route with index.html. */
export function fileOf(buildDir: string, url: string): string {
  const path = join(buildDir, decodeURIComponent(new URL(url).pathname));
  if (path !== buildDir && !path.startsWith(buildDir + sep)) throw new Error(`${url} is outside ${buildDir}`);
  if (existsSync(path) && statSync(path).isFile()) return path;
  if (extname(path) === '') return join(buildDir, 'index.html');
  throw new Error(`${url} is no file of ${buildDir}`);
}

export function rawBytes(file: string): number {
  return statSync(file).size;
}

export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}
