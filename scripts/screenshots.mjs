// Screenshots of every screen at 390×844, and their pixel comparison; run on demand, not in CI.
//   node scripts/screenshots.mjs shoot --out <folder> [--port 4731] [--dist dist-shots] [--scheme light|dark] [--no-build]
//   node scripts/screenshots.mjs compare <folder> <folder>
// `shoot` builds the web app for its port (unless --no-build), starts this tree's dev service with
// its controls, signs in and walks the screens. `compare` lists every screen whose pixels differ.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium, expect } from '@playwright/test';

const PASSWORD = 'Petty-Cash-2026';
const ASHA = 'asha.rao@example.com';
const VIKRAM = 'vikram.iyer@example.com';
const PIN = '0583';
const VIEWPORT = { width: 390, height: 844 };

/**
 * Returns the argument that follows the name, as a string: with "--port 5000" the port is '5000',
 * and without it the fallback.
 */
function option(args, name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

/**
 * Tries up to 100 times with 200 ms between, so at least 20 seconds pass before it gives up. A
 * refused connection and an answer with an error status are both retried.
 */
async function waitForService(origin) {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await sleep(200);
  }
  throw new Error(`the dev service did not answer at ${origin}`);
}

/** Two shots in a row with the same bytes: JavaScript animations (menus, pads) have settled. */
async function stableShot(page) {
  // Playwright stops CSS animations and hides the caret itself; what it cannot stop are changes
  // made by scripts, which the loop below waits out.
  let last = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  for (let i = 0; i < 20; i += 1) {
    await sleep(250);
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (next.equals(last)) return next;
    last = next;
  }
  // After 20 further shots, about five seconds of waiting, a screen that never settles is still
  // saved as it last looked instead of failing the walk.
  return last;
}

/**
 * Drives one page through the app in a fixed order and calls shoot at each stop. Each step starts
 * from the state the step before left, and the expect calls wait for a screen before it is shot.
 * The caller numbers files by that order, so a new stop in the middle renames all the later ones,
 * and older folders then no longer match by name.
 */
async function walk(page, origin, shoot) {
  const byId = (id) => page.getByTestId(id);
  // The reset address belongs to the service's controls, which shootAll() turns on with
  // DEV_SERVICE_CONTROLS. A failed reset stops the walk, since later screens would show leftover
  // data.
  const reset = async () => expect((await fetch(`${origin}/__control/reset?scenario=default`, { method: 'POST' })).ok).toBe(true);
  const openSignIn = async () => {
    await page.goto(`${origin}/`);
    await expect(byId('auth.screen')).toBeVisible({ timeout: 15_000 });
  };
  const signIn = async (email) => {
    await byId('auth.email').fill(email);
    await byId('auth.password').fill(PASSWORD);
    await byId('auth.login-button').click();
  };
  const closeAlert = async (button) => {
    await byId('alert.dialog').getByRole('button', { name: button }).click();
    await expect(byId('alert.dialog')).toBeHidden();
  };

  await reset();
  await openSignIn();
  await shoot('sign-in');
  // Pressed with both fields still empty, which is what raises the alert to be shot.
  await byId('auth.login-button').click();
  await expect(byId('alert.dialog')).toBeVisible();
  await shoot('sign-in-alert');
  await closeAlert('OK');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeVisible();
  await shoot('google-chooser');
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: 'Cancel' }).click();
  // The loader must be gone before the next click on the same screen.
  await expect(byId('auth.loader')).toBeHidden();

  await byId('auth.forgot-password').click();
  await expect(byId('password-reset.request-screen')).toBeVisible();
  await shoot('password-reset-request');
  await byId('password-reset.email').fill(ASHA);
  await byId('password-reset.request-button').click();
  await closeAlert('Okay');
  await expect(byId('password-reset.verify-screen')).toBeVisible();
  await shoot('password-reset-verify');

  // Loading the start address again leaves the password reset unfinished and brings back the
  // sign-in screen.
  await openSignIn();
  // This account is asked for a second code, and the walk goes no further with it than that
  // screen.
  await signIn(VIKRAM);
  await expect(byId('two-way.screen')).toBeVisible();
  await shoot('two-way-code');

  // Puts the service back to its default scenario, so the long walk that follows does not depend
  // on the sign-ins and reset request above.
  await reset();
  await openSignIn();
  await signIn(ASHA);
  await expect(byId('main-lock.screen')).toBeVisible({ timeout: 15_000 });
  await shoot('lock-preference');
  await byId('main-lock.lock-it').click();
  await expect(byId('lock.screen')).toBeVisible();
  await shoot('pin-lock');
  // The PIN goes in twice without a pause, eight presses in all, before the company screen is
  // expected. The exact match keeps a digit from also matching a button whose name merely contains
  // it.
  for (const digit of PIN + PIN) await byId('lock.pin-pad').getByRole('button', { name: digit, exact: true }).click();

  await expect(byId('switch-company.screen')).toBeVisible();
  await shoot('company-selection');
  await byId('switch-company.list').getByText('Northwind Traders', { exact: true }).click();
  await expect(byId('company-branches.screen')).toBeVisible();
  await shoot('branch-selection');
  await byId('company-branches.list').getByText('Head Office', { exact: true }).click();
  await shoot('branch-selection-chosen');
  await byId('company-branches.done').click();

  await expect(byId('home.screen')).toBeVisible();
  // The screen appears before its rows do, so the shot waits for the first request in the list.
  await expect(byId('home.list-pending').getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  await shoot('request-list-pending');
  await byId('home.filter').click();
  await expect(byId('home.filter-dialog')).toBeVisible();
  await shoot('request-list-filter');
  // A click lands in the middle of an element by default, where the dialog may lie over the
  // backdrop; the position near the corner avoids it.
  await byId('home.filter-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(byId('home.filter-dialog')).toBeHidden();
  for (const [tab, name] of [['Approved', 'approved'], ['All Requests', 'all']]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // Waits for the tab to report itself selected, so the shot is not taken of the previous one.
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await shoot(`request-list-${name}`);
  }
  await byId('home.company-badge').click();
  await expect(page.getByText('Switch Company', { exact: true })).toBeVisible();
  await shoot('request-list-menu');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Switch Company', { exact: true })).toBeHidden();

  await byId('home.period').click();
  await expect(byId('datePicker.screen')).toBeVisible();
  await shoot('period-picker');
  await page.getByRole('tab', { name: 'Custom' }).click();
  await expect(byId('datePicker.custom-tab')).toBeVisible();
  await shoot('period-picker-custom');
  // The name is matched by its start, as more text follows the label.
  await page.getByRole('button', { name: /^End Date / }).click();
  await expect(page.getByRole('dialog', { name: 'End Date' })).toBeVisible();
  await shoot('period-picker-date-dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(byId('home.screen')).toBeVisible();
  await byId('home.add').click();
  await expect(byId('new-expenses.screen')).toBeVisible();
  // Both conditions are needed: the screen can be visible while it is still marked busy.
  await expect(byId('new-expenses.busy')).toBeHidden();
  await shoot('new-claim-empty');
  await byId('new-expenses.add-expenses').click();
  await expect(byId('add-item.screen')).toBeVisible();
  await expect(byId('add-item.result-a4paperream')).toBeVisible({ timeout: 15_000 });
  await shoot('picker');
  await page.getByRole('button', { name: 'ADD Office Supplies (A4 Paper Ream)' }).click();
  // The total proves that the added line has been counted before the picture is taken.
  await expect(byId('add-item.total')).toHaveText('₹320');
  await shoot('picker-with-line');
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(byId('new-expenses.line-a4paperream')).toBeVisible();
  await shoot('new-claim-with-line');
  await byId('new-expenses.line-a4paperream').click();
  await expect(byId('edit-item.screen')).toBeVisible();
  await shoot('item-editor');
}

async function shootAll(args) {
  const out = resolve(option(args, '--out', 'screenshots'));
  const port = option(args, '--port', '4731');
  const dist = option(args, '--dist', 'dist-shots');
  const scheme = option(args, '--scheme', 'light');
  const origin = `http://127.0.0.1:${port}`;
  // The API address, port included, is built into the bundle, so --no-build needs a folder that
  // was built earlier for the same port.
  if (!args.includes('--no-build')) {
    const built = spawnSync('node', ['scripts/build-web.mjs', dist, `${origin}/api/`], { stdio: 'inherit' });
    // Leaves before the service and the browser are started, so there is nothing to stop yet.
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  mkdirSync(out, { recursive: true });
  // Being detached makes the service the leader of a new process group, which the negative pid in
  // the finally block relies on to reach its children as well.
  const service = spawn('npx', ['tsx', 'dev-service/main.ts'], {
    env: { ...process.env, PORT: port, DEV_SERVICE_CONTROLS: '1', DEV_SERVICE_STATIC_DIR: dist },
    stdio: 'ignore',
    detached: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await waitForService(origin);
    const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: scheme });
    const page = await context.newPage();
    let count = 0;
    await walk(page, origin, async (name) => {
      count += 1;
      // The two-digit number keeps the files in walking order when sorted by name: the first is
      // 01-sign-in.png.
      writeFileSync(join(out, `${String(count).padStart(2, '0')}-${name}.png`), await stableShot(page));
    });
    console.log(`${count} screenshots in ${out}`);
  } finally {
    await browser.close();
    // The service's own process group: npx, tsx and node.
    process.kill(-service.pid, 'SIGTERM');
  }
}

/**
 * Compares two folders file by file, led by the names in the first. A missing file, a different
 * size or any differing pixel makes a screen count once as differing.
 */
async function compare([first, second]) {
  // Loaded here so that shoot can run without it.
  const { PNG } = await import('pngjs');
  const names = readdirSync(first).filter((name) => name.endsWith('.png'));
  let differing = 0;
  for (const name of names) {
    const other = join(second, name);
    if (!existsSync(other)) {
      console.log(`${name}: missing in ${second}`);
      differing += 1;
      continue;
    }
    const a = PNG.sync.read(readFileSync(join(first, name)));
    const b = PNG.sync.read(readFileSync(other));
    // With unequal sizes the same offset would mean a different place in each picture, so the
    // pixels are not compared.
    if (a.width !== b.width || a.height !== b.height) {
      console.log(`${name}: ${a.width}×${a.height} against ${b.width}×${b.height}`);
      differing += 1;
      continue;
    }
    let pixels = 0;
    // Start values that any real row replaces: the first differing row becomes both top and
    // bottom.
    let top = Infinity;
    let bottom = -1;
    // The largest difference of one channel: 1 or 2 is anti-aliasing of an edge at a fractional place.
    let most = 0;
    // Four bytes make one pixel: red, green, blue and alpha. Reading them as one number compares a
    // pixel in a single step, and the channels are looked at one by one only when it differs.
    for (let i = 0; i < a.data.length; i += 4) {
      if (a.data.readUInt32BE(i) !== b.data.readUInt32BE(i)) {
        pixels += 1;
        // In a picture 390 pixels wide, offset 3120 is pixel 780, which lies in row 2, counting
        // from 0.
        const row = Math.floor(i / 4 / a.width);
        top = Math.min(top, row);
        bottom = Math.max(bottom, row);
        for (let c = 0; c < 4; c += 1) most = Math.max(most, Math.abs(a.data[i + c] - b.data[i + c]));
      }
    }
    if (pixels > 0) differing += 1;
    console.log(pixels === 0 ? `${name}: identical` : `${name}: ${pixels} pixels differ, rows ${top} to ${bottom}, by at most ${most} in a channel`);
  }
  // With 30 names and 2 differing this prints "28 of 30 identical".
  console.log(`${names.length - differing} of ${names.length} identical`);
  // Sets the code and lets the process end by itself, so output still being written is not cut
  // off.
  process.exitCode = differing === 0 ? 0 : 1;
}

/**
 * The first word picks the command and the rest goes to it. Anything else prints the usage and
 * exits with 2, which keeps a wrong call apart from the 1 that means screens differ.
 */
const [command, ...rest] = process.argv.slice(2);
if (command === 'shoot') await shootAll(rest);
else if (command === 'compare') await compare(rest);
else {
  console.error('usage: node scripts/screenshots.mjs shoot --out <folder> [--port N] [--dist folder] [--scheme light|dark] [--no-build] | compare <folder> <folder>');
  process.exit(2);
}
