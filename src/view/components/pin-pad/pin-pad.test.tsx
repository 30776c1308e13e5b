/*
 * Drives the rendered pad by its accessible button names and checks what the user sees and what
 * the callbacks receive. Fake timers stand in for the hold and the fade, so choose mode moves on
 * only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices } from '../../../test-support/fake-services';
import { renderScreen } from '../../../test-support/render-screen';
import { PinPad } from './pin-pad';

/**
 * Each press is awaited before the next label is looked up, so it meets the pad as the previous
 * press left it.
 */
async function press(...labels: string[]) {
  for (const label of labels) await fireEvent.press(screen.getByRole('button', { name: label }));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PinPad', () => {
  it('shows typed digits only as dots and hands on each complete entry', async () => {
    const onEntered = jest.fn(() => 'Wrong Pin');
    await renderScreen(<PinPad mode="enter" onEntered={onEntered} />, fakeServices());
    expect(screen.getByRole('header', { name: 'Enter your PIN Code' })).toBeOnTheScreen();

    await press('0', '7', '5');
    expect(screen.getByLabelText('3 of 4 digits entered')).toBeOnTheScreen();
    expect(screen.queryByText('075')).not.toBeOnTheScreen();
    // Delete turns 075 into 07, then 4 and 2 complete 0742.
    await press('Delete', '4', '2');
    expect(onEntered.mock.calls).toEqual([['0742']]);
    expect(await screen.findByText('Wrong Pin')).toBeOnTheScreen();
    // A refused entry stays until the user deletes it.
    expect(screen.getByLabelText('4 of 4 digits entered')).toBeOnTheScreen();

    // The 9 is ignored because four digits are already in; deleting and retyping the 2 passes 0742
    // a second time.
    await press('9', 'Delete', '2');
    expect(onEntered.mock.calls).toEqual([['0742'], ['0742']]);
    await press('Delete', 'Delete', 'Delete', 'Delete');
    expect(screen.getByLabelText('0 of 4 digits entered')).toBeOnTheScreen();
  });

  it('asks twice in choose mode and hands on the agreed PIN', async () => {
    const onChosen = jest.fn();
    await renderScreen(<PinPad mode="choose" onChosen={onChosen} />, fakeServices());
    expect(screen.getByText('to keep your information secure')).toBeOnTheScreen();

    await press('9', '0', '1', '0');
    // 900 ms covers the 400 ms hold and the 500 ms fade, which is scheduled only once the hold has
    // elapsed.
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(screen.getByText('2 - Confirm your PIN Code')).toBeOnTheScreen();
    await press('9', '0', '1', '0');
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(onChosen.mock.calls).toEqual([['9010']]);
  });
});
