/*
 * Renders the lock question and checks its wording, then that two quick answers count as one. The
 * second test follows an answer through to the recorded navigation calls and the stored flag.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { MainLockScreen } from './main-lock-screen';

describe('lock preference screen', () => {
  it('shows the question and its three answers', async () => {
    await renderScreen(<MainLockScreen componentId="main-lock-1" />, fakeServices());
    expect(screen.getByRole('header', { name: 'Would you like us to keep you logged in ?' })).toBeOnTheScreen();
    // getByRole throws unless exactly one button has the name, so a missing or doubled answer
    // fails here.
    expect(['Yes please', 'Yes, but lock it', 'No thanks'].map((name) => screen.getByRole('button', { name }))).toHaveLength(3);
    expect(screen.getByText('Keep the app unlocked, and go straight to my stuff ')).toBeOnTheScreen();
  });

  it('takes one answer at a time: a double tap stores once and pushes once', async () => {
    const services = fakeServices({ platformName: 'web' });
    // No navigator runs here: a screen change once asked for stays under way, as it is while the next screen slides in.
    jest.spyOn(services.navigation, 'isChangingScreens').mockImplementation(() => services.navigation.calls.length > 0);
    await renderScreen(<MainLockScreen componentId="main-lock-1" />, services);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes please' }));
    await fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    // The press handler does not wait for the storing, so the test waits for the first screen
    // change.
    await waitFor(() => expect(services.navigation.calls).not.toEqual([]));

    expect(services.navigation.calls).toEqual(['pushSwitchCompany:main-lock-1,Select Company']);
    // 'false' comes from "Yes please"; had "No thanks" also run, it would have written 'undefined'
    // over it.
    expect(await services.fakes.keyValue.getItem('IS_LOCKED')).toBe('false');
  });
});
