// Chromium for the benchmarks, and the helpers that reach into its pages.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import type { PageProbe } from './page-probes';

export async function launchChromium(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

let probeBundle: Promise<string> | undefined;

function probeScript(): Promise<string> {
  probeBundle ??= build({ entryPoints: [join(__dirname, 'page-probes.ts')], bundle: true, write: false, format: 'iife', platform: 'browser', logLevel: 'error' }).then(
    (result) => result.outputFiles[0].text,
  );
  return probeBundle;
}

export const VIEWPORT = { width: 390, height: 844 };

/** A fresh context at a phone's size whose pages carry the probes from their first script on, watching `paints`. */
export async function newBenchContext(browser: Browser, paints: readonly string[] = []): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const watch = paints.map((selector) => `__benchProbe.painted(${JSON.stringify(selector)});`).join('\n');
  await context.addInitScript({ content: `${await probeScript()}\n${watch}` });
  return context;
}

/** Calls one of the page's probes and hands back what it resolves with. */
export async function probe<K extends keyof PageProbe>(page: Page, name: K, ...args: Parameters<PageProbe[K]>): Promise<Awaited<ReturnType<PageProbe[K]>>> {
  const result: unknown = await page.evaluate(
    ([method, given]) => {
      // The probes are put on the page's global object by the init script.
      const probes = Reflect.get(globalThis, '__benchProbe') as Record<string, (...values: unknown[]) => unknown>;
      return probes[method](...given);
    },
    [name, args] as const,
  );
  // What the page hands back is what the probe resolved with, serialised.
  return result as Awaited<ReturnType<PageProbe[K]>>;
}

/** Slows the page's CPU by `rate` (1 for full speed) for this page and its reloads. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Bytes of the page's JavaScript heap in use after a full collection. */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export interface LoggedRequest {
  url: string;
  /** Milliseconds since 1970, as the page's performance.timeOrigin counts. */
  startedAt: number;
  status: number;
  /** Bytes that came over the network, headers and body as sent (compressed or not); 0 when the browser's cache answered. */
  receivedBytes: number;
  /** The body's share of `receivedBytes`. */
  receivedBodyBytes: number;
  cacheControl: string;
  contentEncoding: string;
}

/** No request of the page or its workers has been open or begun for this long. */
const QUIET_MS = 500;

/**
 * Every request of the page and its workers (the page's own resource timing leaves the workers' out),
 * as each one finishes, until `finish()`, which waits for the network to go quiet first.
 */
export function logRequests(page: Page): { entries: LoggedRequest[]; finish(): Promise<void> } {
  const entries: LoggedRequest[] = [];
  const pending: Promise<void>[] = [];
  let open = 0;
  let lastChange = performance.now();
  const onRequest = () => {
    open += 1;
    lastChange = performance.now();
  };
  const onEnded = () => {
    open -= 1;
    lastChange = performance.now();
  };
  const onFinished = (request: Request) => {
    onEnded();
    pending.push(
      (async () => {
        const response = await request.response();
        const sizes = await request.sizes();
        // A reply from the cache counts its headers as negative body bytes.
        const receivedBytes = Math.max(0, sizes.responseBodySize + sizes.responseHeadersSize);
        entries.push({
          url: request.url(),
          startedAt: request.timing().startTime,
          status: response?.status() ?? 0,
          receivedBytes,
          receivedBodyBytes: receivedBytes === 0 ? 0 : sizes.responseBodySize,
          cacheControl: response?.headers()['cache-control'] ?? '',
          contentEncoding: response?.headers()['content-encoding'] ?? '',
        });
      })().catch((error: unknown) => {
        // A request that ends as its page closes is past the measuring; any other failure is not.
        if (!page.isClosed()) throw error;
      }),
    );
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  page.on('requestfailed', onEnded);
  return {
    entries,
    finish: async () => {
      while (open > 0 || performance.now() - lastChange < QUIET_MS) await new Promise((wake) => setTimeout(wake, 50));
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onEnded);
      await Promise.all(pending);
    },
  };
}
