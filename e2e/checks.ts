import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Fails on any serious or critical accessibility finding on the page as it stands. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(findings).toEqual([]);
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
    async function walk(dir: FileSystemDirectoryHandle, path: string): Promise<void> {
      // entries() is not yet in the DOM typings of this TypeScript.
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle instanceof FileSystemDirectoryHandle) await walk(handle, `${path}${name}/`);
        else if (handle instanceof FileSystemFileHandle) {
          files.push({ path: `${path}${name}`, text: new TextDecoder('latin1').decode(await (await handle.getFile()).arrayBuffer()) });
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
