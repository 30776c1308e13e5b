import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

// `npm start` runs scripts/start.mjs; --no-build leaves out the web export, which is not under test.
const ROOT = resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/** True when something answers HTTP on the port. */
async function answers(port: number): Promise<boolean> {
  return fetch(`http://127.0.0.1:${port}/api/`).then(
    () => true,
    () => false,
  );
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error(`Not so within ${timeoutMs} ms`);
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

/** What the promise yields, or 'still running' when it takes longer than `ms`. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | 'still running'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'still running'>((resolveLate) => (timer = setTimeout(() => resolveLate('still running'), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

const NPM_START = ['npm', ['start', '--', '--no-build']] as const;
const SCRIPT = [process.execPath, ['scripts/start.mjs', '--no-build']] as const;

// SIGKILL cannot be caught: the script sees that npm has gone and stops by itself.
it.each([
  ['npm start', 'SIGTERM', NPM_START, 0],
  ['npm start', 'SIGINT', NPM_START, 0],
  ['npm start', 'SIGKILL', NPM_START, null],
  ['scripts/start.mjs', 'SIGTERM', SCRIPT, 0],
  ['scripts/start.mjs', 'SIGINT', SCRIPT, 0],
] as const)(
  '%s stops the dev service it started when it gets %s',
  async (_name, signal, [command, args], exitCode) => {
    const port = await freePort();
    const start = spawn(command, args, { cwd: ROOT, env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
    const exited = new Promise<number | null>((resolveExit) => start.once('exit', (code) => resolveExit(code)));
    try {
      await until(() => answers(port), 20_000);

      start.kill(signal);

      expect(await within(exited, 10_000)).toBe(exitCode);
      await until(async () => !(await answers(port)), 5_000);
    } finally {
      if (start.exitCode === null && start.signalCode === null) start.kill('SIGKILL');
    }
  },
  40_000,
);
