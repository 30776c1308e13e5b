// Builds the web app against the local dev service, then serves both from one address.
// node scripts/start.mjs [--no-build]   (--no-build serves the dist/ already built)
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '4010';
const apiBase = `http://127.0.0.1:${port}/api/`;
const build = !process.argv.slice(2).includes('--no-build');

/** The process running now; it leads a process group of its own, with whatever it starts. */
let current = null;
let stoppedBy = null;

function run(command, args, env = process.env) {
  current = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });
  return new Promise((resolve) => current.once('exit', (code) => resolve(code ?? 1)));
}

// A signal to this script stops the whole group it started: killing only the first
// process of a chain (npx, tsx) would leave the server listening.
function stop(signal) {
  stoppedBy ??= signal;
  if (current?.pid === undefined || current.exitCode !== null || current.signalCode !== null) return;
  try {
    process.kill(-current.pid, signal);
  } catch {
    // The group has gone already.
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// `npm start` (which execs this) passes SIGINT and SIGTERM on; killed outright, it
// leaves this script without its parent, which is a stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

if (build) {
  console.log(`Building the web app for ${apiBase} ...`);
  const built = await run(process.execPath, ['scripts/build-web.mjs', 'dist', apiBase]);
  if (stoppedBy) process.exit(0);
  if (built !== 0) process.exit(built);
}

const serving = run(process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], { ...process.env, PORT: port, DEV_SERVICE_STATIC_DIR: 'dist' });
console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (demo accounts: see README.md). Ctrl+C stops.`);
const code = await serving;
process.exit(stoppedBy ? 0 : code);
