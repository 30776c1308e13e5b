import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { androidBack } from '../../test-support/android-back';
import { fakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { CompanyMenu } from './company-menu';

afterEach(() => jest.restoreAllMocks());

/** Opens the menu; its host draws nothing before it knows its own size, which only a layout tells it. */
async function openMenu() {
  const badge = screen.getByLabelText('NT, Company menu');
  await fireEvent(badge, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  await fireEvent.press(badge);
  expect(await screen.findByText('Logout')).toBeVisible();
}

const closed = () => waitFor(() => expect(screen.queryByText('Logout')).toBeNull());

describe('the company menu and Back', () => {
  it('closes on Back instead of leaving the app; the next Back leaves', async () => {
    const back = androidBack();
    await renderScreen(<CompanyMenu initials="NT" onSwitchCompany={jest.fn()} onExport={jest.fn()} onLogout={jest.fn()} />, fakeServices());
    await openMenu();

    await act(async () => back.press());
    await closed();
    expect(back.exits()).toBe(0);

    await act(async () => back.press());
    expect(back.exits()).toBe(1);
  });

  it('lets Back go once a choice has closed it', async () => {
    const back = androidBack();
    const onLogout = jest.fn();
    await renderScreen(<CompanyMenu initials="NT" onSwitchCompany={jest.fn()} onExport={jest.fn()} onLogout={onLogout} />, fakeServices());
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await closed();
    expect(onLogout).toHaveBeenCalledTimes(1);

    await act(async () => back.press());
    expect(back.exits()).toBe(1);
  });
});
