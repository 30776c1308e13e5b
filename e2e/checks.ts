import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type ScanOptions = {
  /**
   * `judge`: axe must judge the colour contrast of every text, which on a screen it may otherwise leave
   * undecided (see `uncoverTexts`), and every one must pass. `skip`, and the default: no contrast
   * finding counts, as the light theme's known shortfalls are the theme's contrast test's to name.
   */
  contrast?: 'judge' | 'skip';
  /** Parts left out of the scan (CSS selectors), as screens that are not yet drawn in the theme under test. */
  exclude?: string[];
  /** Rules left out, for a finding known and reported that the scan is not about. */
  skipRules?: string[];
};

/**
 * Hides, for the scan, the layers that lie over a whole screen but draw nothing and take no touch: axe
 * takes them for something covering every text and leaves the text's contrast undecided. Returns how
 * to put them back.
 */
async function uncoverTexts(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const paintsNothing = (element: Element) => {
      const style = getComputedStyle(element);
      const borders = [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth];
      const clear = /^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor) && style.backgroundImage === 'none' && style.boxShadow === 'none';
      return element.tagName !== 'IMG' && clear && borders.every((width) => parseFloat(width) === 0);
    };
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(element);
      const layer = style.pointerEvents === 'none' && (style.position === 'absolute' || style.position === 'fixed');
      if (!layer || (element.textContent ?? '').trim() !== '' || ![element, ...element.querySelectorAll('*')].every(paintsNothing)) continue;
      element.dataset.uncoveredFrom = element.style.visibility;
      element.style.visibility = 'hidden';
    }
  });
  return () =>
    page.evaluate(() => {
      for (const element of document.querySelectorAll<HTMLElement>('[data-uncovered-from]')) {
        element.style.visibility = element.dataset.uncoveredFrom ?? '';
        delete element.dataset.uncoveredFrom;
      }
    });
}

/** Fails on any serious or critical accessibility finding on the page as it stands. */
export async function expectAccessible(page: Page, { contrast, exclude = [], skipRules = [] }: ScanOptions = {}): Promise<void> {
  // A dialog that still fades in is no dialog yet (the web's modal takes its role once it is in), and its
  // faded texts are not what the user reads: the scan waits for every animation but endless spinners.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const restore = contrast === 'judge' ? await uncoverTexts(page) : null;
  try {
    let scan = exclude.reduce((builder, selector) => builder.exclude(selector), new AxeBuilder({ page }));
    const skipped = contrast !== 'judge' ? [...skipRules, 'color-contrast'] : skipRules;
    if (skipped.length > 0) scan = scan.disableRules(skipped);
    const results = await scan.analyze();
    const findings = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
    expect(findings).toEqual([]);
    if (contrast !== 'judge') return;
    // Under an open dialog the screen's texts are covered, as they are for the user: only the dialog's count.
    const dialogOpen = (await page.locator('[aria-modal="true"]').count()) > 0;
    const judging = dialogOpen ? await new AxeBuilder({ page }).include('[aria-modal="true"]').withRules(['color-contrast']).analyze() : results;
    const judged = judging.passes.find((rule) => rule.id === 'color-contrast')?.nodes.length ?? 0;
    // A sign drawn as a character (the picker's − and +) is no text to judge.
    const undecidedNodes = judging.incomplete.filter((rule) => rule.id === 'color-contrast').flatMap((rule) => rule.nodes.filter((n) => n.any[0]?.data?.messageKey !== 'nonBmp'));
    const undecided: string[] = [];
    for (const n of undecidedNodes) {
      // Nor is a field's text drawn in no colour at all (the code field over its cells, which show the code).
      const unseen = await page.locator(n.target.join(' ')).first().evaluate((element) => getComputedStyle(element).color === 'rgba(0, 0, 0, 0)');
      if (!unseen) undecided.push(`${n.target.join(' ')}: ${n.any[0]?.message ?? ''}`);
    }
    expect(undecided, 'texts whose contrast axe could not judge').toEqual([]);
    expect(judged, 'texts whose contrast axe judged').toBeGreaterThan(0);
  } finally {
    await restore?.();
  }
}

/** A place the app keeps or shows something, with what it holds; `bytes` are binary contents read as text. */
interface Kept {
  place: string;
  texts: string[];
  bytes: string[];
}

/** Every file the page keeps in its private file system (the SQLite database among them), by path. */
async function storedFiles(page: Page): Promise<{ path: string; text: string }[]> {
  return page.evaluate(async () => {
    const files: { path: string; text: string }[] = [];
    // A file the database is writing at that moment cannot be read; it can once the write is over.
    async function read(handle: FileSystemFileHandle): Promise<ArrayBuffer> {
      for (let attempt = 1; ; attempt += 1) {
        try {
          return await (await handle.getFile()).arrayBuffer();
        } catch (error) {
          if (attempt >= 20 || !(error instanceof DOMException) || error.name !== 'NotReadableError') throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    async function walk(dir: FileSystemDirectoryHandle, path: string): Promise<void> {
      // entries() is not yet in the DOM typings of this TypeScript.
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle instanceof FileSystemDirectoryHandle) await walk(handle, `${path}${name}/`);
        else if (handle instanceof FileSystemFileHandle) {
          files.push({ path: `${path}${name}`, text: new TextDecoder('latin1').decode(await read(handle)) });
        }
      }
    }
    await walk(await navigator.storage.getDirectory(), '/');
    return files;
  });
}

/** The bytes of every file the page keeps in its private file system (the SQLite database among them). */
export async function storedFileTexts(page: Page): Promise<string[]> {
  return (await storedFiles(page)).map((file) => file.text);
}

/** Every record of every IndexedDB database of the page, its keys and values as texts and binary parts. */
async function indexedDbContents(page: Page): Promise<Kept[]> {
  return page.evaluate(async () => {
    const latin1 = new TextDecoder('latin1');
    async function collect(value: unknown, into: { texts: string[]; bytes: string[] }): Promise<void> {
      if (typeof value === 'string') into.texts.push(value);
      else if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') into.texts.push(String(value));
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) into.bytes.push(latin1.decode(value));
      else if (value instanceof Blob) into.bytes.push(latin1.decode(await value.arrayBuffer()));
      else if (Array.isArray(value)) for (const item of value) await collect(item, into);
      else if (value instanceof Map) for (const [key, item] of value) await collect([key, item], into);
      else if (typeof value === 'object' && value !== null) for (const [key, item] of Object.entries(value)) await collect([key, item], into);
    }
    const request = <T>(asked: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        asked.onsuccess = () => resolve(asked.result);
        asked.onerror = () => reject(asked.error);
      });
    const open = (name: string) =>
      new Promise<IDBDatabase | null>((resolve) => {
        const opened = indexedDB.open(name);
        // A database deleted since it was listed must not be made again, empty, by this look.
        opened.onupgradeneeded = () => opened.transaction?.abort();
        opened.onsuccess = () => resolve(opened.result);
        opened.onerror = () => resolve(null);
      });

    const kept: Kept[] = [];
    for (const { name } of await indexedDB.databases()) {
      const db = name ? await open(name) : null;
      if (!db) continue;
      try {
        for (let i = 0; i < db.objectStoreNames.length; i += 1) {
          const storeName = db.objectStoreNames.item(i);
          if (storeName === null) continue;
          const store = db.transaction(storeName).objectStore(storeName);
          const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
          const into: Kept = { place: `IndexedDB ${name}/${storeName}`, texts: [], bytes: [] };
          await collect(keys, into);
          await collect(values, into);
          kept.push(into);
        }
      } finally {
        db.close();
      }
    }
    return kept;
  });
}

/**
 * What the browser's HTTP cache holds for each address the page asked of the service, read
 * without touching the network: no reply of the service may be kept there.
 */
export async function cachedServiceReplies(page: Page, urls: string[]): Promise<string[]> {
  const origin = new URL(page.url()).origin;
  const asked = [...new Set(urls)].filter((url) => {
    const { origin: of, pathname } = new URL(url);
    return of === origin && /^\/(api|dev|collect)\//.test(pathname);
  });
  return page.evaluate(async (addresses) => {
    const kept: string[] = [];
    for (const address of addresses) {
      try {
        const reply = await fetch(address, { cache: 'only-if-cached', mode: 'same-origin' });
        kept.push(`${address} ${await reply.text()}`);
      } catch {
        // Not in the cache.
      }
    }
    return kept;
  }, asked);
}

// The service's own origin is on every address and in lines that name one; it carries no secret.
const withoutOrigins = (text: string) => text.replace(/https?:\/\/[^/\s"']+/g, '');
// Nor does the content hash in a built file's name, whose digits may spell a four-digit code by chance.
const withoutBuildHashes = (text: string) => text.replace(/-[0-9a-f]{32}(?=\.\w+$)/, '');
// Object URLs carry a random id the page made itself; a short PIN can turn up in it by chance.
const withoutObjectUrlIds = (text: string) => text.replace(/^blob:.*$/, 'blob:');

/**
 * Everything the app wrote or showed that a secret must never reach: console lines, addresses
 * asked for, local and session storage, cookies, IndexedDB and the stored database files.
 */
export async function expectNoSecretsStored(page: Page, seen: { consoleLines: string[]; urls: string[] }, secrets: string[]) {
  const storage = await page.evaluate(() =>
    [localStorage, sessionStorage].map((store) => Object.entries(store).map(([key, value]) => `${key}=${value}`)),
  );
  const kept: Kept[] = [
    { place: 'a console line', texts: seen.consoleLines.map(withoutOrigins), bytes: [] },
    { place: 'an address asked for', texts: seen.urls.map(withoutObjectUrlIds).map(withoutOrigins).map(withoutBuildHashes), bytes: [] },
    { place: 'local storage', texts: storage[0], bytes: [] },
    { place: 'session storage', texts: storage[1], bytes: [] },
    { place: 'a cookie', texts: (await page.context().cookies()).map((cookie) => `${cookie.name}=${cookie.value}`), bytes: [] },
    ...(await indexedDbContents(page)),
    ...(await storedFiles(page)).map((file) => ({ place: `the stored file ${file.path}`, texts: [], bytes: [file.text] })),
    { place: 'the HTTP cache', texts: (await cachedServiceReplies(page, seen.urls)).map(withoutOrigins), bytes: [] },
  ];
  const findings: string[] = [];
  for (const secret of new Set(secrets.filter((s) => s.length > 0))) {
    for (const { place, texts, bytes } of kept) {
      for (const text of texts.filter((line) => line.includes(secret))) findings.push(`${place}: ${text.slice(0, 300)}`);
      // A four-digit code turns up by chance in binary pages; longer secrets cannot.
      if (secret.length >= 8 && bytes.some((file) => file.includes(secret))) findings.push(`${place} holds ${secret}`);
    }
  }
  expect(findings, 'a secret leaked').toEqual([]);
}
