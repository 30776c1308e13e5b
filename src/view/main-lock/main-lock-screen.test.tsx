import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pushLock, pushSwitchCompany, tabbedNavigation } from '../../navigation/navigation-operations';
import { fakePorts } from '../../platform/fakes';
import { installPorts } from '../../platform/registry';
import { MainLockScreen } from './main-lock-screen';

jest.mock('../../navigation/navigation-operations');

beforeEach(() => jest.clearAllMocks());

describe('lock preference screen', () => {
  it('shows the question and its three answers', async () => {
    await render(<MainLockScreen componentId="main-lock-1" />);
    expect(screen.getByRole('header', { name: 'Would you like us to keep you logged in ?' })).toBeOnTheScreen();
    expect(['Yes please', 'Yes, but lock it', 'No thanks'].map((name) => screen.getByRole('button', { name }))).toHaveLength(3);
    expect(screen.getByText('Keep the app unlocked, and go straight to my stuff ')).toBeOnTheScreen();
  });

  it('takes one answer at a time: a double tap stores once and pushes once', async () => {
    const fakes = fakePorts({ platformName: 'web' });
    installPorts(fakes);
    await render(<MainLockScreen componentId="main-lock-1" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes please' }));
    await fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(pushSwitchCompany).toHaveBeenCalled());
    expect(pushSwitchCompany).toHaveBeenCalledTimes(1);
    expect(pushSwitchCompany).toHaveBeenCalledWith('main-lock-1', 'Select Company');
    expect(await fakes.keyValue.getItem('IS_LOCKED')).toBe('false');
    expect(tabbedNavigation).not.toHaveBeenCalled();
    expect(pushLock).not.toHaveBeenCalled();
  });
});
