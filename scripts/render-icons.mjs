// Renders each SVG drawing of a folder to name.png, name@2x.png and name@3x.png (transparent):
// node scripts/render-icons.mjs <svg folder> <png folder>
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const [from, to] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() });
// Other files in the folder are passed over, and the output folder must hold no meaning beyond
// receiving the PNGs.
for (const file of readdirSync(from).filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(join(from, file), 'utf8');
  // The first whole-number width in the text sets both sides of the viewport; a drawing without
  // one stops the run.
  const size = Number(/width="(\d+)"/.exec(svg)[1]);
  for (const scale of [1, 2, 3]) {
    // The layout size stays the same while the pixel density grows: a width of 24 gives PNGs 24,
    // 48 and 72 pixels wide.
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: scale });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const name = file.replace(/\.svg$/, scale === 1 ? '.png' : `@${scale}x.png`);
    await page.locator('svg').screenshot({ path: join(to, name), omitBackground: true });
    await page.close();
  }
}
await browser.close();
