/*
 * Opens the company menu from its badge and checks the ways it closes: the back action, a choice,
 * and a press outside. A closed menu must let the next Back through, so the first group counts how
 * often the app would be left. The second group pins the order of the choices and their
 * accessibility roles, and that each choice runs its own callback alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { androidBack } from '../../test-support/android-back';
import { fakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { CompanyMenu } from './company-menu';

// Restores spied functions, so one test's replacements don't reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Needs a drawn, closed menu whose initials are "NT", since the button is found by its full
 * accessible name. It returns only once the choices are visible.
 */
async function openMenu() {
  await fireEvent.press(screen.getByRole('button', { name: 'NT, Company menu' }));
  expect(await screen.findByText('Logout')).toBeVisible();
}

/**
 * The render promise is returned unawaited beside the mocks; a test must await it before it looks
 * for anything on screen.
 */
function renderMenu() {
  const actions = { onSwitchCompany: jest.fn(), onExport: jest.fn(), onLogout: jest.fn() };
  const shown = renderScreen(<CompanyMenu initials="NT" {...actions} />, fakeServices());
  return { actions, shown };
}

/**
 * Waits instead of checking once, as the menu may not be gone right after the press.
 */
const closed = () => waitFor(() => expect(screen.queryByText('Logout')).toBeNull());

describe('the company menu and Back', () => {
  it('closes on Back instead of leaving the app; the next Back leaves', async () => {
    const back = androidBack();
    await renderScreen(<CompanyMenu initials="NT" onSwitchCompany={jest.fn()} onExport={jest.fn()} onLogout={jest.fn()} />, fakeServices());
    await openMenu();

    await act(async () => back.press());
    await closed();
    // Still 0: the open menu used this press itself. The count runs on through the test, so the
    // second press brings it to 1.
    expect(back.exits()).toBe(0);

    await act(async () => back.press());
    expect(back.exits()).toBe(1);
  });

  // Closing by a choice must release Back just as closing by Back does; otherwise the press below
  // would be swallowed and the count would stay 0.
  it('lets Back go once a choice has closed it', async () => {
    const back = androidBack();
    const onLogout = jest.fn();
    await renderScreen(<CompanyMenu initials="NT" onSwitchCompany={jest.fn()} onExport={jest.fn()} onLogout={onLogout} />, fakeServices());
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
    await closed();
    expect(onLogout).toHaveBeenCalledTimes(1);

    await act(async () => back.press());
    expect(back.exits()).toBe(1);
  });
});

describe('the company menu', () => {
  it('offers its choices in order, as a menu named after the badge', async () => {
    await renderMenu().shown;
    expect(screen.queryByRole('menu')).toBeNull();
    await openMenu();
    // A menu is no element of its own for a screen reader, or its choices would be out of reach.
    const menu = screen.getByTestId('home.company-menu');
    expect(menu).toHaveProp('accessibilityRole', 'menu');
    expect(menu).toHaveProp('accessibilityLabel', 'NT, Company menu');
    // Comparing the whole list fixes both the number of choices and their order.
    expect(within(menu).getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Switch Company', 'Export', 'Logout']);
  });

  it.each([
    ['Switch Company', 'onSwitchCompany'],
    ['Export', 'onExport'],
    ['Logout', 'onLogout'],
  ] as const)('"%s" closes the menu and runs %s alone', async (label, chosen) => {
    const { actions, shown } = renderMenu();
    await shown;
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: label }));
    await closed();
    // All three mocks are checked each time: for 'Export' the expected calls are 0, 1 and 0, so a
    // callback wired to the wrong choice fails.
    for (const [name, action] of Object.entries(actions)) expect(action).toHaveBeenCalledTimes(name === chosen ? 1 : 0);
  });

  // The press lands on the backdrop, which must close the menu without calling any of the three
  // callbacks.
  it('closes on a press outside it, choosing nothing', async () => {
    const { actions, shown } = renderMenu();
    await shown;
    await openMenu();
    await fireEvent.press(screen.getByTestId('home.company-menu.backdrop'));
    await closed();
    for (const action of Object.values(actions)) expect(action).not.toHaveBeenCalled();
  });
});
