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

/** The bytes of every file the page keeps in its private file system (the SQLite database among them). */
export async function storedFileTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    async function walk(dir: FileSystemDirectoryHandle): Promise<void> {
      // entries() is not yet in the DOM typings of this TypeScript.
      for await (const [, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        else texts.push(new TextDecoder('latin1').decode(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()));
      }
    }
    await walk(await navigator.storage.getDirectory());
    return texts;
  });
}

/** Everything the app wrote that a secret must never reach: console, URLs, key-value entries, database files. */
export async function expectNoSecretsStored(page: Page, seen: { consoleLines: string[]; urls: string[] }, secrets: string[]) {
  const storage = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`));
  const texts = [...seen.consoleLines, ...seen.urls, ...storage];
  const files = await storedFileTexts(page);
  for (const secret of secrets.filter((s) => s.length > 0)) {
    expect(texts.filter((line) => line.includes(secret)), `a secret leaked`).toEqual([]);
    // A four-digit code turns up by chance in binary pages; longer secrets cannot.
    if (secret.length >= 8) expect(files.filter((file) => file.includes(secret)).length, `a secret is in a stored file`).toBe(0);
  }
}
