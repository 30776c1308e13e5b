// Builds the web app against the local dev service, then serves both from one address.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4010';
const apiBase = `http://127.0.0.1:${port}/api/`;

console.log(`Building the web app for ${apiBase} ...`);
const build = spawnSync('node', ['scripts/build-web.mjs', 'dist', apiBase], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npx', ['tsx', 'dev-service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, DEV_SERVICE_STATIC_DIR: 'dist' },
});
console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (demo accounts: see README.md). Ctrl+C stops.`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
