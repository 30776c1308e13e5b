/*
 * Drives the app in a browser through what follows a sign-in: answering the lock question, setting
 * and entering a PIN, taking a company and branch, switching company and logging out. The tests
 * begin with a real sign-in, through `signInToLockQuestion` or `signInToHome`, then act by role,
 * text or test id. Many steps are checked twice, once by the screen name expected through the
 * `service` fixture and once by what the page shows. Raw stored strings from `storedKeys` and
 * `secureStoreEntries` then show what a later start will find, which is why several tests reload
 * the page.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './checks';
import { expect, test } from './fixtures';
import {
  ASHA,
  PIN,
  answerAlert,
  expectScreen,
  openSignIn,
  secureStoreEntries,
  signInToHome,
  signInWithPassword,
  storedKeys,
  typePin,
} from './steps';

/**
 * Taken from the helper's own signature, so a change to what `expectScreen` accepts reaches
 * `signInToLockQuestion` without an edit here.
 */
type Controls = Parameters<typeof expectScreen>[0];

/**
 * Written as `rgb(...)` because `toHaveCSS` compares computed styles, and browsers report an
 * opaque colour in that form, not as hex.
 */
const ERROR_COLOUR = 'rgb(217, 30, 91)';

/**
 * Stops with the question unanswered, so each caller picks its own button. It begins by opening
 * the sign-in screen, which lets the "No thanks" test call it a second time after the sign-out.
 */
async function signInToLockQuestion(page: Page, service: Controls): Promise<void> {
  await openSignIn(page);
  await signInWithPassword(page, ASHA);
  await expectScreen(service, 'MainLockScreen');
  await expect(page.getByTestId('main-lock.screen')).toBeVisible();
}

/**
 * A string given to `toHaveText` must match the whole heading, so "Enter your PIN Code" cannot
 * pass for "1 - Enter a PIN Code". The check retries, and callers rely on that to wait for the pad
 * to change step.
 */
async function expectPinTitle(page: Page, title: string): Promise<void> {
  await expect(page.getByTestId('lock.pin-pad').getByRole('heading')).toHaveText(title);
}

/**
 * `exact` matters because a role name is otherwise matched as a case-insensitive substring.
 * Finding the row as a radio also lets callers use `toBeChecked` on it.
 */
function companyRow(page: Page, name: string) {
  return page.getByTestId('switch-company.list').getByRole('radio', { name, exact: true });
}

function branchRow(page: Page, alias: string) {
  return page.getByTestId('company-branches.list').getByRole('radio', { name: alias, exact: true });
}

/**
 * Needs the request list on screen, since the badge that opens the menu belongs to it.
 */
async function openCompanyMenu(page: Page, entry: 'Switch Company' | 'Logout'): Promise<void> {
  await page.getByTestId('home.company-badge').click();
  await page.getByText(entry, { exact: true }).click();
}

/** Every row and button in `scope` is big enough for a finger: at least 44 × 44 CSS pixels. */
async function expectTouchTargets(scope: Locator, names: string[]): Promise<void> {
  // `evaluateAll` does not wait for elements; it measures whatever is there at that moment, so
  // callers first wait for the screen.
  const sizes = await scope.locator('[role="radio"], [role="button"]').evaluateAll((controls) =>
    controls.map((control) => {
      // Rounding forgives sub-pixel layout: a height of 43.6 counts as 44 and passes, while 43.4
      // becomes 43 and fails.
      const { width, height } = control.getBoundingClientRect();
      return { name: control.getAttribute('aria-label') ?? control.textContent ?? '', width: Math.round(width), height: Math.round(height) };
    }),
  );
  // Comparing the names first, in document order, keeps the size check honest: with no controls
  // found, the filter below would be empty and pass.
  expect(sizes.map((size) => size.name)).toEqual(names);
  // Comparing the offenders with an empty list makes a failure print the name and size of each
  // control that is too small.
  expect(sizes.filter((size) => size.width < 44 || size.height < 44)).toEqual([]);
}

/**
 * Narrows the stored map to the selection, so other keys such as `IS_LOCKED` do not disturb a
 * comparison. Values stay raw strings: the text `null` means that no branch was stored as JSON,
 * which differs from a key that is absent.
 */
const selectionKeys = (stored: Record<string, string>) => ({
  SELECTED_COMPANY: stored.SELECTED_COMPANY,
  SELECTED_COMPANY_UNIQUE_NAME: stored.SELECTED_COMPANY_UNIQUE_NAME,
  SELECTED_MAIN_COMPANY_BRANCH: stored.SELECTED_MAIN_COMPANY_BRANCH,
  SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: stored.SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME,
});

test('a PIN is chosen in two steps, then asked for after a reload', async ({ page, service }) => {
  await signInToLockQuestion(page, service);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Yes, but lock it' }).click();
  await expectScreen(service, 'Lock');
  await expectPinTitle(page, '1 - Enter a PIN Code');
  await expect(page.getByText('to keep your information secure', { exact: true })).toBeVisible();
  await expectAccessible(page);

  // A confirmation that differs shows the mismatch in the error colour, then starts again.
  await typePin(page, PIN);
  // Waiting for the second title makes sure the next digits count as the confirmation and not as
  // part of the first entry.
  await expectPinTitle(page, '2 - Confirm your PIN Code');
  // These digits must differ from `PIN`, or there would be no mismatch to see. Typing them by
  // keyboard mixes both ways of entry in one attempt.
  await typePin(page, '0584', 'keyboard');
  const mismatch = page.getByText('Your entries did not match', { exact: true });
  await expect(mismatch).toBeVisible();
  // The clock starts once the message has been seen. If the first title returns 3,000 ms later the
  // check below passes; after 2,000 ms it fails, as the message went too soon to be read.
  const shownAt = Date.now();
  await expect(mismatch).toHaveCSS('color', ERROR_COLOUR);
  await expect(page.getByText('Please try again', { exact: true })).toHaveCSS('color', ERROR_COLOUR);
  await expectPinTitle(page, '1 - Enter a PIN Code');
  expect(Date.now() - shownAt).toBeGreaterThan(2_500);
  // A failed confirmation must leave neither the flag nor the PIN, or the next start would ask for
  // a PIN the user never settled on.
  expect(await storedKeys(page)).not.toHaveProperty('IS_LOCKED');
  expect(await secureStoreEntries(page)).not.toHaveProperty('LOCK_PIN');

  await typePin(page, PIN, 'keyboard');
  await expectPinTitle(page, '2 - Confirm your PIN Code');
  await typePin(page, PIN);
  // No company is stored yet, so company selection comes next.
  await expectScreen(service, 'switchCompany');
  // Compares the whole map, so a company key written too early would fail here as well.
  expect(await storedKeys(page)).toEqual({ IS_LOCKED: 'true' });
  const secrets = await secureStoreEntries(page);
  expect(Object.keys(secrets)).toContain('LOCK_PIN');
  // Looks for the PIN's digits in every secure entry. The check above that `LOCK_PIN` exists keeps
  // this from passing on an empty store.
  expect(Object.values(secrets).filter((bytes) => bytes.includes(PIN))).toEqual([]);

  await page.reload();
  await expectScreen(service, 'Lock');
  await expectPinTitle(page, 'Enter your PIN Code');
  await expectAccessible(page);
  // Refused as often as it is typed, with the keyboard's digits as on the keys.
  for (const how of ['keyboard', 'taps'] as const) {
    await typePin(page, '5830', how);
    await answerAlert(page, 'Wrong Pin', 'Enter a valid pin code', 'OK');
    // One Backspace for each digit of 5830, so the next entry starts from an empty pad even if the
    // refused digits stayed.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
  }
  // Two refusals must not shut the user out: the right PIN still works, and still leads to company
  // selection as no company is stored.
  await typePin(page, PIN, 'keyboard');
  await expectScreen(service, 'switchCompany');

  await companyRow(page, 'Blue Lotus Cafe').click();
  await answerAlert(page, 'Message', 'Only One Branch Exist Main', 'Okay');
  await page.getByTestId('switch-company.done').click();
  await expectScreen(service, 'Home');

  // With a company stored, the right PIN opens the request list.
  await page.reload();
  await expectPinTitle(page, 'Enter your PIN Code');
  await typePin(page, PIN);
  await expectScreen(service, 'Home');
  await expect(page.getByTestId('home.screen')).toBeVisible();
});

test('"No thanks" lets the user work on, and the next start signs out', async ({ page, service }) => {
  await signInToLockQuestion(page, service);
  await page.getByRole('button', { name: 'No thanks' }).click();
  await expectScreen(service, 'switchCompany');
  await expect(page.getByRole('heading', { name: 'Select Company' })).toBeVisible();
  // The answer is kept as the text `undefined`, so the key exists, unlike before the question was
  // answered.
  expect(await storedKeys(page)).toEqual({ IS_LOCKED: 'undefined' });

  await page.reload();
  await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 15_000 });
  // Polled, because the sign-in screen may show before both stores have been emptied.
  await expect.poll(() => storedKeys(page)).toEqual({});
  await expect.poll(() => secureStoreEntries(page)).toEqual({});
  // The sign-out forgot the answer too: the next sign-in asks again.
  await signInToLockQuestion(page, service);
});

/**
 * Each row is one way through company selection. A null `message` means the branch screen opens
 * and `branch` is taken there; otherwise the alert is answered and the company is confirmed
 * directly. `as const` lets TypeScript know that `branch` is a string whenever `message` is null.
 * `stored` lists company, its unique name, branch and its unique name, in the order they are
 * unpacked below. The quotes belong to the stored JSON.
 */
const companies = [
  {
    company: 'Northwind Traders',
    message: null,
    branch: 'Pune Depot',
    stored: ['"Northwind Traders"', '"northwindtraders"', '"Pune Depot"', '"nw-pune-depot"'],
  },
  {
    company: 'Blue Lotus Cafe',
    message: ['Message', 'Only One Branch Exist Main'],
    branch: null,
    stored: ['"Blue Lotus Cafe"', '"bluelotus+cafe"', '"Main"', '"main"'],
  },
  {
    company: 'Solo Consulting',
    message: ['Not Found', 'No Branch Exist'],
    branch: null,
    stored: ['"Solo Consulting"', '"soloconsulting"', 'null', 'null'],
  },
] as const;

for (const row of companies) {
  test(`choosing ${row.company} stores its JSON encodings and opens the request list`, async ({ page, service }) => {
    await signInToLockQuestion(page, service);
    await page.getByRole('button', { name: 'Yes please' }).click();
    await expectScreen(service, 'switchCompany');
    await expect(page.getByRole('heading', { name: 'Select Company' })).toBeVisible();
    // Nothing stored yet: the first company is chosen, and it has several branches, so "Done" waits.
    await expect(companyRow(page, 'Northwind Traders')).toBeChecked();
    await expect(page.getByTestId('switch-company.done')).toBeHidden();
    await expectAccessible(page);

    // For Northwind Traders this clicks a row that is already checked, and the branch screen must
    // open all the same.
    await companyRow(page, row.company).click();
    if (row.message) {
      await answerAlert(page, row.message[0], row.message[1], 'Okay');
      await expect(companyRow(page, row.company)).toBeChecked();
      await page.getByTestId('switch-company.done').click();
    } else {
      await expectScreen(service, 'companyAllBranches');
      await expect(page.getByRole('heading', { name: 'Select Branch' })).toBeVisible();
      await expect(branchRow(page, 'Head Office')).toBeChecked();
      await expectAccessible(page);
      // Takes a branch other than the preselected one, so the stored values prove the choice and
      // not the default.
      await branchRow(page, row.branch).click();
      await expect(branchRow(page, row.branch)).toBeChecked();
      await expect(branchRow(page, 'Head Office')).not.toBeChecked();
      await page.getByTestId('company-branches.done').click();
    }
    await expectScreen(service, 'Home');
    const [company, companyUniqueName, branch, branchUniqueName] = row.stored;
    expect(selectionKeys(await storedKeys(page))).toEqual({
      SELECTED_COMPANY: company,
      SELECTED_COMPANY_UNIQUE_NAME: companyUniqueName,
      SELECTED_MAIN_COMPANY_BRANCH: branch,
      SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: branchUniqueName,
    });
  });
}

test('"Switch Company" from the badge menu goes there and back', async ({ page, service }) => {
  await signInToHome(page, service);
  await openCompanyMenu(page, 'Switch Company');
  await expectScreen(service, 'switchCompany');
  await expect(page.getByRole('heading', { name: 'Switch Company' })).toBeVisible();
  await expect(companyRow(page, 'Northwind Traders')).toBeChecked();

  // Back without choosing: the request list again, and nothing stored changed.
  const before = selectionKeys(await storedKeys(page));
  // The snapshot is taken after the screen has opened, so this covers leaving it; merely going
  // back must not store the row shown as checked.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expectScreen(service, 'Home');
  expect(selectionKeys(await storedKeys(page))).toEqual(before);

  await openCompanyMenu(page, 'Switch Company');
  await expectScreen(service, 'switchCompany');
  // Moves to a company without branches. Both branch keys must become `null`, or a branch of the
  // earlier company would stay paired with the new one.
  await companyRow(page, 'Solo Consulting').click();
  await answerAlert(page, 'Not Found', 'No Branch Exist', 'Okay');
  await page.getByTestId('switch-company.done').click();
  await expectScreen(service, 'Home');
  expect(selectionKeys(await storedKeys(page))).toEqual({
    SELECTED_COMPANY: '"Solo Consulting"',
    SELECTED_COMPANY_UNIQUE_NAME: '"soloconsulting"',
    SELECTED_MAIN_COMPANY_BRANCH: 'null',
    SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: 'null',
  });
});

test('"Logout" from the badge menu leaves nothing behind, and a reload stays signed out', async ({ page, service }) => {
  await signInToHome(page, service);
  // Shows there was something to remove; without it, the empty secure store after the logout would
  // prove nothing.
  expect(Object.keys(await secureStoreEntries(page))).not.toEqual([]);
  await openCompanyMenu(page, 'Logout');
  await expect(page.getByTestId('auth.screen')).toBeVisible();
  await expectScreen(service, 'Auth');
  await expect.poll(() => storedKeys(page)).toEqual({});
  await expect.poll(() => secureStoreEntries(page)).toEqual({});

  // A user row left behind would open the lock question here instead.
  await page.reload();
  // Seeing the splash first shows that the app started afresh, so the sign-in screen after it is
  // the result of that start.
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 15_000 });
  await expectScreen(service, 'Auth');
});

test('every row and button of company and branch selection is at least 44 × 44', async ({ page, service }) => {
  await signInToLockQuestion(page, service);
  await page.getByRole('button', { name: 'Yes please' }).click();
  await expectScreen(service, 'switchCompany');
  // A company with a single branch is taken first because "Done" is hidden while Northwind Traders
  // is merely preselected, and the button must be measured too.
  await companyRow(page, 'Blue Lotus Cafe').click();
  await answerAlert(page, 'Message', 'Only One Branch Exist Main', 'Okay');
  await expectTouchTargets(page.getByTestId('switch-company.screen'), ['Northwind Traders', 'Blue Lotus Cafe', 'Solo Consulting', 'Done']);

  await companyRow(page, 'Northwind Traders').click();
  await expectScreen(service, 'companyAllBranches');
  await expectTouchTargets(page.getByTestId('company-branches.screen'), ['Head Office', 'Pune Depot', 'Chennai Store', 'Done']);
});

test('a stored company the service no longer lists stays chosen, and "Done" stores it again', async ({ page, service }) => {
  await signInToHome(page, service, { company: 'Solo Consulting', branch: null });
  // Edits the storage behind the running app. The selection screen must read it again on opening:
  // had it kept Solo Consulting in memory, that row would be checked.
  await page.evaluate(() => {
    localStorage.setItem('SELECTED_COMPANY', '"Closed Ltd"');
    localStorage.setItem('SELECTED_COMPANY_UNIQUE_NAME', '"closedltd"');
  });
  await openCompanyMenu(page, 'Switch Company');
  await expectScreen(service, 'switchCompany');
  // Waits for the list to be filled, since an empty list would also have no checked radio.
  await expect(companyRow(page, 'Northwind Traders')).toBeVisible();
  await expect(page.getByTestId('switch-company.list').getByRole('radio', { checked: true })).toHaveCount(0);

  // The button is offered although no row is checked, and confirming must write back the stored
  // company instead of the first one listed.
  await page.getByTestId('switch-company.done').click();
  await expectScreen(service, 'Home');
  expect(selectionKeys(await storedKeys(page))).toEqual({
    SELECTED_COMPANY: '"Closed Ltd"',
    SELECTED_COMPANY_UNIQUE_NAME: '"closedltd"',
    SELECTED_MAIN_COMPANY_BRANCH: 'null',
    SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: 'null',
  });
});
