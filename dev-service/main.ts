/*
 * Starts the dev service with settings from environment variables, prints its addresses, and
 * closes it on SIGINT or SIGTERM. A failed start, including a PORT that is refused, is printed and
 * ends the process with exit code 1.
 */
import { resolve } from 'node:path';

import { DEFAULT_PORT, startDevService } from './server';

function portFromEnv(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${text}`);
  return port;
}

async function main(): Promise<void> {
  const staticDir = process.env.DEV_SERVICE_STATIC_DIR;
  const service = await startDevService({
    port: portFromEnv(),
    controls: process.env.DEV_SERVICE_CONTROLS === '1',
    bigSeed: process.env.DEV_SERVICE_BIG_SEED === '1',
    staticDir: staticDir ? resolve(__dirname, '..', staticDir) : undefined,
  });
  console.log(`Dev service API at ${service.apiBase}`);
  console.log(`Web app at ${service.origin}/`);
  const stop = () => {
    // The process exits with code 0 even if closing fails.
    service.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Dev service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
