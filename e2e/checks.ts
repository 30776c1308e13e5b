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

/** Everything the app wrote that a secret must never reach. */
export async function expectNoSecretsStored(page: Page, seen: { consoleLines: string[]; urls: string[] }, secrets: string[]) {
  const storage = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`));
  const places = [...seen.consoleLines, ...seen.urls, ...storage];
  for (const secret of secrets.filter((s) => s.length > 0)) {
    expect(places.filter((line) => line.includes(secret)), `a secret leaked`).toEqual([]);
  }
}
