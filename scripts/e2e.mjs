// Builds the web app for the journeys' dev service, then runs them: node scripts/e2e.mjs [playwright args]
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '4020';
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, E2E_PORT: port, E2E_DIST: dist } }).status ?? 1;

const built = run('node', ['scripts/build-web.mjs', dist, `http://127.0.0.1:${port}/api/`]);
process.exit(built === 0 ? run('npx', ['playwright', 'test', ...process.argv.slice(2)]) : built);
