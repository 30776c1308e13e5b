import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { SCREENS } from '../shared/constants/screens';
import { androidBack } from '../test-support/android-back';
import { fakeServices, type FakeServices } from '../test-support/fake-services';
import { renderScreen } from '../test-support/render-screen';
import { standInScreens } from '../test-support/stand-in-screens';
import { CompanyMenu } from '../view/home/company-menu';
import { AppNavigator } from './app-navigator';
import type { FrameParamList } from './frame';
import type { FrameStack } from './frame-stack';
import { useGuardLeaving } from './use-guard-leaving';
import { createWebStackNavigator } from './web-stack-navigator';

/**
 * The count lives in component state, so a remount would show as a return to 0. Only the part of
 * the id before the first hyphen is drawn: an id such as 'Home-7' tapped once reads 'Home:1', and
 * the tests need not know the rest.
 */
function Counter({ componentId }: { componentId: string }) {
  const [count, setCount] = useState(0);
  return (
    <Text testID="counter" onPress={() => setCount((c) => c + 1)}>
      {componentId.split('-')[0]}:{count}
    </Text>
  );
}

const standIns = standInScreens({ [SCREENS.Home]: Counter });

/**
 * Hands the services back so that a test can drive the navigation and read the fakes from one
 * object. Passing no stack lets the navigator's own default apply.
 */
async function renderNavigator(services: FakeServices = fakeServices(), stack?: FrameStack) {
  await renderScreen(<AppNavigator screens={standIns} stack={stack} />, services);
  return services;
}

// What the navigator does must not depend on which stack draws it: the device's or the web's own.
const stacks: [string, FrameStack | undefined][] = [
  ['the device stack', undefined],
  ["the web's stack", createWebStackNavigator<FrameParamList>()],
];

/**
 * Screen names in the order the fake recorded them, so comparing whole arrays catches a missing,
 * repeated or misplaced view.
 */
const names = (services: FakeServices) => services.fakes.analytics.events.map((e) => e.screen_name);
/**
 * Call this afresh before each operation: the answer changes with every push and pop, and an id
 * kept from earlier names a screen that may no longer be on top.
 */
const topId = ({ navigation }: FakeServices) => navigation.currentScreenId() ?? '';

describe.each(stacks)('the navigator on %s', (_stackName, stack) => {
  it('sends one screen view per appearance, again when a screen shows after a pop', async () => {
    const services = await renderNavigator(fakeServices(), stack);
    const { navigation } = services;
    await act(() => navigation.tabbedNavigation());
    const homeId = topId(services);
    await act(async () => navigation.showResetPasswordRequest(homeId));
    // The pop names the screen on top, so the id is read here and not taken from homeId, which now
    // belongs to the screen underneath.
    await act(() => navigation.pop({ componentId: topId(services) }));

    // Each view is sent once its screen has been painted.
    await waitFor(() => expect(names(services)).toEqual(['Splash', 'Home', 'PasswordResetRequest', 'Home']));
    // Each event carries the screen name twice, and both fields have to agree in all four events.
    expect(services.fakes.analytics.events.every((e) => e.screen_class === e.screen_name)).toBe(true);
  });

  it('shows a popped-back screen with the state it had', async () => {
    const services = await renderNavigator(fakeServices(), stack);
    const { navigation } = services;
    await act(() => navigation.tabbedNavigation());
    // Calls the handler directly. The surrounding act applies the state update before the next
    // line reads the text.
    await act(async () => screen.getByTestId('counter').props.onPress());
    expect(screen.getByTestId('counter')).toHaveTextContent('Home:1');

    const homeId = topId(services);
    await act(async () => navigation.showResetPasswordRequest(homeId));
    await act(() => navigation.pop({ componentId: topId(services) }));
    // 'Home:0' here would mean that Home was unmounted under the pushed screen and built again on
    // the way back.
    expect(screen.getByTestId('counter')).toHaveTextContent('Home:1');
  });

  it('pushes the new entry screen under its fixed id, and only once', async () => {
    const services = await renderNavigator(fakeServices(), stack);
    const { navigation } = services;
    await act(() => navigation.tabbedNavigation());
    const homeId = topId(services);
    // Both calls are alike and both name Home as the origin, although the claim screen is already
    // on top at the second. The routes must then hold two entries, not three.
    await act(async () => navigation.showNewExpenseScreen({ componentId: homeId, displayName: '' }));
    await act(async () => navigation.showNewExpenseScreen({ componentId: homeId, displayName: '' }));
    // This screen's id is the bare route name with no suffix, unlike the ids matched by /^Auth-/
    // below.
    expect(navigation.currentScreenId()).toBe('NewExpenses');
    expect(navigation.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'NewExpenses']);
  });

  it('keeps navigating when the analytics send fails', async () => {
    const services = fakeServices();
    // Set before rendering, because the navigator reports the first screen as soon as it is ready;
    // that send has to fail as well.
    services.fakes.analytics.failSends(true);
    await renderNavigator(services, stack);
    await act(async () => services.navigation.showAuth());
    expect(services.navigation.navigationRef.getCurrentRoute()?.name).toBe(SCREENS.Auth);
    // The route name alone would not show that the screen was drawn, so the text on it is checked
    // too. The part after the hyphen is left open.
    expect(screen.getByTestId('named')).toHaveTextContent(/^Auth-/);
  });

  it('counts a screen change from the moment a push is asked for until the new screen is in place', async () => {
    const services = await renderNavigator(fakeServices(), stack);
    const { navigation } = services;
    await act(() => navigation.tabbedNavigation());
    expect(navigation.isChangingScreens()).toBe(false);

    // Declared outside the callback so that the value read in the middle of the change can be
    // checked after act has finished.
    let askedFor: boolean | undefined;
    await act(async () => {
      // The flag has to be read in the same callback as the push. Once act resolves, the
      // transition is over and the flag is false again, as the last line of the test checks.
      navigation.showResetPasswordRequest(topId(services));
      askedFor = navigation.isChangingScreens();
    });
    expect(askedFor).toBe(true);
    expect(navigation.currentScreenId()).toBe(SCREENS.PasswordResetRequest);
    expect(navigation.isChangingScreens()).toBe(false);
  });
});

describe.each(stacks)('the browser history on %s', (_stackName, stack) => {
  const routeNames = ({ navigation }: FakeServices) => navigation.navigationRef.getRootState()?.routes.map((r) => r.name);
  const history = (services: FakeServices) => services.fakes.browserHistory;

  /** The request list as the root, with the period picker and company selection pushed on it. */
  async function twoScreensUp(services: FakeServices) {
    // Ends at depth 2. Each step waits for the one before, since topId must name Home for the
    // first push and the period picker for the second.
    const { navigation } = services;
    await act(() => navigation.tabbedNavigation());
    await act(async () => navigation.showDatePicker(topId(services), '01-03-2026', '31-03-2026', 'default'));
    await act(async () => navigation.pushSwitchCompany(topId(services), 'Switch Company'));
  }

  /** Presses a browser button and lets the browser report its move. */
  async function browser(services: FakeServices, button: 'pressBack' | 'pressForward') {
    // The first settle lets the press be reported, which may pop screens or make the sync ask for
    // a move of its own. The second settle, after React has applied the first, lets that answering
    // move be reported as well.
    await act(async () => {
      history(services)[button]();
      await history(services).settle();
    });
    await act(() => history(services).settle());
  }

  it('gives each pushed screen one entry holding its depth, and Back pops them one at a time, then leaves', async () => {
    const services = await renderNavigator(fakeServices(), stack);
    await twoScreensUp(services);
    // The root holds entry 0 and the two pushes wrote 1 and 2, so the index equals the number of
    // screens above the root.
    expect(history(services).read()).toEqual({ entries: [0, 1, 2], index: 2, leftTheApp: false });

    // Back moves from entry 2 to entry 1 while the stack is still at depth 2, so the sync goes
    // back 2 - 1 = 1 screen.
    await browser(services, 'pressBack');
    expect(routeNames(services)).toEqual(['Home', 'datePicker']);
    await browser(services, 'pressBack');
    expect(routeNames(services)).toEqual(['Home']);
    expect(history(services).read().index).toBe(0);
    // Now the browser stands on entry 0 with nothing left to pop. The press leaves the app and the
    // routes stay as they were.
    await browser(services, 'pressBack');
    expect(history(services).read().leftTheApp).toBe(true);
    expect(routeNames(services)).toEqual(['Home']);
  });

  // Each row gives a way of leaving and the routes it must end with. The expected index follows
  // from the routes: ['Auth'] gives 0, ['Home', 'datePicker'] gives 1.
  it.each<[string, (services: FakeServices) => void, string[]]>([
    ['a root change', ({ navigation }) => navigation.showAuth(), ['Auth']],
    ["a screen's own back", ({ navigation }) => navigation.goBack(), ['Home', 'datePicker']],
  ])('takes the entries off after %s, and Forward brings no screen back', async (_, leave, after) => {
    const services = await renderNavigator(fakeServices(), stack);
    await twoScreensUp(services);
    expect(history(services).read().index).toBe(2);
    await act(async () => leave(services));
    // The sync answers with go(-2) for the root change and go(-1) for the single back. Until that
    // move is reported it ignores further stack changes, so the index is read only after settling.
    await act(() => history(services).settle());
    expect(history(services).read().index).toBe(after.length - 1);

    // After the root change, Forward reaches entry 1 while the depth is 0. There is no screen to
    // pop, so the sync goes back by one and the index is 0 again.
    await browser(services, 'pressForward');
    expect(routeNames(services)).toEqual(after);
    expect(history(services).read().index).toBe(after.length - 1);
  });

  it("lets a screen hold the browser's Back, keeping its entry, and go when it says so; a root change is never held", async () => {
    // Collects the functions that let the screen go, so the test decides when the leaving happens
    // and can count how often it was held.
    const held: (() => void)[] = [];
    function Guarded({ componentId }: { componentId: string }) {
      // The guard is on from the first render and never lets go by itself: leaving waits until a
      // stored function is called.
      useGuardLeaving(true, (leave) => held.push(leave));
      return <Text>{componentId}</Text>;
    }
    const services = fakeServices();
    await renderScreen(<AppNavigator screens={standInScreens({ [SCREENS.datePicker]: Guarded })} stack={stack} />, services);
    await act(() => services.navigation.tabbedNavigation());
    await act(async () => services.navigation.showDatePicker(topId(services), '01-03-2026', '31-03-2026', 'default'));

    // Back reaches entry 0 while the depth is 1, so the sync asks for one screen back and the
    // guard holds it. The depth is still 1 afterwards, so entry 1 is pushed again, which gives [0,
    // 1] at index 1.
    await browser(services, 'pressBack');
    expect(routeNames(services)).toEqual(['Home', 'datePicker']);
    expect(history(services).read()).toEqual({ entries: [0, 1], index: 1, leftTheApp: false });
    expect(held).toHaveLength(1);

    // Letting the screen go drops the depth to 0 while the browser shows entry 1, so the sync
    // itself moves back by one.
    await act(async () => held[0]());
    await act(() => history(services).settle());
    expect(routeNames(services)).toEqual(['Home']);
    expect(history(services).read().index).toBe(0);

    // A second guarded screen goes up, this time to be removed by a root change.
    await act(async () => services.navigation.showDatePicker(topId(services), '01-03-2026', '31-03-2026', 'default'));
    await act(async () => services.navigation.showAuth());
    expect(routeNames(services)).toEqual(['Auth']);
    // Still the one entry from the browser's Back: the root change did not go through the guard.
    expect(held).toHaveLength(1);
  });
});

describe.each(stacks)('the back control of the web on %s', (_stackName, stack) => {
  const onTop = ({ navigation }: FakeServices) => navigation.navigationRef.getCurrentRoute()?.name;

  // Each row opens a screen from the request list and names the route its back must reach. The
  // code screen is the odd one, as it ends on Auth and not on the Home it was opened from.
  it.each<[string, (services: FakeServices) => void, string]>([
    ['the period picker', (services) => services.navigation.showDatePicker(topId(services), '01-03-2026', '31-03-2026', 'default'), 'Home'],
    ['the PIN choice', (services) => services.navigation.pushLock(topId(services), 'choose'), 'Home'],
    ['the one-time code screen', ({ navigation }) => navigation.showAuthenticateTwoWay('9876543210', '91'), 'Auth'],
  ])('in the top bar of %s does what the platform back does there', async (_, open, after) => {
    // The platform name and the stack are chosen separately, so the control is expected on the
    // device stack too once the platform says 'web'.
    const services = await renderNavigator(fakeServices({ platformName: 'web' }), stack);
    await act(() => services.navigation.tabbedNavigation());
    await act(async () => open(services));
    // The exact name matters: the stack's own back reads 'Go back' or ends in ', back', and
    // neither matches 'Back'.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onTop(services)).toBe(after);
  });
});

describe('the back control of a device', () => {
  it('is not drawn on a device, whose back is its own', async () => {
    // The period picker is also a row of the web test above, so the platform is what differs. On
    // 'android' the navigator ignores the screen's webBack option and supplies no left button for
    // it.
    const services = await renderNavigator(fakeServices({ platformName: 'android' }));
    await act(() => services.navigation.tabbedNavigation());
    await act(async () => services.navigation.showDatePicker(topId(services), '01-03-2026', '31-03-2026', 'default'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe("Android's Back", () => {
  afterEach(() => jest.restoreAllMocks());

  const routeNames = ({ navigation }: FakeServices) => navigation.navigationRef.getRootState()?.routes.map((r) => r.name);
  // The real menu with callbacks that do nothing, since these tests only ask whether it is open or
  // closed.
  const WithMenu = () => <CompanyMenu initials="NT" onSwitchCompany={() => undefined} onExport={() => undefined} onLogout={() => undefined} />;
  const press = (back: ReturnType<typeof androidBack>) => act(async () => back.press());

  // The columns are the opening step, the routes after the second press, and whether that press
  // leaves the app.
  it.each<[string, (services: FakeServices) => void, string[], boolean]>([
    ['the root', () => undefined, ['Home'], true],
    [
      'a pushed screen',
      (services) => services.navigation.showDatePicker(topId(services), '01-03-2026', '31-03-2026', 'default'),
      ['Home'],
      false,
    ],
  ])('on %s closes the open company menu first, then goes on as it would without it', async (_, open, afterSecond, leaves) => {
    // Set up before rendering, so it is in place when the screens mount.
    const back = androidBack();
    const services = fakeServices({ platformName: 'android' });
    // Home and the period picker both carry the menu, so the same steps work on the root and on a
    // pushed screen.
    await renderScreen(<AppNavigator screens={standInScreens({ [SCREENS.Home]: WithMenu, [SCREENS.datePicker]: WithMenu })} />, services);
    await act(() => services.navigation.tabbedNavigation());
    await act(async () => open(services));
    const before = routeNames(services);
    // The menu's host draws nothing before a layout has told it its size.
    const badge = screen.getAllByLabelText('NT, Company menu').at(-1);
    // A pushed screen can leave two badges in the tree, Home's and its own; at(-1) takes the last,
    // which belongs to the top screen. With no badge it gives undefined, and the throw narrows the
    // type for the lines below.
    if (!badge) throw new Error('No company badge on the screen');
    await fireEvent(badge, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    await fireEvent.press(badge);
    expect(await screen.findByText('Logout')).toBeVisible();

    // The menu has to use up this press: the routes stay as they were and no exit is counted. The
    // wait allows for a menu that does not vanish at once.
    await press(back);
    await waitFor(() => expect(screen.queryByText('Logout')).toBeNull());
    expect(routeNames(services)).toEqual(before);
    expect(back.exits()).toBe(0);

    // With the menu gone, the press counts as a normal Back. On the root it makes one exit and
    // leaves ['Home']; on the period picker it pops to ['Home'] with no exit.
    await press(back);
    expect(routeNames(services)).toEqual(afterSecond);
    expect(back.exits()).toBe(leaves ? 1 : 0);
  });

  it('on the PIN screen as the root leaves the app, and the PIN screen stays', async () => {
    const back = androidBack();
    const services = await renderNavigator(fakeServices({ platformName: 'android' }));
    // Shown as the only route, so there is nothing beneath it that Back could uncover.
    await act(async () => services.navigation.showLock('enter'));
    expect(routeNames(services)).toEqual([SCREENS.Lock]);

    await press(back);
    expect(back.exits()).toBe(1);
    expect(routeNames(services)).toEqual([SCREENS.Lock]);
    expect(screen.getByTestId('named')).toHaveTextContent(/^Lock/);
  });
});

describe("the web's top bar", () => {
  // Picks the web's entry by position, so reordering the stacks table would quietly run this suite
  // on the device stack.
  const webStack = stacks[1][1];
  // Labels in the order the tree holds them. The queryAll form gives an empty list when there are
  // no buttons, which some rows expect.
  const shownButtons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

  // In the third column null means that no heading may exist at all, while a string means one
  // heading with exactly that text. The last column lists every button on show, so an extra one
  // fails the row.
  it.each<[string, (services: FakeServices) => void, string | null, string[]]>([
    ['the request list', () => undefined, null, []],
    ['company selection as the root', ({ navigation }) => navigation.showSwitchCompany(), 'Select Company', []],
    [
      'branch selection pushed on company selection',
      (services) => {
        // Both steps run in one callback, so the id for the second is read after the root change
        // and names company selection.
        services.navigation.showSwitchCompany();
        services.navigation.showBranchSelection(topId(services), 'Nimbus Traders', 'nimbus');
      },
      'Select Branch',
      ['Select Company, back'],
    ],
    [
      'a claim over the request list',
      (services) => services.navigation.showNewExpenseScreen({ componentId: topId(services), displayName: '' }),
      'New expense claim',
      ['Back to requests', 'Submit'],
    ],
    [
      'the period picker',
      (services) => services.navigation.showDatePicker(topId(services), '01-03-2026', '31-03-2026', 'default'),
      '',
      ['Back'],
    ],
  ])('on %s shows the title as the page heading and the buttons the screen asks for', async (_, open, title, buttons) => {
    const services = await renderNavigator(fakeServices({ platformName: 'web' }), webStack);
    await act(() => services.navigation.tabbedNavigation());
    await act(async () => open(services));
    if (title === null) expect(screen.queryByRole('heading')).toBeNull();
    else expect(screen.getByRole('heading')).toHaveTextContent(title, { exact: true });
    // Level 1 marks the title as the main heading of the page.
    if (title !== null) expect(screen.getByRole('heading').props['aria-level']).toBe(1);
    expect(shownButtons()).toEqual(buttons);
  });

  it('goes back to the screen its back control names', async () => {
    const services = await renderNavigator(fakeServices({ platformName: 'web' }), webStack);
    await act(async () => services.navigation.showSwitchCompany());
    await act(async () => services.navigation.showBranchSelection(topId(services), 'Nimbus Traders', 'nimbus'));
    // The label is built from the title of the screen underneath, so finding the button already
    // proves that the title was passed along.
    await fireEvent.press(screen.getByRole('button', { name: 'Select Company, back' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Select Company');
    expect(services.navigation.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([SCREENS.switchCompany]);
  });

  it('keeps the screens under the top one mounted, out of sight and out of the accessibility tree', async () => {
    const services = await renderNavigator(fakeServices({ platformName: 'web' }), webStack);
    await act(() => services.navigation.tabbedNavigation());
    // Puts the count at 1, so that a counter built anew would be told apart from the one kept
    // mounted.
    await act(async () => screen.getByTestId('counter').props.onPress());
    await act(async () => services.navigation.pushSwitchCompany(topId(services), 'Switch Company'));

    // Asks for hidden elements explicitly, since the counter is expected to be out of the
    // accessibility tree by now.
    const under = screen.getByTestId('counter', { includeHiddenElements: true });
    expect(under).toHaveTextContent('Home:1');
    expect(under).not.toBeVisible();
    // Climbs to the nearest ancestor that sets aria-hidden. If none does, the loop ends at null
    // and the next check fails.
    let scene = under.parent;
    while (scene && scene.props['aria-hidden'] === undefined) scene = scene.parent;
    expect(scene?.props['aria-hidden']).toBe(true);
    expect(scene).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('named')).toBeVisible();
    // Two screens are mounted, yet only the top one may offer its heading to the accessibility
    // tree.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });
});
