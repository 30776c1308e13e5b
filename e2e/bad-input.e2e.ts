/*
 * Types awkward texts into the app's fields and checks that the service receives them unchanged.
 * Each row of the table becomes one test: it reaches the field once, then enters every text in
 * turn and compares it with the newest request logged for the row's route. Because the page is not
 * reopened between texts, a row's enter step must leave the app where that same step can run
 * again.
 */
import type { Page } from '@playwright/test';

import { expect, test, type ReceivedRequest } from './fixtures';
import { PASSWORD, answerAlert, openSignIn, signInToHome } from './steps';

/**
 * Taken from the helper's second parameter, so the rows follow its signature.
 */
type Service = Parameters<typeof signInToHome>[1];

/** What careless or hostile typing looks like; each must arrive exactly as typed. */
const NASTY = [
  `o'brien "quoted" ; DROP TABLE UserTable; --`,
  '100% & a=b #top ?x=1 / ../.. %2F%2e%2e +plus',
  'emoji 😀🧾 ñandú 中文',
  `long ${'0123456789'.repeat(30)}`,
];

/**
 * One row of the table: where the field is, how to fill it and how to read its value back out of
 * the logged request.
 */
interface Field {
  field: string;
  route: string;
  reach(page: Page, service: Service): Promise<void>;
  /** Types the text and sends it; `typed` is what the field took. */
  enter(page: Page, typed: string): Promise<void>;
  /** The value as the service received it. */
  sent(request: ReceivedRequest): unknown;
  /** The field's own limit on length, where it has one. */
  maxLength?: number;
  /** Turns the nasty text into one the field's check lets through. */
  shape?(text: string): string;
}

/**
 * Gives the first pair with the key, or undefined when the key is absent.
 */
const queryValue = (request: ReceivedRequest, key: string) => request.query.find((pair) => pair.key === key)?.value;
/**
 * A body of another kind reads as an empty record, so the field asked for comes out undefined and
 * cannot equal the typed text.
 */
const jsonBody = (request: ReceivedRequest) => (request.body.kind === 'json' ? (request.body as { value: Record<string, unknown> }).value : {});
const SEARCH_KEYS = ['q', 'page', 'group', 'branchUniqueName', 'withStocks'];

/** A search that still asks for exactly the keys of its endpoint. */
function searchText(request: ReceivedRequest): unknown {
  // Compares names, order and count. An unescaped & in the second text would split the query into
  // an extra pair and fail here, even if q itself still looked plausible.
  expect(request.query.map((pair) => pair.key)).toEqual(SEARCH_KEYS);
  return queryValue(request, 'q');
}

/**
 * Accepts an alert of any wording, since the reply to such an e-mail is not what is tested.
 * Waiting until it is hidden keeps it from covering the form when the next text is filled in.
 */
async function answerWhateverAlert(page: Page): Promise<void> {
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
}

const OPENED_REQUEST = 'pcr-nw-head-office-001';

const FIELDS: Field[] = [
  {
    field: 'e-mail of the sign-in',
    route: 'loginWithPassword',
    reach: openSignIn,
    shape: (text) => `${text}@example.com`,
    enter: async (page, typed) => {
      await page.getByTestId('auth.email').fill(typed);
      await page.getByTestId('auth.password').fill(PASSWORD);
      await page.getByTestId('auth.login-button').click();
      await answerWhateverAlert(page);
    },
    sent: (request) => jsonBody(request).uniqueKey,
  },
  {
    field: 'e-mail of the reset request',
    route: 'forgotPassword',
    reach: async (page) => {
      await openSignIn(page);
      await page.getByTestId('auth.forgot-password').click();
    },
    shape: (text) => `${text}@example.com`,
    enter: async (page, typed) => {
      await page.getByTestId('password-reset.email').fill(typed);
      await page.getByTestId('password-reset.request-button').click();
      await answerWhateverAlert(page);
    },
    sent: (request) => {
      // The address is one path segment whatever it holds.
      const segments = request.path.split('/');
      // The leading slash gives an empty first segment, so the address is the fourth of five. A
      // raw slash from the typed text would add segments.
      expect(segments).toHaveLength(5);
      expect(segments.slice(0, 3).concat(segments[4])).toEqual(['', 'api', 'users', 'forgot-password']);
      // Decoded exactly once: a typed %2F travels as %252F and comes back as %2F, whereas a second
      // decoding would turn it into a slash.
      return decodeURIComponent(segments[3]);
    },
  },
  {
    field: 'search of the mode of payment',
    route: 'search_account',
    reach: async (page, service) => {
      await signInToHome(page, service);
      await page.getByTestId('home.add').click();
      await page.getByTestId('new-expenses.payment').click();
    },
    // The dialog stays open between texts, and fill replaces the former text instead of adding to
    // it.
    enter: (page, typed) => page.getByRole('dialog', { name: 'Select Mode Of Payment' }).getByLabel('Search Account').fill(typed),
    sent: searchText,
  },
  {
    field: 'search of products and services',
    route: 'search_account_filtered',
    reach: async (page, service) => {
      await signInToHome(page, service);
      await page.getByTestId('home.add').click();
      await page.getByTestId('new-expenses.add-expenses').click();
    },
    enter: (page, typed) => page.getByLabel('Search Product/Service').fill(typed),
    sent: searchText,
  },
  {
    field: 'description of a claim',
    route: 'createEntry',
    reach: signInToHome,
    maxLength: 160,
    // Starts and ends on the home screen, so each text opens the same pending row afresh.
    enter: async (page, typed) => {
      await page.getByTestId('home.list-pending').getByTestId(`home.row-${OPENED_REQUEST}`).click();
      await expect(page.getByText('Petty Cash - Head Office')).toBeVisible({ timeout: 10_000 });
      await page.getByLabel('Description/Comments').fill(typed);
      await page.getByTestId('topbar.addEntrySubmit').click();
      await answerAlert(page, 'Success', 'Data saved successfully', 'Okay');
      await expect(page.getByTestId('home.screen')).toBeVisible();
    },
    sent: (request) => jsonBody(request).description,
  },
];

for (const row of FIELDS) {
  test(`the ${row.field} sends what was typed, exactly, to the same request`, async ({ page, service }) => {
    await row.reach(page, service);
    for (const nasty of NASTY) {
      // Shaped first, then cut. The long text has 5 + 300 = 305 characters, of which the
      // description keeps 160; without a limit, slice returns the whole text.
      const typed = (row.shape?.(nasty) ?? nasty).slice(0, row.maxLength);
      await row.enter(page, typed);
      // Polls because the request may still be on its way, and takes the last one because earlier
      // texts have left theirs in the same log.
      await expect.poll(async () => row.sent((await service.received(row.route)).at(-1) as ReceivedRequest)).toBe(typed);
    }
    // Nothing typed reached a path the service does not know.
    expect(await service.received(null)).toEqual([]);
  });
}
