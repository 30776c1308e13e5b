// Bundles the app for Android and iOS, so a module that only the device builds import is checked too.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'native-bundles-'));
let status = 0;
for (const platform of ['android', 'ios']) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform), '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/' },
  });
  console.log(`${platform} bundle: ${result.status === 0 ? 'ok' : 'FAILED'}`);
  status ||= result.status ?? 1;
}
rmSync(out, { recursive: true, force: true });
process.exit(status);
