/*
 * Tests the alert host by pushing alerts into the services' queue and pressing the buttons it
 * shows. Returning the queue from the render helper lets each test add alerts after the host is
 * mounted, which also proves that the host follows later changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices } from '../../../test-support/fake-services';
import { renderScreen } from '../../../test-support/render-screen';
import { AlertHost } from './alert-host';

/** The host over the services' own queue, which the test fills as the in-app messages do. */
async function renderHost() {
  const services = fakeServices();
  await renderScreen(<AlertHost />, services);
  return services.alerts;
}

describe('AlertHost', () => {
  it('shows queued alerts one at a time and runs the chosen button after closing', async () => {
    const pressed: string[] = [];
    const alerts = await renderHost();
    // Both alerts are pushed within one act, so the second is already waiting when the first is
    // checked.
    await act(async () => {
      alerts.push('Failed', 'Wrong password', [{ text: 'Okay', style: 'destructive', onPress: () => pressed.push('first') }]);
      alerts.push('Empty', 'Please fill required fields', [{ text: 'OK' }]);
    });

    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Wrong password')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // One press has two effects: the button's handler runs once, and the next alert takes the
    // place of the answered one.
    expect(pressed).toEqual(['first']);
    expect(screen.queryByText('Failed')).toBeNull();
    expect(screen.getByText('Please fill required fields')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('gives an alert without buttons one to close it', async () => {
    const alerts = await renderHost();
    // With undefined as its buttons, the alert must still offer an "OK"; otherwise it could not be
    // closed by a press.
    await act(async () => alerts.push('Message', 'Saved', undefined));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
