/*
 * Renders company selection on fakes and a started service, and judges it by what comes out: rows
 * and highlights, messages shown, navigation asked for and the key-value snapshot. `show` seeds
 * the store and the stored choice, renders, and returns when the loader is gone, so a test begins
 * after the Load. Taps and refreshes then run the real operations. The second group mounts the
 * screen inside the navigator, because a double tap and a return from the branch screen need a
 * route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppNavigator } from '../../navigation/app-navigator';
import { SCREENS } from '../../shared/constants/screens';
import { initialAppState, type BranchMap, type CompanyRecord } from '../../shared/store/app-state';
import type { RootState } from '../../shared/store/store';
import type { FakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { asked, startSelectionService, TOUCH_TARGET, touchTargets } from '../../test-support/selection-test-kit';
import { standInScreens } from '../../test-support/stand-in-screens';
import { SwitchCompany } from './switch-company-screen';

/**
 * With `MAP` these four give the four kinds of `BranchChoice`: northwind 'several', lotus 'one',
 * solo 'none' and unloaded 'unknown'. Northwind stands first, so it is also the company chosen
 * when nothing is stored.
 */
const COMPANIES: CompanyRecord[] = [
  { name: 'Northwind Traders', uniqueName: 'northwind' },
  { name: 'Blue Lotus Cafe', uniqueName: 'lotus' },
  { name: 'Solo Consulting', uniqueName: 'solo' },
  { name: 'Unloaded Ltd', uniqueName: 'unloaded' },
];
/**
 * An empty list and a missing entry mean different things. `solo: []` is a company known to have
 * no branch, which "Done" may store, while `unloaded` has no key here, so its branches count as
 * not loaded and "Done" is refused.
 */
const MAP: BranchMap = {
  northwind: [
    { alias: 'Head Office', uniqueName: 'nw-ho' },
    { alias: 'Pune Depot', uniqueName: 'nw-pune' },
  ],
  lotus: [{ alias: 'Main', uniqueName: 'lotus-main' }],
  solo: [],
};
const kit = startSelectionService();

const stateWith = (companies: CompanyRecord[] | null): RootState => ({
  app: { ...initialAppState(), allCompanies: companies, companyAllBranch: companies ? MAP : null },
});

/**
 * Pass `companies: null` for an empty store; leaving it out, or passing undefined, gives
 * `COMPANIES`. Values in `stored` are JSON text, so a name needs its inner quotes, as in '"solo"'.
 */
async function show({
  companies = COMPANIES,
  stored = {},
  signedIn = false,
}: { companies?: CompanyRecord[] | null; stored?: Record<string, string>; signedIn?: boolean } = {}) {
  const services = await kit.servicesFor({ stored, signedIn });
  await renderScreen(<SwitchCompany componentId="switch-1" />, services, { state: stateWith(companies) });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return { services };
}

const row = (name: string) => screen.getByRole('radio', { name });
/**
 * A row without an accessibility state counts as not highlighted, but a row that is absent makes
 * `row` throw, so false always speaks of a row on the screen.
 */
const isHighlighted = (name: string) => row(name).props.accessibilityState?.checked === true;
/**
 * An alert becomes "title: message", such as 'Message: Only One Branch Exist Main'; any other kind
 * gives its message alone.
 */
const alerts = (services: FakeServices) =>
  services.fakes.messages.shown.map((shown) => (shown.kind === 'alert' ? `${shown.title}: ${shown.message}` : shown.message));

/**
 * Two taps before the navigator has drawn what the first asked for. fireEvent lets each tap
 * settle first; an accessibility click reaches the row's press handler at once.
 */
async function tapTwiceAtOnce(target: ReturnType<typeof row>) {
  const click = { nativeEvent: {}, currentTarget: target, target, stopPropagation: () => undefined };
  // Both clicks run in one `act` with no await between them. The second therefore meets only what
  // the first changed synchronously; a guard held in render state would come too late to refuse
  // it.
  await act(async () => {
    target.props.onClick(click);
    target.props.onClick(click);
  });
}

/**
 * Calls the refresh control's handler directly, as no gesture is simulated. A test that depends on
 * the end of the refresh waits for a sign of it, such as `refreshing` turning false or the failure
 * message.
 */
async function pullToRefresh() {
  const list = screen.getByTestId('switch-company.list');
  await act(async () => list.props.refreshControl.props.onRefresh());
}

/** A pull-to-refresh whose company request the service holds back for a moment. */
function heldRefresh() {
  // The delay has to be set before the pull, or the request would leave without it.
  kit.service().controls.fault({ route: 'getCompanies', kind: 'delay', delayMs: 300 });
  return pullToRefresh();
}

describe('company selection', () => {
  it('restores the stored company, settles a one-branch company and stores it on "Done"', async () => {
    const { services } = await show({ stored: { SELECTED_COMPANY: '"Northwind Traders"', SELECTED_COMPANY_UNIQUE_NAME: '"northwind"' } });
    expect(isHighlighted('Northwind Traders')).toBe(true);
    expect(within(row('Northwind Traders')).getByTestId('switch-company.row-0.mark')).toBeOnTheScreen();
    // Several branches: the branch screen must choose, so there is no "Done".
    expect(screen.queryByRole('button', { name: 'Done' })).not.toBeOnTheScreen();

    // The one-branch choice fills in alias 'Main' and unique name 'lotus-main' and brings "Done"
    // back, which the several branches of Northwind had hidden.
    await fireEvent.press(row('Blue Lotus Cafe'));
    expect(isHighlighted('Blue Lotus Cafe')).toBe(true);
    expect(alerts(services)).toEqual(['Message: Only One Branch Exist Main']);

    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Waiting for the home navigation first means that all four keys must be in place once that
    // request has been seen.
    await waitFor(() => expect(asked(services, 'tabbedNavigation')).toHaveLength(1));
    expect(services.fakes.keyValue.snapshot()).toEqual({
      SELECTED_COMPANY: '"Blue Lotus Cafe"',
      SELECTED_COMPANY_UNIQUE_NAME: '"lotus"',
      SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"lotus-main"',
      SELECTED_MAIN_COMPANY_BRANCH: '"Main"',
    });
  });

  it('stores a company without branches with null for both branch keys', async () => {
    const { services } = await show();
    // With nothing stored the Load chose Northwind, which has no "Done"; this tap is what makes
    // the button available.
    await fireEvent.press(row('Solo Consulting'));
    expect(alerts(services)).toEqual(['Not Found: No Branch Exist']);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(asked(services, 'tabbedNavigation')).not.toHaveLength(0));
    // A null branch is written as the JSON text 'null' and not left out, so it replaces the branch
    // of an earlier company.
    expect(services.fakes.keyValue.snapshot()).toMatchObject({ SELECTED_MAIN_COMPANY_BRANCH: 'null', SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: 'null' });
  });

  it('asks for a refresh for a company whose branches did not load and keeps the stored branch', async () => {
    const stored = {
      SELECTED_COMPANY: '"Blue Lotus Cafe"',
      SELECTED_COMPANY_UNIQUE_NAME: '"lotus"',
      SELECTED_MAIN_COMPANY_BRANCH: '"Main"',
      SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"lotus-main"',
    };
    const { services } = await show({ stored });
    // The tap changes the company but leaves the old branch values in the selection, since
    // 'unknown' only sets `branchesKnown` to false. Without that flag "Done" would store Unloaded
    // Ltd together with Blue Lotus Cafe's branch 'Main'.
    await fireEvent.press(row('Unloaded Ltd'));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Nothing is expected to happen, so there is no event to wait for; the empty `act` lets
    // pending promises settle before the checks.
    await act(async () => {});
    // One alert comes from the tap and one from "Done".
    expect(alerts(services)).toEqual([expect.stringMatching(/^Refresh needed: /), expect.stringMatching(/^Refresh needed: /)]);
    expect(alerts(services).join()).not.toMatch('No Branch Exist');
    expect(services.fakes.keyValue.snapshot()).toEqual(stored);
    expect(asked(services, 'tabbedNavigation')).toEqual([]);
  });

  it('without companies says so, refuses "Done" and offers a way out', async () => {
    const { services } = await show({ companies: null });
    expect(screen.getByText('No Comapny Found, You can not proceed further')).toBeOnTheScreen();
    // An empty list leaves `doneButtonVisible` at its initial true, so the button can be pressed
    // and `decideCompanyDone` has to do the refusing.
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(async () => {});
    // The text is the same twice and only the title tells the source: 'Not Found' from the Load,
    // 'Failed' from "Done".
    expect(services.fakes.messages.shown).toEqual([
      { kind: 'alert', title: 'Not Found', message: 'No Comapny Found, You can not proceed further', buttons: [{ text: 'Okay', style: 'destructive' }] },
      { kind: 'alert', title: 'Failed', message: 'No Comapny Found, You can not proceed further', buttons: [{ text: 'Okay', style: 'destructive' }] },
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(asked(services, 'showAuth')).toHaveLength(1));
  });

  it('without companies a refresh that finds some fills the list', async () => {
    // The store starts with no list, so a row that appears can only have come from the service,
    // which needs the session that `signedIn` asks for.
    await show({ companies: null, signedIn: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('radio', { name: 'Northwind Traders' })).toBeOnTheScreen();
    expect(screen.queryByTestId('switch-company.no-company')).not.toBeOnTheScreen();
  });

  it('ignores taps while a refresh runs, and a failed refresh leaves the list as it was', async () => {
    const { services } = await show({ stored: { SELECTED_COMPANY: '"Solo Consulting"', SELECTED_COMPANY_UNIQUE_NAME: '"solo"' }, signedIn: true });
    await heldRefresh();
    // By the time the held request is looked at, its session has run out: the service refuses it.
    kit.expireSessions();
    // Both presses fall while the request is held back. Solo Consulting has no branches, so "Done"
    // is on the screen and the press really reaches a button.
    await fireEvent.press(row('Blue Lotus Cafe'));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(isHighlighted('Solo Consulting')).toBe(true);
    expect(services.fakes.messages.shown).toEqual([]);

    await waitFor(() => expect(services.fakes.messages.shown).toHaveLength(1));
    // `getByRole` throws on a missing row, so a lost company fails the test here by that error and
    // not by a false from `every`.
    expect(COMPANIES.every((company) => screen.getByRole('radio', { name: company.name }))).toBe(true);
    expect(alerts(services)).toEqual([expect.stringMatching(/^Refresh failed: .*unchanged/)]);
    // A "Done" that got through would have added the two branch keys with 'null', so two keys show
    // that nothing was stored.
    expect(Object.keys(services.fakes.keyValue.snapshot())).toEqual(['SELECTED_COMPANY', 'SELECTED_COMPANY_UNIQUE_NAME']);
    expect(asked(services, 'tabbedNavigation')).toEqual([]);
  });

  // Answered or refused, the Load runs again after a refresh: the list is the store's and the stored company comes back.
  it.each([
    ['a fresh list', null, ['Northwind Traders', 'Blue Lotus Cafe', 'Solo Consulting'], []],
    ['a refused refresh', 'failure', ['Blue Lotus Cafe', 'Solo Consulting'], [expect.stringMatching(/^Refresh failed: .*unchanged/)]],
  ] as const)('after %s puts back the stored company over an unconfirmed tap', async (_case, fault, listed, messages) => {
    // The service knows one company more than the store held.
    const held = [
      { name: 'Blue Lotus Cafe', uniqueName: 'bluelotus+cafe' },
      { name: 'Solo Consulting', uniqueName: 'soloconsulting' },
    ];
    const stored = { SELECTED_COMPANY: '"Solo Consulting"', SELECTED_COMPANY_UNIQUE_NAME: '"soloconsulting"' };
    const { services } = await show({ companies: held, stored, signedIn: true });
    await fireEvent.press(row('Blue Lotus Cafe'));
    // Neither held unique name is a key of `MAP`, so the tap has raised the message about branches
    // not loaded. Emptying the array in place leaves only what the refresh shows.
    services.fakes.messages.shown.splice(0);
    if (fault) kit.service().controls.fault({ route: 'getCompanies', kind: fault });
    await pullToRefresh();
    await waitFor(() => expect(screen.getByTestId('switch-company.list').props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getAllByRole('radio').map((shown) => shown.props.accessibilityLabel)).toEqual(listed);
    expect(isHighlighted('Solo Consulting')).toBe(true);
    expect(isHighlighted('Blue Lotus Cafe')).toBe(false);
    expect(alerts(services)).toEqual(messages);
  });

  it('keeps a stored company that left the list selected without a highlight, and "Done" stores it again', async () => {
    const { services } = await show({
      stored: {
        SELECTED_COMPANY: '"Gone Ltd"',
        SELECTED_COMPANY_UNIQUE_NAME: '"gone"',
        SELECTED_MAIN_COMPANY_BRANCH: '"Old Depot"',
        SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"gone-depot"',
      },
    });
    expect(COMPANIES.map((company) => isHighlighted(company.name))).toEqual([false, false, false, false]);
    // The company is not listed and has no map entry, so the Load turned 'unknown' into 'none'.
    // That keeps "Done" available, and pressing it replaces the stored 'Old Depot' with null.
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(asked(services, 'tabbedNavigation')).toHaveLength(1));
    expect(services.fakes.keyValue.snapshot()).toEqual({
      SELECTED_COMPANY: '"Gone Ltd"',
      SELECTED_COMPANY_UNIQUE_NAME: '"gone"',
      SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: 'null',
      SELECTED_MAIN_COMPANY_BRANCH: 'null',
    });
    expect(services.fakes.messages.shown).toEqual([]);
  });

  it.each<[string, CompanyRecord[] | null, string[]]>([
    ['with companies', COMPANIES, [...COMPANIES.map((company) => company.name), 'Done']],
    ['without a company', null, ['Refresh', 'Sign out', 'Done']],
  ])('%s gives every row and button a touch target at least 44 high', async (_case, companies, labels) => {
    // Solo Consulting is stored because the default choice, Northwind, has several branches and
    // would hide "Done", which the expected labels include.
    await show({ companies, stored: { SELECTED_COMPANY: '"Solo Consulting"', SELECTED_COMPANY_UNIQUE_NAME: '"solo"' } });
    const targets = touchTargets();
    // The labels are compared first, so that an empty list of targets cannot pass the height check
    // below.
    expect(targets.map((target) => target.label)).toEqual(labels);
    expect(targets.filter((target) => target.height < TOUCH_TARGET)).toEqual([]);
  });
});

describe('company selection in the navigator', () => {
  async function showInNavigator() {
    const services = await kit.servicesFor({ stored: { SELECTED_COMPANY: '"Solo Consulting"', SELECTED_COMPANY_UNIQUE_NAME: '"solo"' } });
    await renderScreen(<AppNavigator screens={standInScreens({ [SCREENS.switchCompany]: SwitchCompany })} />, services, {
      state: stateWith(COMPANIES),
    });
    await act(async () => services.navigation.showSwitchCompany());
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    return services;
  }
  const onTop = (services: FakeServices) => services.navigation.navigationRef.getCurrentRoute()?.name;

  it('pushes the branch screen once for a double tap on a company with several branches', async () => {
    const services = await showInNavigator();
    // `getBranch` asks for a push each time it runs, so the second click has to be refused before
    // it gets there.
    await tapTwiceAtOnce(row('Northwind Traders'));
    expect(asked(services, 'showBranchSelection')).toEqual([expect.stringMatching(/^showBranchSelection:switchCompany-\d+,Northwind Traders,northwind$/)]);
    expect(onTop(services)).toBe(SCREENS.companyAllBranches);
    expect(screen.queryByRole('button', { name: 'Done' })).not.toBeOnTheScreen();
  });

  it('acts on a tap at once after coming back from the branch screen', async () => {
    const services = await showInNavigator();
    await fireEvent.press(row('Northwind Traders'));
    expect(onTop(services)).toBe(SCREENS.companyAllBranches);

    await act(async () => services.navigation.goBack());
    expect(onTop(services)).toBe(SCREENS.switchCompany);
    // No pause comes between going back and this press. A guard still held from the first push
    // would swallow it and leave the count at 1.
    await fireEvent.press(row('Northwind Traders'));
    expect(asked(services, 'showBranchSelection')).toHaveLength(2);
    expect(onTop(services)).toBe(SCREENS.companyAllBranches);
  });
});
