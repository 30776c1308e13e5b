/*
 * Runs the app against a service that fails in a chosen way and checks what the user is left with.
 * `ROUTES` describes, for each service route, how to reach the screen, which act sends the
 * request, what shows meanwhile and what must follow each kind of fault. The loops at the end turn
 * every pairing of route and fault into a test: reach the screen, set the fault, act, wait for the
 * request to end, check the outcome. The helpers in between are the ways to those screens and the
 * outcomes that rows share. A final test signs in again after a sign-in that broke halfway.
 */
import type { Page } from '@playwright/test';

import { CUT_CONNECTION, expect, test } from './fixtures';
import {
  ASHA,
  NEW_PASSWORD,
  ONE_TIME_CODE,
  PASSWORD,
  RESET_CODE,
  answerAlert,
  openPasswordResetVerify,
  openSignIn,
  openTwoWay,
  signInToHome,
  signInWithPassword,
} from './steps';

type FaultKind = 'failure' | 'not-json' | 'drop' | 'delay';
type Service = Parameters<typeof signInToHome>[1];

/**
 * Sent along with the fault and looked for in the alerts, which proves that the app shows the
 * service's own words and not a text of its own.
 */
const INJECTED = 'The service is down for maintenance';
const UNREACHABLE = 'Could not reach the service. Check your connection and try again.';
const UNREADABLE = 'The service sent a reply that could not be read.';
/**
 * Has to be long enough for the `busy` check to run while the reply is still held back.
 */
const DELAY_MS = 4_000;
/**
 * Serves both as the row to open in the list and as part of the path of the details request, so
 * the two cannot drift apart.
 */
const OPENED_REQUEST = 'pcr-nw-head-office-001';

/**
 * One route of the service: how to reach the screen that sends it, the user's act
 * that sends it, and what must follow for each fault. `delay` ends in the normal
 * outcome; `busy` is what shows meanwhile (null where the screen shows nothing).
 */
interface Route {
  /**
   * The name under which the fault is set at the service; it plays no part in matching the
   * browser's request, which is done by `path`.
   */
  route: string;
  /** Part of the request's path, to wait until the faulted request is over. */
  path: string;
  /**
   * Runs before the fault is set, so everything it requests is answered normally. It must stop
   * just short of the act that sends the faulted request.
   */
  getThere(page: Page, service: Service): Promise<void>;
  act(page: Page): Promise<void>;
  busy: ((page: Page) => Promise<void>) | null;
  /**
   * The `Record` type demands an entry for every fault kind, so a row that forgets one does not
   * compile.
   */
  outcome: Record<FaultKind, (page: Page) => Promise<void>>;
}

const dialog = (page: Page) => page.getByTestId('alert.dialog');

/** No alert is up, which a silent outcome needs. */
async function expectNoAlert(page: Page): Promise<void> {
  // Passes at once when no alert is there, so it means something only after the request has ended.
  await expect(dialog(page)).toBeHidden();
}

/**
 * The keys are test ids. An empty string as the value checks that a field has been cleared.
 */
async function expectFieldsHold(page: Page, values: Record<string, string>): Promise<void> {
  for (const [testId, value] of Object.entries(values)) await expect(page.getByTestId(testId)).toHaveValue(value);
}


async function toPasswordReset(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('auth.forgot-password').click();
  await expect(page.getByTestId('password-reset.request-screen')).toBeVisible();
}

/**
 * Stops with the branch chosen but not confirmed, because confirming is the act that loads the
 * request list.
 */
async function toBranchChoice(page: Page): Promise<void> {
  await openSignIn(page);
  await signInWithPassword(page, ASHA);
  await page.getByTestId('main-lock.yes-please').click();
  await page.getByTestId('switch-company.list').getByText('Northwind Traders', { exact: true }).click();
  await page.getByTestId('company-branches.list').getByText('Head Office', { exact: true }).click();
}

/** The new claim screen once its account map has been asked for. */
async function toNewClaim(page: Page, service: Service): Promise<void> {
  await signInToHome(page, service);
  // The listener is registered before the click, as the array is built in order. This load uses
  // the same path as the payment search, so it must be over before a fault is set, or the fault
  // could fall on it.
  await Promise.all([requestOver(page, 'group=bankaccounts'), page.getByTestId('home.add').click()]);
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
}

async function toPicker(page: Page, service: Service): Promise<void> {
  await toNewClaim(page, service);
  await page.getByTestId('new-expenses.add-expenses').click();
  // Waits for the first results, which the search rows later compare with what is left on screen.
  await expect(page.getByRole('button', { name: 'ADD Fuel (Diesel)' })).toBeVisible();
}

async function toOpenedRequest(page: Page, service: Service): Promise<void> {
  await signInToHome(page, service);
  await openRequest(page);
  await expect(page.getByText('Petty Cash - Head Office')).toBeVisible({ timeout: 10_000 });
  // Waits for the details, lines and pictures to finish loading, so that a fault set next meets
  // the submit and not the opening.
  await expect(page.getByTestId('new-expenses.busy')).toBeHidden();
}


async function openRequest(page: Page): Promise<void> {
  await page.getByTestId('home.list-pending').getByTestId(`home.row-${OPENED_REQUEST}`).click();
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
}

/** A lost connection keeps the claim on the phone; it shows waiting, then goes once the service answers. */
async function claimQueued(page: Page): Promise<void> {
  await answerAlert(page, 'Saved on this phone', 'The claim will be sent when the service can be reached.', 'Okay');
  // The label may already have moved from waiting to sending by the time it is read, so either one
  // counts.
  const waiting = page.getByTestId('home.list-pending').getByLabel(/, (Waiting to send|Sending…)$/);
  // Must come before the check for none, which would pass right away if the claim had not yet
  // appeared in the list.
  await expect(waiting).toHaveCount(1);
  await expect(waiting).toHaveCount(0, { timeout: 30_000 });
}

async function submitClaim(page: Page): Promise<void> {
  await page.getByTestId('topbar.addEntrySubmit').click();
}

/** The opened request, unchanged, is a claim the service has: the app asks first, and it is sent anyway. */
async function submitOpenedRequest(page: Page): Promise<void> {
  await submitClaim(page);
  await answerAlert(page, 'Possible duplicate', /with the same description already exists/, 'Send anyway');
}

/** Resolves when a request whose URL holds `part` has ended, answered or not. */
function requestOver(page: Page, part: string): Promise<void> {
  // Has to be called before the act that sends the request, since events that fired earlier are
  // lost. There is no time limit of its own: if no URL ever holds `part`, the promise stays open
  // until the test times out.
  return new Promise((resolve) => {
    const ended = (request: { url(): string }) => {
      if (!request.url().includes(part)) return;
      // Both listeners go at the first match, so a later request to the same path changes nothing
      // and no handler stays on the page.
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    // Playwright reports a reply with an error status as finished; only a request without a
    // complete reply, such as a cut connection, counts as failed. Both events are needed to cover
    // all the faults.
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}


/**
 * Takes the message and returns the check, so one helper fits several fault kinds in the table.
 * The fields are read after the alert is answered, when the user would go on typing.
 */
const signInFormKept = (message: string) => async (page: Page) => {
  await answerAlert(page, 'Failed', message, 'Okay');
  await expectFieldsHold(page, { 'auth.email': ASHA, 'auth.password': PASSWORD });
};

/**
 * The longer limit leaves room for the requests that a sign-in still sends after the delayed one.
 */
const onLockQuestion = async (page: Page) => {
  await expect(page.getByTestId('main-lock.screen')).toBeVisible({ timeout: 15_000 });
};

/**
 * Account, picture and total come from different requests, so together they show that the whole
 * request was loaded.
 */
const openedRequestShown = async (page: Page) => {
  await expect(page.getByText('Petty Cash - Head Office')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();
  await expect(page.getByTestId('new-expenses.total')).toHaveText('₹2450.00');
};

/**
 * Besides the content this checks that the claim screen is still open, so the user can submit
 * again without entering anything anew.
 */
const claimKept = async (page: Page) => {
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
  await expect(page.getByText('Petty Cash - Head Office')).toBeVisible();
  await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();
  await expect(page.getByTestId('new-expenses.total')).toHaveText('₹2450.00');
};

const claimSaved = async (page: Page) => {
  await answerAlert(page, 'Success', 'Data saved successfully', 'Okay');
  await expect(page.getByTestId('home.screen')).toBeVisible();
};

/**
 * Only the alert differs between the faults here; the address stays in the field each time, ready
 * for another try.
 */
const resetRequestKept = (message: string) => async (page: Page) => {
  await answerAlert(page, 'Failed', message, 'Okay');
  await expectFieldsHold(page, { 'password-reset.email': ASHA });
};

/**
 * Both the code and the new password must survive, since the same code can then be sent again
 * without retyping.
 */
const resetVerifyKept = (message: string) => async (page: Page) => {
  await answerAlert(page, 'Failed', message, 'Okay');
  await expectFieldsHold(page, { 'password-reset.code.input': RESET_CODE, 'password-reset.new-password': NEW_PASSWORD });
};

const twoWayKept = (message: string) => async (page: Page) => {
  await answerAlert(page, 'Failed', message, 'Okay');
  await expectFieldsHold(page, { 'two-way.code.input': ONE_TIME_CODE });
};

const paymentRowsShown = async (page: Page) => {
  await expect(page.getByRole('dialog', { name: 'Select Mode Of Payment' }).getByText('Petty Cash - Head Office')).toBeVisible();
};

/** A failed payment search leaves the dialog usable: the next search fills it. */
const paymentSearchRecovers = async (page: Page) => {
  const search = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
  // Confirms that the failed search really left no rows; otherwise the rows found after the second
  // search could be the old ones.
  await expect(search.getByText('Petty Cash - Head Office')).toBeHidden();
  await search.getByLabel('Search Account').fill('Petty');
  await paymentRowsShown(page);
};

const pickerText = (page: Page) => page.getByLabel('Search Product/Service');

/**
 * Courier belongs to the unfiltered list, so its absence shows that the search for "Fuel" took
 * effect.
 */
const pickerShowsFuel = async (page: Page) => {
  await expect(page.getByRole('button', { name: 'ADD Fuel (Diesel)' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^SELECT Courier/ })).toBeHidden();
};

/**
 * The box already says "Fuel" while Courier is still listed, which tells the earlier results from
 * filtered ones.
 */
const pickerKeptEarlierResults = async (page: Page) => {
  await expect(pickerText(page)).toHaveValue('Fuel');
  await expect(page.getByRole('button', { name: /^SELECT Courier/ })).toBeVisible();
};

/**
 * A total of ₹0 shows that nothing was counted, and the button still reading "ADD" shows that the
 * item can be tried again.
 */
const dieselNotAdded = (message: string | RegExp) => async (page: Page) => {
  await answerAlert(page, 'Failed', message, 'Okay');
  await expect(page.getByTestId('add-item.total')).toHaveText('₹0');
  await expect(page.getByRole('button', { name: 'ADD Fuel (Diesel)' })).toBeVisible();
};

/** The requests that a password sign-in sends, each faulted in turn. */
const passwordSignIn = {
  getThere: openSignIn,
  // One password sign-in asks for the login, the companies and the branches in turn, so the same
  // act serves all three routes and only the fault's place differs.
  act: (page: Page) => signInWithPassword(page, ASHA),
  busy: (page: Page) => expect(page.getByTestId('auth.loader')).toBeVisible(),
};

/** With no usable reply the sign-in form stays as typed; a slow reply still signs in. */
const signInKeptUnlessSlow = { 'not-json': signInFormKept(UNREADABLE), drop: signInFormKept(UNREACHABLE), delay: onLockQuestion };

/**
 * A new row needs a route name that the service can fault and a `path` found in that request's
 * URL. The path should not match another request sent by the same act, or the wait may end on the
 * wrong one.
 */
const ROUTES: Route[] = [
  {
    route: 'loginWithPassword',
    path: 'v2/login-with-password',
    ...passwordSignIn,
    outcome: {
      // A refusal empties both fields, as after a wrong password.
      failure: async (page) => {
        await answerAlert(page, 'Failed', INJECTED, 'Okay');
        await expectFieldsHold(page, { 'auth.email': '', 'auth.password': '' });
      },
      ...signInKeptUnlessSlow,
    },
  },
  {
    route: 'getCompanies',
    path: '/v2/companies',
    ...passwordSignIn,
    outcome: {
      // The sign-in stands; the company screen then says there is none.
      failure: async (page) => {
        await onLockQuestion(page);
        await page.getByTestId('main-lock.yes-please').click();
        await answerAlert(page, 'Not Found', 'No Comapny Found, You can not proceed further', 'Okay');
      },
      ...signInKeptUnlessSlow,
    },
  },
  {
    route: 'getCompanyAllBranches',
    path: '/branch',
    ...passwordSignIn,
    outcome: {
      // The first company's branches are missing, so it is taken without a branch.
      failure: async (page) => {
        await onLockQuestion(page);
        await page.getByTestId('main-lock.yes-please').click();
        await expect(page.getByTestId('switch-company.done')).toBeVisible();
      },
      ...signInKeptUnlessSlow,
    },
  },
  {
    route: 'LOGIN_WITH_GOOGLE',
    path: 'v2/signup-with-google',
    getThere: openSignIn,
    // Picks the first account in the chooser; the request goes out only after this second click.
    act: async (page) => {
      await page.getByTestId('auth.google-button').click();
      await page.getByTestId('google-chooser.account-0').click();
    },
    busy: (page) => expect(page.getByTestId('auth.loader')).toBeVisible(),
    outcome: {
      // The service's refusal is shown as for a password, not swallowed.
      failure: (page) => answerAlert(page, 'Failed', INJECTED, 'Okay'),
      'not-json': (page) => answerAlert(page, 'Failed', 'Google login failed', 'Okay'),
      drop: (page) => answerAlert(page, 'Failed', UNREACHABLE, 'Okay'),
      delay: onLockQuestion,
    },
  },
  {
    route: 'VERIFY_OTP',
    path: 'v2/verify-number',
    getThere: openTwoWay,
    act: async (page) => {
      await page.getByTestId('two-way.code.input').fill(ONE_TIME_CODE);
      await page.getByTestId('two-way.submit').click();
    },
    // This screen shows its wait on the button itself, so the attribute is read in place of a
    // loader.
    busy: (page) => expect(page.getByTestId('two-way.submit')).toHaveAttribute('aria-busy', 'true'),
    outcome: {
      failure: twoWayKept(INJECTED),
      'not-json': twoWayKept(UNREADABLE),
      drop: twoWayKept(UNREACHABLE),
      delay: onLockQuestion,
    },
  },
  {
    route: 'forgotPassword',
    path: '/forgot-password',
    getThere: toPasswordReset,
    act: async (page) => {
      await page.getByTestId('password-reset.email').fill(ASHA);
      await page.getByTestId('password-reset.request-button').click();
    },
    busy: (page) => expect(page.getByTestId('password-reset.request-button')).toHaveAttribute('aria-busy', 'true'),
    outcome: {
      failure: resetRequestKept(INJECTED),
      'not-json': resetRequestKept(UNREACHABLE),
      drop: resetRequestKept(UNREACHABLE),
      // The slow reply must still lead on to the code screen, not just bring up the success alert.
      delay: async (page) => {
        await answerAlert(page, 'Success', /verification code/, 'Okay');
        await expect(page.getByTestId('password-reset.verify-screen')).toBeVisible();
      },
    },
  },
  {
    route: 'RESET_PASSWORD',
    path: 'reset-password',
    getThere: openPasswordResetVerify,
    act: async (page) => {
      await page.getByTestId('password-reset.code.input').fill(RESET_CODE);
      await page.getByTestId('password-reset.new-password').fill(NEW_PASSWORD);
      await page.getByTestId('password-reset.submit-button').click();
    },
    busy: (page) => expect(page.getByTestId('password-reset.submit-button')).toHaveAttribute('aria-busy', 'true'),
    outcome: {
      failure: resetVerifyKept(INJECTED),
      'not-json': resetVerifyKept(UNREACHABLE),
      drop: resetVerifyKept(UNREACHABLE),
      // The reset does not sign the user in; it leads back to the sign-in screen.
      delay: async (page) => {
        await answerAlert(page, 'Success', /password has been changed/, 'Okay');
        await expect(page.getByTestId('auth.screen')).toBeVisible();
      },
    },
  },
  {
    route: 'listingAllRequest',
    path: '/pettycash-manager/client-report',
    getThere: toBranchChoice,
    act: (page) => page.getByTestId('company-branches.done').click(),
    busy: (page) => expect(page.getByTestId('home.list-pending').getByRole('progressbar')).toBeVisible(),
    outcome: {
      failure: async (page) => {
        await answerAlert(page, 'Failed', new RegExp(`could not be loaded. ${INJECTED}`), 'Okay');
        // After the alert the list must come to rest on its empty text instead of loading on.
        await expect(page.getByTestId('home.list-pending')).toHaveText(/Nothing to review/);
      },
      'not-json': (page) => answerAlert(page, 'Failed', /could not be loaded. Check the connection/, 'Okay'),
      drop: (page) => answerAlert(page, 'Failed', /could not be loaded. Check the connection/, 'Okay'),
      // Looks for one known row, so an empty list cannot pass as a slow success.
      delay: (page) => expect(page.getByTestId('home.list-pending').getByTestId(`home.row-${OPENED_REQUEST}`)).toBeVisible(),
    },
  },
  {
    route: 'getEntryDetails',
    path: `/pettycash-manager/ledger/${OPENED_REQUEST}`,
    getThere: signInToHome,
    act: openRequest,
    busy: (page) => expect(page.getByTestId('new-expenses.busy')).toBeVisible(),
    outcome: {
      failure: async (page) => {
        await answerAlert(page, 'Failed', new RegExp(INJECTED), 'Okay');
        // The prompt in place of an account name shows that the form stayed blank and was not half
        // filled.
        await expect(page.getByText('Select Mode of Payment')).toBeVisible();
      },
      'not-json': (page) => answerAlert(page, 'Failed', /The request could not be opened/, 'Okay'),
      drop: (page) => answerAlert(page, 'Failed', /The request could not be opened/, 'Okay'),
      delay: openedRequestShown,
    },
  },
  {
    route: 'getImage',
    path: '/image/',
    getThere: signInToHome,
    act: openRequest,
    busy: (page) => expect(page.getByTestId('new-expenses.busy')).toBeVisible(),
    outcome: {
      ...Object.fromEntries(
        (['failure', 'not-json', 'drop'] as const).map((kind) => [
          kind,
          async (page: Page) => {
            // The three failing kinds share one check: a missing picture is reported once, and the
            // account and total still show. The cast below is needed because `Object.fromEntries`
            // loses the exact keys.
            await answerAlert(page, 'Failed', "1 of the request's pictures could not be loaded.", 'Okay');
            await expect(page.getByText('Petty Cash - Head Office')).toBeVisible();
            await expect(page.getByTestId('new-expenses.total')).toHaveText('₹2450.00');
          },
        ]),
      ),
      delay: openedRequestShown,
    } as Route['outcome'],
  },
  {
    route: 'salesDetailService',
    path: '/particular/officesupplies',
    getThere: signInToHome,
    act: openRequest,
    busy: (page) => expect(page.getByTestId('new-expenses.busy')).toBeVisible(),
    outcome: {
      // The request opens without the line that could not be read.
      failure: async (page) => {
        await answerAlert(page, 'Failed', INJECTED, 'Okay');
        // Only the account is checked here and not the total, since a line is missing from the
        // request.
        await expect(page.getByText('Petty Cash - Head Office')).toBeVisible();
      },
      'not-json': (page) => answerAlert(page, 'Failed', /A line of the request could not be read/, 'Okay'),
      drop: (page) => answerAlert(page, 'Failed', /A line of the request could not be read/, 'Okay'),
      delay: openedRequestShown,
    },
  },
  {
    route: 'getCompanyDetails',
    path: '/northwindtraders?branchUniqueName=',
    getThere: signInToHome,
    act: (page) => page.getByTestId('home.add').click(),
    busy: null,
    // Only the currency comes from it, and it stays INR.
    outcome: Object.fromEntries(
      (['failure', 'not-json', 'drop', 'delay'] as const).map((kind) => [
        kind,
        async (page: Page) => {
          // This load fails without a word to the user, so the check is that no alert came up and
          // the form is ready for use.
          await expectNoAlert(page);
          await expect(page.getByText('Select Mode of Payment')).toBeVisible();
        },
      ]),
    ) as Route['outcome'],
  },
  {
    route: 'search_account',
    path: 'group=bankaccounts',
    getThere: toNewClaim,
    act: (page) => page.getByTestId('new-expenses.payment').click(),
    busy: null,
    outcome: {
      failure: paymentSearchRecovers,
      'not-json': paymentSearchRecovers,
      drop: paymentSearchRecovers,
      delay: paymentRowsShown,
    },
  },
  {
    route: 'search_account_filtered',
    path: 'group=operatingcost',
    getThere: toPicker,
    // Filling the box is enough to send the search; there is no button to press.
    act: (page) => pickerText(page).fill('Fuel'),
    busy: (page) => expect(page.getByTestId('add-item.screen').getByRole('progressbar')).toBeVisible(),
    outcome: {
      // A reply without results empties the list; a request that failed keeps the earlier one.
      failure: async (page) => {
        await expect(pickerText(page)).toHaveValue('Fuel');
        // Covers both kinds of result button, so the list must be truly empty and not merely
        // without fuel.
        await expect(page.getByRole('button', { name: /^(ADD|SELECT) / })).toHaveCount(0);
      },
      'not-json': pickerKeptEarlierResults,
      drop: pickerKeptEarlierResults,
      delay: pickerShowsFuel,
    },
  },
  {
    route: 'stockDetailService',
    path: '?stockUniqueName=diesel',
    getThere: toPicker,
    act: (page) => page.getByRole('button', { name: 'ADD Fuel (Diesel)' }).click(),
    busy: (page) => expect(page.getByTestId('add-item.busy')).toBeVisible(),
    outcome: {
      failure: dieselNotAdded(INJECTED),
      'not-json': dieselNotAdded(/could not be added/),
      drop: dieselNotAdded(/could not be added/),
      // The total is written without padding, hence 92.5 and not 92.50.
      delay: (page) => expect(page.getByTestId('add-item.total')).toHaveText('₹92.5'),
    },
  },
  {
    route: 'uploadImages',
    path: '/ledger/upload',
    getThere: toOpenedRequest,
    act: submitOpenedRequest,
    busy: (page) => expect(page.getByTestId('new-expenses.busy')).toBeVisible(),
    outcome: {
      failure: async (page) => {
        // The alert's title differs from the one for a refused claim, so the user can tell which
        // of the two steps failed.
        await answerAlert(page, 'Failed to upload images', INJECTED, 'Okay');
        await claimKept(page);
      },
      'not-json': async (page) => {
        await answerAlert(page, 'Failed to upload images', /A picture was not sent/, 'Okay');
        await claimKept(page);
      },
      drop: claimQueued,
      delay: claimSaved,
    },
  },
  {
    route: 'createEntry',
    path: '/pettycash-manager/generate',
    getThere: toOpenedRequest,
    act: submitOpenedRequest,
    busy: (page) => expect(page.getByTestId('new-expenses.busy')).toBeVisible(),
    outcome: {
      // Here the pictures have already gone up before the claim is refused, and the form must
      // still hold everything for another try.
      failure: async (page) => {
        await answerAlert(page, 'Failed', INJECTED, 'Okay');
        await claimKept(page);
      },
      'not-json': async (page) => {
        await answerAlert(page, 'Failed', /The claim was not sent.*Everything you entered is kept/, 'Okay');
        await claimKept(page);
      },
      drop: claimQueued,
      delay: claimSaved,
    },
  },
];

const KINDS: FaultKind[] = ['failure', 'not-json', 'drop', 'delay'];

// With 17 routes and 4 kinds this makes 68 tests. Each title joins the route and the kind, so
// titles stay unique as long as no route is listed twice.
for (const row of ROUTES) {
  for (const kind of KINDS) {
    // The describe block has no title; it is there to give `test.use` a scope, so that the allowed
    // console error applies to this one test.
    test.describe(() => {
      // The browser itself reports the cut connection; the app must add nothing.
      if (kind === 'drop') test.use({ allowedConsoleErrors: [CUT_CONNECTION] });
      test(`${row.route} answered with ${kind}`, async ({ page, service }) => {
        // The order of these steps matters. The fault is set only after the screen is reached, so
        // it cannot hit a request made on the way, and the listener is in place before the act, so
        // a fast reply is not missed.
        await row.getThere(page, service);
        await service.fault({ route: row.route, kind, message: INJECTED, delayMs: DELAY_MS });
        const over = requestOver(page, row.path);
        await row.act(page);
        // Checked for the delay alone, as the other faults may be over before a busy sign could be
        // seen.
        if (kind === 'delay' && row.busy) await row.busy(page);
        // Without this wait an outcome that shows nothing, or keeps what was there, would pass
        // before the fault had even arrived.
        await over;
        await row.outcome[kind](page);
        // Whatever the fault, no spinner may keep turning. Indicators that stay in the page but
        // are hidden do not count.
        await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
        // The outcome has answered the alert it expected, so one still open here would be a second
        // report of the same fault.
        await expectNoAlert(page);
      });
    });
  }
}

test.describe(() => {
  test.use({ allowedConsoleErrors: [CUT_CONNECTION] });
  test('a sign-in that failed after the service accepted it leaves the same screen able to sign in', async ({ page, service }) => {
    await openSignIn(page);
    // Cuts the last of the three sign-in requests, so the service has already accepted the
    // password when the app reports a failure.
    await service.fault({ route: 'getCompanyAllBranches', kind: 'drop' });
    await signInWithPassword(page, ASHA);
    await signInFormKept(UNREACHABLE)(page);

    // Pressed without typing anything, which relies on the fields having kept their values. The
    // test does not lift the fault, so the drop is expected to hit the first sign-in only.
    await page.getByTestId('auth.login-button').click();
    await onLockQuestion(page);
  });
});
