/*
 * Renders the chooser host over fake services and plays both sides of a choice: the caller who
 * waits for an account and the user who presses a button. `open` starts a choice and hands it back
 * still pending, so a case can press or dismiss first and then check what the caller receives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GoogleAccount } from '../../../platform/google-sign-in/port';
import { fakeServices } from '../../../test-support/fake-services';
import { renderScreen } from '../../../test-support/render-screen';
import { GoogleAccountChooserHost } from './google-account-chooser-host';

/**
 * The second account has no name, so its button is found by the address alone, while the first is
 * read as name and address together.
 */
const ACCOUNTS: GoogleAccount[] = [
  { email: 'asha.rao@example.com', name: 'Asha Rao' },
  { email: 'no.name@example.com', name: null },
];

async function open() {
  const services = fakeServices();
  const chooser = services.accountChooser;
  await renderScreen(<GoogleAccountChooserHost />, services);
  let choice!: Promise<GoogleAccount | null>;
  await act(async () => {
    choice = chooser.choose(ACCOUNTS);
  });
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // by the caller's `await open()`, which would then hang, as nothing has been pressed yet.
  return { chooser, choice };
}

describe('GoogleAccountChooserHost', () => {
  it('shows nothing until a choice is open', async () => {
    await renderScreen(<GoogleAccountChooserHost />, fakeServices());
    expect(screen.queryByRole('header', { name: 'Choose an account' })).not.toBeOnTheScreen();
  });

  it('answers with the account pressed, found by its spoken name, and closes', async () => {
    const { chooser, choice } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'no.name@example.com' }));

    await expect(choice).resolves.toEqual(ACCOUNTS[1]);
    expect(chooser.current()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Asha Rao, asha.rao@example.com' })).not.toBeOnTheScreen();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key or Escape', () => fireEvent(screen.getByTestId('google-chooser.dialog.modal'), 'requestClose')],
  ])('answers with nothing on %s', async (_case, close) => {
    const { choice } = await open();
    await close();
    await expect(choice).resolves.toBeNull();
  });
});
