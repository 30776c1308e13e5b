/*
 * Measures the app's layout in the browser and checks that closing a dialog returns the focus. The
 * touch tests walk through the screens and pass each stop to expectTouchTargets, which waits in
 * settled for movement to end and then lists the controls that are too small. The column test
 * compares boxes with the viewport, so the same code serves phone and tablet sizes. The last tests
 * are generated from the DIALOGS table, whose rows say how to reach, open, recognise and close a
 * dialog. Size and position checks are mostly soft, so one run can report several misfits, while
 * the steps between screens stop the test when they fail.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ASHA,
  PIN,
  expectScreen,
  openPasswordResetVerify,
  openSignIn,
  openTwoWay,
  signInToHome,
  signInWithPassword,
  typePin,
} from './steps';

/**
 * Taken from the parameter of expectScreen, so the helpers here accept just what that function
 * accepts.
 */
type Controls = Parameters<typeof expectScreen>[0];

/** The smallest box a finger can hit, in CSS pixels. */
const TOUCH = 44;
/** The widest a screen's content grows. */
const COLUMN = 600;
/** No dialog grows wider than a phone's. */
const DIALOG = 400;

/**
 * Serves both to find the controls to measure and to watch for movement. The tabindex part catches
 * focusable elements that have neither a native control's tag nor one of the listed roles.
 */
const CONTROLS = 'button, a, input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [tabindex="0"]';

/** Waits until dialogs have faded in and menus have grown open: nothing on the page moves. */
async function settled(page: Page): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the selector is
  // handed over as an argument.
  await page.evaluate(async (controls) => {
    // A spinner turns for ever; fades come to an end.
    const ending = document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
    // finished rejects when an animation is cancelled, for instance because its element went away.
    // The catch counts that as ended, so one cancelled fade does not fail the wait.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    // Puts the place and size of the matching controls into one string. A move, a resize, or a
    // control that appears or goes then shows up in a single comparison.
    const boxes = () =>
      [...document.querySelectorAll(controls)]
        .map((control) => {
          const { x, y, width, height } = control.getBoundingClientRect();
          return `${x},${y},${width},${height}`;
        })
        .join(' ');
    // Still over several frames: a menu measures itself before it starts to grow.
    let before = boxes();
    let still = 0;
    // Six unchanged frames in a row are needed, and a change sets the count back to zero: if the
    // fourth frame differs, the tenth is the earliest to end the wait. After 120 frames, about two
    // seconds at 60 frames a second, the loop gives up without an error, so a page that never
    // rests is still measured.
    for (let frames = 0; frames < 120 && still < 6; frames += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = boxes();
      still = now === before ? still + 1 : 0;
      before = now;
    }
  }, CONTROLS);
}

/**
 * Every visible button, link, check box, radio, tab, text field and other focusable control of the
 * page whose box is smaller than a finger. The web has no hit slop: the box is what a click meets.
 */
async function smallTargets(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(
    ({ controls, touch }) => {
      const small: string[] = [];
      for (const control of document.querySelectorAll<HTMLElement>(controls)) {
        // With these options a control that is fully transparent or has hidden visibility is left
        // out, also when it takes that from an element around it.
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = control.getBoundingClientRect();
        // A box without area can still pass the visibility check, but there is nothing in it to
        // hit, so it is not reported as small.
        if (box.width === 0 || box.height === 0) continue;
        // Whole pixels are compared, so layout fractions do not matter much: 43.6 counts as 44 and
        // passes, 43.4 counts as 43 and is listed. One short side is enough, so 120 × 30 is listed
        // too.
        const width = Math.round(box.width);
        const height = Math.round(box.height);
        if (width >= touch && height >= touch) continue;
        // The operator is || so that an empty label falls through to the next source. The start of
        // the markup comes last, to leave something to search for when a control has no text at
        // all.
        const name = control.getAttribute('aria-label') || control.getAttribute('placeholder') || control.textContent?.trim() || control.outerHTML.slice(0, 80);
        small.push(`${name}: ${width} × ${height}`);
      }
      return small;
    },
    { controls: CONTROLS, touch: TOUCH },
  );
}

/** Each place checked as it is reached; every place is checked even when one fails. */
async function expectTouchTargets(page: Page, where: string): Promise<void> {
  // The list is compared with an empty one, so a failure prints the name and size of the controls
  // at fault rather than just a count.
  expect.soft(await smallTargets(page), `controls smaller than ${TOUCH} × ${TOUCH} on ${where}`).toEqual([]);
}

/**
 * Stops where the app asks whether to set a PIN and leaves the answer to the caller.
 */
async function signInToLockQuestion(page: Page, service: Controls): Promise<void> {
  await openSignIn(page);
  await signInWithPassword(page, ASHA);
  await expectScreen(service, 'MainLockScreen');
  await expect(page.getByTestId('main-lock.screen')).toBeVisible();
}

test.describe('every control is at least 44 × 44', () => {
  test('on the sign-in, reset and two-way screens, the Google chooser and an alert', async ({ page }) => {
    await openSignIn(page);
    await expectTouchTargets(page, 'the sign-in screen');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await expect(chooser).toBeVisible();
    await expectTouchTargets(page, 'the Google chooser');
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser).toBeHidden();
    // Pressed with nothing typed into the form, which is the shortest way to an alert.
    await page.getByTestId('auth.login-button').click();
    await expect(page.getByTestId('alert.dialog')).toBeVisible();
    await expectTouchTargets(page, 'an alert');
    await page.getByTestId('alert.dialog').getByRole('button').first().click();
    await expect(page.getByTestId('alert.dialog')).toBeHidden();
    await page.getByTestId('auth.forgot-password').click();
    await expect(page.getByTestId('password-reset.request-screen')).toBeVisible();
    await expectTouchTargets(page, 'the reset request');
    await openPasswordResetVerify(page);
    await expectTouchTargets(page, 'the reset verification');
    await openTwoWay(page);
    await expectTouchTargets(page, 'the two-way code screen');
  });

  test('on the lock question, the PIN pad and company and branch selection', async ({ page, service }) => {
    await signInToLockQuestion(page, service);
    await expectTouchTargets(page, 'the lock question');
    await page.getByTestId('main-lock.lock-it').click();
    await expectScreen(service, 'Lock');
    await expectTouchTargets(page, 'the PIN choice');
    await typePin(page, PIN);
    // The second entry confirms the first; the app moves on to the companies only after both.
    await typePin(page, PIN);
    await expectScreen(service, 'switchCompany');
    await expectTouchTargets(page, 'company selection');
    await page.getByTestId('switch-company.list').getByText('Northwind Traders', { exact: true }).click();
    await expectScreen(service, 'companyAllBranches');
    await expectTouchTargets(page, 'branch selection');
    // With a PIN set, a reload comes back to the lock. That is how the entry of an existing PIN is
    // reached, as opposed to the choice of a new one above.
    await page.reload();
    await expectScreen(service, 'Lock');
    await expectTouchTargets(page, 'the PIN entry');
  });

  test('on the request list, its menu, its filter and the period picker', async ({ page, service }) => {
    await signInToHome(page, service);
    await expectTouchTargets(page, 'the request list');
    await page.getByTestId('home.company-badge').click();
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
    await expectTouchTargets(page, 'the company menu');
    await page.keyboard.press('Escape');
    // The whole page is scanned at each stop, so the menu must be gone before the next one or its
    // items would be measured again there.
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeHidden();

    await page.getByTestId('home.filter').click();
    await expect(page.getByTestId('home.filter-dialog')).toBeVisible();
    await expectTouchTargets(page, 'the status filter');
    // Clicks near the corner, because a click goes to the middle by default and the dialog lies
    // there over the backdrop.
    await page.getByTestId('home.filter-backdrop').click({ position: { x: 4, y: 4 } });
    await expect(page.getByTestId('home.filter-dialog')).toBeHidden();

    await page.getByTestId('home.period').click();
    await expectScreen(service, 'datePicker');
    await expectTouchTargets(page, 'the named periods');
    await page.getByRole('tab', { name: 'Custom' }).click();
    await expectTouchTargets(page, 'the custom period');
    await page.getByRole('button', { name: /^Start Date/ }).click();
    await expect(page.getByRole('dialog', { name: 'Start Date' })).toBeVisible();
    await expectTouchTargets(page, 'the start date dialog');
  });

  test('on the new claim, its dialogs, the product picker and the item editor', async ({ page, service }) => {
    await signInToHome(page, service);
    await page.getByTestId('home.add').click();
    await expectScreen(service, 'NewExpenses');
    await expectTouchTargets(page, 'the new claim');

    await page.getByTestId('new-expenses.payment').click();
    const accounts = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
    await accounts.getByLabel('Search Account').fill('Petty');
    await expect(accounts.getByRole('button', { name: 'Petty Cash - Head Office' })).toBeVisible();
    await expectTouchTargets(page, 'the account search');
    await accounts.getByRole('button', { name: 'Cancel' }).click();
    await expect(accounts).toBeHidden();

    await page.getByTestId('new-expenses.date').click();
    await expect(page.getByRole('dialog', { name: 'Set Date' })).toBeVisible();
    await expectTouchTargets(page, 'the date dialog');
    await page.getByRole('dialog', { name: 'Set Date' }).getByRole('button', { name: 'Cancel' }).click();

    await page.getByTestId('new-expenses.select-image').click();
    const source = page.getByRole('dialog', { name: 'Picture source' });
    await expect(source).toBeVisible();
    await expectTouchTargets(page, 'the picture source dialog');
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(source).toBeHidden();

    await page.getByTestId('new-expenses.add-expenses').click();
    await expectScreen(service, 'AddItem');
    await page.getByRole('button', { name: 'ADD Office Supplies (A4 Paper Ream)' }).click();
    await page.getByRole('button', { name: 'SELECT Travel & Conveyance' }).click();
    await page.getByLabel('Search Product/Service').fill('e');
    // A product already on the claim is offered with "More" in place of "ADD". Waiting for it
    // shows that the search results are drawn, with the earlier choice counted in, before they are
    // measured.
    await expect(page.getByRole('button', { name: 'More Office Supplies (A4 Paper Ream)' })).toBeVisible();
    await expectTouchTargets(page, 'the product picker');
    await page.getByRole('button', { name: 'DONE' }).click();

    await expectScreen(service, 'NewExpenses');
    await expect(page.getByTestId('new-expenses.line-a4paperream')).toBeVisible();
    await expectTouchTargets(page, 'the new claim with lines');
    await page.getByTestId('new-expenses.line-a4paperream').click();
    await expectScreen(service, 'EditItem');
    await expectTouchTargets(page, 'the item editor');
  });
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Waits for visibility first, because boundingBox gives null for an element that is not shown. The
 * throw spares the callers a null check in their arithmetic.
 */
async function boxOf(target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box`);
  return box;
}

/** A screen's content is a column at most 600 wide, centred: the whole width of a phone. */
async function expectColumn(page: Page, screen: string): Promise<void> {
  const viewport = page.viewportSize();
  // The size is null when the browser context has no fixed viewport, and there is then nothing to
  // compare with.
  if (!viewport) throw new Error('no viewport');
  const box = await boxOf(page.getByTestId(screen));
  // On a window 820 wide the column must be 600 wide with its centre at 410. On one 390 wide it
  // must be 390 with its centre at 195.
  expect.soft(Math.round(box.width), `${screen} width`).toBe(Math.min(COLUMN, viewport.width));
  expect.soft(Math.round(box.x + box.width / 2), `${screen} centre`).toBe(Math.round(viewport.width / 2));
}

/** A dialog sits in the middle of the window, no wider than a phone's. */
async function expectCentredDialog(page: Page, dialog: Locator, name: string): Promise<void> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  // A dialog measured while it still grows or slides would give a passing size or place, not its
  // final one.
  await settled(page);
  const box = await boxOf(dialog);
  expect.soft(box.width, `${name} width`).toBeLessThanOrEqual(DIALOG);
  // Compares the two centres and allows one pixel, since an odd width in an even window cannot be
  // centred on whole pixels.
  expect.soft(Math.abs(box.x + box.width / 2 - viewport.width / 2), `${name} off centre across`).toBeLessThanOrEqual(1);
  expect.soft(Math.abs(box.y + box.height / 2 - viewport.height / 2), `${name} off centre down`).toBeLessThanOrEqual(1);
}

test('screens keep a centred column, and the PIN pad and dialogs sit in the middle of a tablet @main', async ({ page, service }) => {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  // Both sides must exceed 600, so a phone turned on its side, say 844 × 390, still counts as a
  // phone here.
  const tablet = viewport.width > COLUMN && viewport.height > COLUMN;

  await openSignIn(page);
  await expectColumn(page, 'auth.screen');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expectCentredDialog(page, chooser, 'the Google chooser');
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser).toBeHidden();

  await signInWithPassword(page, ASHA);
  await expectScreen(service, 'MainLockScreen');
  await expectColumn(page, 'main-lock.screen');
  await page.getByTestId('main-lock.lock-it').click();
  await expectScreen(service, 'Lock');
  await expectColumn(page, 'lock.screen');
  const lock = await boxOf(page.getByTestId('lock.screen'));
  const pad = await boxOf(page.getByTestId('lock.pin-pad'));
  expect.soft(Math.abs(pad.x + pad.width / 2 - viewport.width / 2), 'the pad off centre across').toBeLessThanOrEqual(1);
  // The height is compared with the middle of the lock screen's own box, not of the window, so
  // anything that takes room above or below that screen does not count as an offset.
  if (tablet) expect.soft(Math.abs(pad.y + pad.height / 2 - (lock.y + lock.height / 2)), 'the pad off centre down').toBeLessThanOrEqual(1);
  // A phone keeps the pad at the top, as it always had it.
  else expect.soft(pad.y, 'the pad on a phone').toBe(lock.y);
  await typePin(page, PIN);
  await typePin(page, PIN);

  await expectScreen(service, 'switchCompany');
  await expectColumn(page, 'switch-company.screen');
  await page.getByTestId('switch-company.list').getByText('Northwind Traders', { exact: true }).click();
  await expectScreen(service, 'companyAllBranches');
  await expectColumn(page, 'company-branches.screen');
  await page.getByTestId('company-branches.list').getByText('Head Office', { exact: true }).click();
  await page.getByTestId('company-branches.done').click();

  await expectScreen(service, 'Home');
  await expectColumn(page, 'home.screen');
  const row = page.getByTestId('home.list-pending').getByRole('button').first();
  const rowBox = await boxOf(row);
  expect.soft(rowBox.width, 'a request row').toBeLessThanOrEqual(COLUMN);
  await page.getByTestId('home.filter').click();
  await expectCentredDialog(page, page.getByTestId('home.filter-dialog'), 'the status filter');
  await page.getByTestId('home.filter-backdrop').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('home.filter-dialog')).toBeHidden();

  await page.getByTestId('home.period').click();
  await expectScreen(service, 'datePicker');
  await expectColumn(page, 'datePicker.screen');
  await page.getByRole('radio', { name: 'This Month' }).click();
  await expectScreen(service, 'Home');

  await page.getByTestId('home.add').click();
  await expectScreen(service, 'NewExpenses');
  await expectColumn(page, 'new-expenses.screen');
  await page.getByTestId('new-expenses.payment').click();
  const accounts = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
  await expect(accounts.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expectCentredDialog(page, accounts, 'the account search');
  await accounts.getByRole('button', { name: 'Cancel' }).click();
  await expect(accounts).toBeHidden();
  await page.getByTestId('new-expenses.date').click();
  const date = page.getByRole('dialog', { name: 'Set Date' });
  await expectCentredDialog(page, date, 'the date dialog');
  await date.getByRole('button', { name: 'Cancel' }).click();
  await expect(date).toBeHidden();
});

/**
 * Limits the presses, so a target that Tab cannot reach fails at the check after the loop.
 */
const MAX_TABS = 40;

/** Moves the focus with Tab until `target` has it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    // Stricter than containing the focus: the target itself must be the active element.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Retries for a while, so a focus that arrives shortly after the last press still counts.
  await expect(target).toBeFocused();
}

/**
 * One row of the focus test. Opener and shown are functions because the table is built when the
 * module loads, before a page exists to make locators from.
 */
type DialogCase = {
  dialog: string;
  /** Reaches the screen the dialog opens on. */
  reach: (page: Page, service: Controls) => Promise<void>;
  opener: (page: Page) => Locator;
  shown: (page: Page) => Locator;
  /** Closes the dialog from the keyboard. */
  close: (page: Page) => Promise<void>;
};

/**
 * Sends the key once nothing moves, so it does not arrive halfway through the dialog's opening.
 */
async function escape(page: Page): Promise<void> {
  await settled(page);
  await page.keyboard.press('Escape');
}

/**
 * Searches within the given scope, so a button of the same name elsewhere on the page is not
 * taken, and the name must match in full.
 */
async function pressButton(page: Page, scope: Locator, name: string): Promise<void> {
  await tabTo(page, scope.getByRole('button', { name, exact: true }));
  await page.keyboard.press('Enter');
}

async function reachNewClaim(page: Page, service: Controls): Promise<void> {
  await signInToHome(page, service);
  await page.getByTestId('home.add').click();
  await expectScreen(service, 'NewExpenses');
}

const DIALOGS: DialogCase[] = [
  {
    dialog: 'the Google account chooser',
    reach: (page) => openSignIn(page),
    opener: (page) => page.getByRole('button', { name: 'Sign in with Google' }),
    shown: (page) => page.getByRole('dialog', { name: 'Choose an account' }),
    close: escape,
  },
  {
    dialog: 'the alert of a refused sign-in',
    // Both fields are filled here, so pressing the opener is all that is left and the alert
    // answers a wrong password, not an empty form.
    reach: async (page) => {
      await openSignIn(page);
      await page.getByTestId('auth.email').fill(ASHA);
      await page.getByTestId('auth.password').fill('not-the-password');
    },
    opener: (page) => page.getByTestId('auth.login-button'),
    shown: (page) => page.getByTestId('alert.dialog'),
    close: escape,
  },
  {
    dialog: 'the status filter',
    reach: (page, service) => signInToHome(page, service),
    opener: (page) => page.getByTestId('home.filter'),
    shown: (page) => page.getByTestId('home.filter-dialog'),
    close: escape,
  },
  {
    dialog: 'the account search',
    reach: reachNewClaim,
    opener: (page) => page.getByTestId('new-expenses.payment'),
    shown: (page) => page.getByRole('dialog', { name: 'Select Mode Of Payment' }),
    // Closed through its button, which also shows that Tab gets from the dialog's first focus to
    // Cancel.
    close: (page) => pressButton(page, page.getByRole('dialog', { name: 'Select Mode Of Payment' }), 'Cancel'),
  },
  {
    dialog: 'the date dialog',
    reach: reachNewClaim,
    opener: (page) => page.getByTestId('new-expenses.date'),
    shown: (page) => page.getByRole('dialog', { name: 'Set Date' }),
    close: (page) => pressButton(page, page.getByRole('dialog', { name: 'Set Date' }), 'Cancel'),
  },
  {
    dialog: 'the picture source',
    reach: reachNewClaim,
    opener: (page) => page.getByTestId('new-expenses.select-image'),
    shown: (page) => page.getByRole('dialog', { name: 'Picture source' }),
    close: escape,
  },
];

for (const row of DIALOGS) {
  test(`closing ${row.dialog} from the keyboard gives the focus back to the control that opened it`, async ({ page, service }) => {
    await row.reach(page, service);
    const opener = row.opener(page);
    // Reached by Tab and opened with Enter, so the opener holds the focus at the moment the dialog
    // appears. A mouse click would not show the same thing.
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const dialog = row.shown(page);
    await expect(dialog).toBeVisible();
    await row.close(page);
    // The dialog must be gone before the focus is judged, since the focus belongs inside it while
    // it is open.
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });
}
