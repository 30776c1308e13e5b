/*
 * Takes the app through its screens, dialogs and menus under the light and the dark colour scheme
 * and runs an accessibility scan at each stop. The loop builds the same two journeys for both
 * schemes, with `scan` bound to the scheme so that contrast is judged in the dark one alone.
 * Before many scans the code waits for a visible element, a finished load or an expected
 * background, because a scan judges the page as it stands at that moment. Known exceptions are
 * passed scan by scan. A last test changes the scheme while the app is open.
 */
import type { Locator, Page } from '@playwright/test';

import { solidPng } from '../dev-service/seed/png';
import { expectAccessible } from './checks';
import { expect, test } from './fixtures';
import { ASHA, PIN, VIKRAM, answerAlert, expectScreen, openSignIn, setRequestStatus, signInWithPassword, typePin } from './steps';

type Scheme = 'light' | 'dark';

/**
 * In the light theme the page and the cards share one white, so only the dark values can tell a
 * raised card from the page behind it.
 */
const PAGE: Record<Scheme, string> = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' };
/** Dialogs and menus, raised over the page. */
const CARD: Record<Scheme, string> = { light: 'rgb(255, 255, 255)', dark: 'rgb(30, 30, 30)' };
const PAPER = 'Office Supplies (A4 Paper Ream)';
const PAYMENT = 'Petty Cash - Head Office';

// The web's modal wraps every dialog's card in an unnamed dialog element of its own; known for every
// dialog of the app, and no matter of colours.
const UNNAMED_MODAL = 'aria-dialog-name';
// A thumbnail's Remove strip lies over the picture, whose colours axe cannot read: the theme's contrast
// test holds the strip over a white receipt, its worst case.
const OVER_PICTURE = ['[data-testid="new-expenses.picture-0"]'];

/**
 * Reads the element's own computed background. An element that paints none reports a transparent
 * colour and not its parent's, so this suits only elements that draw their own. Callers poll it,
 * as the theme may arrive after the element.
 */
const backgroundOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);
/** How opaque an element is drawn, with everything it lies in. */
const shownOpacity = (locator: Locator) =>
  locator.evaluate((element) => {
    // Opacity is not inherited in the computed style: inside a menu at 0.5, an item still reports
    // 1. Multiplying up to the root gives 0.5 × 1 = 0.5, which is what the eye sees.
    let shown = 1;
    for (let at: Element | null = element; at; at = at.parentElement) shown *= Number(getComputedStyle(at).opacity);
    return shown;
  });

// The light theme keeps its old colours, some of which fall short of 4.5:1 (the theme's contrast test
// names them: the button blue, the link blue), so there axe judges everything but the contrast.
const scanIn = (scheme: Scheme) => (page: Page, more: { exclude?: string[]; skipRules?: string[] } = {}) =>
  expectAccessible(page, { contrast: scheme === 'dark' ? 'judge' : 'skip', ...more });

// Each scheme gets its own describe block, which confines `test.use` to it and sets the scheme
// before the page opens.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });
    const scan = scanIn(scheme);

    test('the sign-in screens, their dialogs, the password reset and the code screen pass the scan', async ({ page, service }) => {
      await openSignIn(page);
      // The theme must be in place before the first scan, or axe would judge colours that are
      // about to change.
      await expect.poll(() => backgroundOf(page.getByTestId('auth.screen'))).toBe(PAGE[scheme]);
      await scan(page);

      // Pressed with both fields empty on purpose, as the quickest way to raise an alert for the
      // scan.
      await page.getByTestId('auth.login-button').click();
      await expect(page.getByTestId('alert.dialog')).toBeVisible();
      await scan(page, { skipRules: [UNNAMED_MODAL] });
      await answerAlert(page, 'Empty', 'Please fill required fields', 'OK');

      await page.getByRole('button', { name: 'Sign in with Google' }).click();
      const chooser = page.getByRole('dialog', { name: 'Choose an account' });
      await expect(chooser).toBeVisible();
      // Each account's name ("Asha Rao, asha.rao@…") holds a comma its two visible lines do not: known, and left as the Google journeys find the accounts by it.
      await scan(page, { skipRules: [UNNAMED_MODAL, 'label-content-name-mismatch'] });
      await chooser.getByRole('button', { name: 'Cancel' }).click();
      // Waits for the loader to go before the next click, since cancelling the chooser has to end
      // the sign-in it began.
      await expect(page.getByTestId('auth.loader')).toBeHidden();

      await page.getByTestId('auth.forgot-password').click();
      await expect(page.getByTestId('password-reset.request-screen')).toBeVisible();
      await scan(page);
      await page.getByTestId('password-reset.email').fill(ASHA);
      await page.getByTestId('password-reset.request-button').click();
      await answerAlert(page, 'Success', /verification code/, 'Okay');
      await expect(page.getByTestId('password-reset.verify-screen')).toBeVisible();
      await scan(page);

      // Leaves the reset unfinished and starts over. This account is asked for a code, whereas the
      // other one goes straight to the lock question.
      await openSignIn(page);
      await signInWithPassword(page, VIKRAM);
      await expectScreen(service, 'Authenticate_Two_Way');
      await scan(page);
    });

    test('a journey from sign-in through the lock and the company to a claim passes the scan on every screen', async ({ page, service }) => {
      await openSignIn(page);
      await signInWithPassword(page, ASHA);
      await expectScreen(service, 'MainLockScreen');
      await scan(page);
      await page.getByTestId('main-lock.lock-it').click();
      await expectScreen(service, 'Lock');
      await scan(page);
      // The same PIN twice: once to choose it, once to confirm it.
      await typePin(page, PIN);
      await typePin(page, PIN);

      await expectScreen(service, 'switchCompany');
      // Waits for a row, so that the scan covers the filled list and not just the frame around it.
      await expect(page.getByTestId('switch-company.list').getByRole('radio').first()).toBeVisible();
      await scan(page);
      await page.getByTestId('switch-company.list').getByText('Northwind Traders', { exact: true }).click();
      await expectScreen(service, 'companyAllBranches');
      await page.getByTestId('company-branches.list').getByText('Head Office', { exact: true }).click();
      await scan(page);
      await page.getByTestId('company-branches.done').click();

      await expectScreen(service, 'Home');
      const pending = page.getByTestId('home.list-pending');
      // The accessible name of a row ends with its status, so the pattern picks pending requests
      // without relying on the order of the list.
      const first = pending.getByRole('button', { name: /, pending$/ }).first();
      await expect(first).toBeVisible();
      await expect.poll(() => backgroundOf(page.getByTestId('home.screen'))).toBe(PAGE[scheme]);
      await scan(page);
      // A request decided since the last look carries its "Updated" mark.
      const decided = (await first.getAttribute('data-testid'))?.replace('home.row-', '') ?? '';
      // The id is the row's test id without its prefix: `home.row-pcr-nw-head-office-001` gives
      // `pcr-nw-head-office-001`. Moving a period back and forward then brings the list round to
      // the changed request.
      await setRequestStatus(page, decided, 'rejected');
      const period = page.getByTestId('home.period');
      const shown = await period.innerText();
      await page.getByRole('button', { name: 'Previous period' }).click();
      // Must be seen before going forward again; otherwise the check for the old text could pass
      // before the period had moved at all.
      await expect(period).not.toHaveText(shown);
      await page.getByRole('button', { name: 'Next period' }).click();
      await expect(period).toHaveText(shown);
      await expect(pending.getByTestId(`home.updated-${decided}`)).toBeVisible();
      // The mark can appear while the list is still loading, so the scan waits for the load to end
      // as well.
      await expect(pending).not.toHaveAttribute('aria-busy', 'true');
      await scan(page);
      await page.getByTestId('home.filter').click();
      const filter = page.getByTestId('home.filter-dialog');
      await expect(filter).toBeVisible();
      await expect.poll(() => backgroundOf(filter)).toBe(CARD[scheme]);
      // Ticked so that the scan also meets a checked box.
      await page.getByRole('checkbox', { name: 'Pending' }).click();
      await expect(page.getByRole('checkbox', { name: 'Pending' })).toBeChecked();
      await scan(page, { skipRules: [UNNAMED_MODAL] });
      // Clears the tick again, so that no filter can hide the approved row looked for under "All
      // Requests".
      await page.getByRole('button', { name: 'Clear All' }).click();
      await page.keyboard.press('Escape');
      await expect(filter).toBeHidden();
      // Every badge: pending, rejected and approved.
      await page.getByRole('tab', { name: 'All Requests' }).click();
      await expect(page.getByTestId('home.list-all').getByRole('button', { name: /, approved$/ }).first()).toBeVisible();
      await scan(page);
      await page.getByTestId('home.company-badge').click();
      const switchCompany = page.getByRole('menuitem', { name: 'Switch Company' });
      // Focus on the first item shows that the menu has opened and has taken the keyboard.
      await expect(switchCompany).toBeFocused();
      // The menu grows and fades in frame by frame, which the scan's wait for animations does not see.
      await expect.poll(() => shownOpacity(switchCompany)).toBe(1);
      // Under the open menu the screen is covered, as under a dialog: only the menu is judged.
      await scan(page, { exclude: ['[data-testid="home.screen"]'] });
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menuitem', { name: 'Switch Company' })).toBeHidden();

      await page.getByTestId('home.period').click();
      await expectScreen(service, 'datePicker');
      await scan(page);
      await page.getByRole('tab', { name: 'Custom' }).click();
      await scan(page);
      // The button's name carries a date after its label, hence a pattern and not the exact text.
      await page.getByRole('button', { name: /^End Date / }).click();
      await expect(page.getByRole('dialog', { name: 'End Date' })).toBeVisible();
      await scan(page, { skipRules: [UNNAMED_MODAL] });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Done' }).click();

      await expectScreen(service, 'Home');
      await page.getByTestId('home.add').click();
      await expectScreen(service, 'NewExpenses');
      // The screen shows before its first loads have finished, so the scan waits for the busy sign
      // to go.
      await expect(page.getByTestId('new-expenses.busy')).toBeHidden();
      await expect.poll(() => backgroundOf(page.getByTestId('new-expenses.screen'))).toBe(PAGE[scheme]);
      await scan(page);
      await page.getByTestId('new-expenses.payment').click();
      const accounts = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
      await expect(accounts.getByRole('button', { name: PAYMENT })).toBeVisible();
      await expect.poll(() => backgroundOf(accounts)).toBe(CARD[scheme]);
      await scan(page, { skipRules: [UNNAMED_MODAL] });
      // A search that finds nothing brings up the empty state, which has text of its own to judge.
      await accounts.getByLabel('Search Account').fill('no such account');
      await expect(accounts.getByText('No matches')).toBeVisible();
      await scan(page, { skipRules: [UNNAMED_MODAL] });
      await accounts.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('new-expenses.date').click();
      const date = page.getByRole('dialog', { name: 'Set Date' });
      await expect(date).toBeVisible();
      await expect.poll(() => backgroundOf(date)).toBe(CARD[scheme]);
      await scan(page, { skipRules: [UNNAMED_MODAL] });
      await date.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('new-expenses.select-image').click();
      const source = page.getByRole('dialog', { name: 'Picture source' });
      await expect(source).toBeVisible();
      await scan(page, { skipRules: [UNNAMED_MODAL] });
      // The wait is set up before the click and awaited only after it, since the chooser event
      // could otherwise fire with nobody listening.
      const chooser = page.waitForEvent('filechooser');
      await source.getByRole('button', { name: 'Select Image' }).click();
      // The receipt is built in memory and handed over as a buffer, so the test needs no picture
      // file on disk.
      await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(60, 80, [200, 120, 40])) });
      const picture = page.getByTestId('new-expenses.picture-0');
      await expect(picture).toBeVisible();
      // The thumbnail appears before the work on it is done. The longer limit covers that work,
      // and the claim goes on only afterwards.
      await expect(picture).not.toHaveAttribute('aria-busy', 'true', { timeout: 30_000 });
      await page.getByTestId('new-expenses.add-expenses').click();
      await expectScreen(service, 'AddItem');
      await page.getByRole('button', { name: `ADD ${PAPER}` }).click();
      // The total shows that the item was really added before "DONE" takes it over to the claim.
      await expect(page.getByTestId('add-item.total')).toHaveText('₹320');
      await scan(page);
      await page.getByRole('button', { name: 'DONE' }).click();
      await expect(page.getByTestId('new-expenses.line-a4paperream')).toBeVisible();
      await scan(page, { exclude: OVER_PICTURE });
      // Back again, the claim comes up as a draft with its notice.
      await page.getByRole('button', { name: 'Back to requests' }).click();
      await expectScreen(service, 'Home');
      await page.getByTestId('home.add').click();
      await expect(page.getByTestId('new-expenses.draft-notice')).toContainText('Draft restored');
      // The restored picture may be busy again, so it gets the same wait as when it was first
      // chosen.
      await expect(picture).not.toHaveAttribute('aria-busy', 'true', { timeout: 30_000 });
      await scan(page, { exclude: OVER_PICTURE });
      await page.getByTestId('new-expenses.line-a4paperream').click();
      await expectScreen(service, 'EditItem');
      await scan(page);
    });
  });
}

test.describe('on a browser that turns dark while the app is open', () => {
  // Fixes the starting scheme, so that the first change is a real one whatever the default.
  test.use({ colorScheme: 'light' });

  test('the open screen takes the dark theme, and the light one again', async ({ page }) => {
    await openSignIn(page);
    const signIn = page.getByTestId('auth.screen');
    await expect.poll(() => backgroundOf(signIn)).toBe(PAGE.light);
    // Changes the media feature on the open page without a reload, so the app has to react to the
    // change itself and not only read the scheme at its start.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundOf(signIn)).toBe(PAGE.dark);
    // Checks a text colour too, as a dark background with the light theme's text would pass the
    // check above.
    await expect(page.getByText('Trouble logging in?')).toHaveCSS('color', 'rgb(196, 196, 196)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => backgroundOf(signIn)).toBe(PAGE.light);
  });
});
