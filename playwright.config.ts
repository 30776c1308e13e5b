import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

// A port and build folder of its own lets several suites run side by side.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4020);
const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

/** Debian's chromium, or the one named by CHROMIUM_PATH: this project never downloads browsers. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    trace: 'retain-on-failure',
    launchOptions,
  },
  projects: [
    { name: 'phone', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, launchOptions } },
    // The main journeys, tagged @main, again at a tablet's size.
    { name: 'tablet', grep: /@main/, use: { ...devices['Desktop Chrome'], viewport: { width: 820, height: 1180 }, launchOptions } },
  ],
  webServer: {
    command: `npx tsx dev-service/main.ts`,
    url: `http://127.0.0.1:${E2E_PORT}/`,
    env: { PORT: String(E2E_PORT), DEV_SERVICE_CONTROLS: '1', DEV_SERVICE_STATIC_DIR: E2E_DIST },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
