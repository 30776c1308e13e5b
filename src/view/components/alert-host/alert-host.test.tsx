import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertQueue } from '../../../platform/messages/alert-queue';
import { inAppMessages } from '../../../platform/messages/in-app-messages';
import { AlertHost } from './alert-host';

afterEach(() => act(() => alertQueue.clear()));

describe('AlertHost', () => {
  it('shows queued alerts one at a time and runs the chosen button after closing', async () => {
    const pressed: string[] = [];
    await render(<AlertHost />);
    await act(async () => {
      inAppMessages.alert('Failed', 'Wrong password', [{ text: 'Okay', style: 'destructive', onPress: () => pressed.push('first') }]);
      inAppMessages.alert('Empty', 'Please fill required fields', [{ text: 'OK' }]);
    });

    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Wrong password')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(pressed).toEqual(['first']);
    expect(screen.queryByText('Failed')).toBeNull();
    expect(screen.getByText('Please fill required fields')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('gives an alert without buttons one to close it', async () => {
    await render(<AlertHost />);
    await act(async () => inAppMessages.alert('Message', 'Saved'));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
