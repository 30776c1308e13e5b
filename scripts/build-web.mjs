// Exports the web build for a given API base URL: node scripts/build-web.mjs <outDir> <apiBaseUrl>
import { spawnSync } from 'node:child_process';

const [outDir = 'dist', apiBase = 'http://127.0.0.1:4010/api/'] = process.argv.slice(2);
// The transform cache keeps values inlined from EXPO_PUBLIC_* settings, so a build for another
// base URL must not reuse it.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
});
process.exit(result.status ?? 1);
