/*
 * Renders the lock screen and works it as a user would, by pressing digit, delete and sign-out
 * buttons, then reads the texts on screen and the traces in the fakes. Choose mode takes two
 * entries with timed pauses between its steps, so those tests step a fake clock right up to the
 * moments where the display changes. Enter mode reacts to the fourth digit, and `settle` lets the
 * store read and navigation behind it finish. The sign-out tests switch back to real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { createMemorySecureStore } from '../../platform/secure-store/fake';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { Lock } from './lock-screen';

function servicesWith({ secure = {}, keyValue = {} }: { secure?: Record<string, string>; keyValue?: Record<string, string> } = {}) {
  const services = fakeServices({
    platformName: 'web',
    secureStore: createMemorySecureStore(secure),
    keyValue: createMemoryKeyValueStore(keyValue),
  });
  made.push(services);
  return services;
}

type LockServices = ReturnType<typeof servicesWith>;

const show = (services: LockServices, type: string) => renderScreen(<Lock componentId="lock-1" type={type} />, services);

async function type(pin: string) {
  for (const digit of pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Lets the awaited store and navigation steps behind a key press finish. */
const settle = () => act(async () => {});

/** How often an operation was asked of the navigation. */
const asked = ({ navigation }: Pick<FakeServices, 'navigation'>, name: string) => navigation.calls.filter((call) => call === name).length;

/**
 * Filled by `servicesWith` and emptied before each test, so the log check looks at the current
 * test's services alone.
 */
let made: Pick<FakeServices, 'log'>[];
beforeEach(() => {
  made = [];
  jest.useFakeTimers();
});
afterEach(() => {
  // Comes before the expectation, so that a PIN found in the log can't leave the fake clock
  // running for the next test.
  jest.useRealTimers();
  // No PIN typed here reaches the console.
  const lines = made.flatMap((services) => services.log.lines);
  expect(lines.filter((line) => /0420|1234|4321|4200/.test(line))).toEqual([]);
});

describe('choosing a PIN', () => {
  it('asks twice, then stores the PIN, writes the bare flag and opens company selection', async () => {
    const services = servicesWith();
    await show(services, 'choose');
    expect(screen.getByText('1 - Enter a PIN Code')).toBeOnTheScreen();

    await type('0420');
    // Brackets the change to the confirmation step: not yet at 399 ms, there by 399 + 501 = 900
    // ms.
    await advance(399);
    expect(screen.queryByText('2 - Confirm your PIN Code')).not.toBeOnTheScreen();
    await advance(501);
    expect(screen.getByText('2 - Confirm your PIN Code')).toBeOnTheScreen();
    await type('0420');
    await advance(900);
    // The clock has started the storing, but its awaited writes and the navigation still need
    // their promise callbacks to run.
    await settle();

    expect(services.fakes.secureStore.snapshot()).toEqual({ LOCK_PIN: '0420' });
    expect(services.fakes.keyValue.snapshot()).toEqual({ IS_LOCKED: 'true' });
    expect(asked(services, 'showSwitchCompany')).toBe(1);
    expect(asked(services, 'tabbedNavigation')).toBe(0);
    expect(screen.queryByText(/0420/)).not.toBeOnTheScreen();
  });

  it('on a mismatch shows the error, buzzes for 500 ms, stores nothing and starts again after 3 s', async () => {
    const services = servicesWith();
    await show(services, 'choose');
    await type('1234');
    await advance(900);
    await type('4321');
    // The mismatch is on screen 400 ms after the last digit, and the 3 s of the error display are
    // counted from here.
    await advance(400);

    expect(screen.getByText('Your entries did not match')).toBeOnTheScreen();
    expect(screen.getByText('Please try again')).toBeOnTheScreen();
    expect(services.fakes.vibration.calls).toEqual([500]);
    // 2999 ms still shows the error and one more starts over, which pins the pause at exactly 3000
    // ms.
    await advance(2999);
    expect(screen.getByText('Your entries did not match')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('1 - Enter a PIN Code')).toBeOnTheScreen();
    expect(services.fakes.secureStore.snapshot()).toEqual({});
    // Entries that differ are dropped before anything is stored, so both stores stay empty.
    expect(services.fakes.keyValue.snapshot()).toEqual({});
  });

  it('reports a refused PIN write, keeps the flag unwritten and lets the user choose again', async () => {
    const services = servicesWith();
    services.fakes.secureStore.failNext('setItem');
    await show(services, 'choose');
    await type('0420');
    await advance(900);
    await type('0420');
    await advance(900);
    await settle();

    expect(services.fakes.messages.shown).toEqual([expect.objectContaining({ message: 'The PIN could not be saved on this phone. Please choose it again.' })]);
    expect(services.fakes.keyValue.snapshot()).toEqual({});
    expect(asked(services, 'showSwitchCompany')).toBe(0);
    // Back at the first step rather than the confirmation: after a refused write both entries have
    // to be made again.
    expect(screen.getByText('1 - Enter a PIN Code')).toBeOnTheScreen();
  });
});

describe('entering the PIN', () => {
  it('says "Wrong Pin" as often as it is typed, then opens the request list on the right PIN', async () => {
    const services = servicesWith({ secure: { LOCK_PIN: '0420' }, keyValue: { SELECTED_COMPANY: '"Acme"' } });
    await show(services, 'enter');
    expect(screen.getByText('Enter your PIN Code')).toBeOnTheScreen();

    // `1234` comes twice to show that an identical entry is refused anew, and `4200` has the
    // digits of `0420` in another order.
    for (const wrong of ['1234', '1234', '4200']) {
      await type(wrong);
      await settle();
      // The refused digits stay on the pad until deleted.
      expect(screen.getByLabelText('4 of 4 digits entered')).toBeOnTheScreen();
      // The pad is full at four digits, so it takes four deletions to make room for the next
      // entry.
      for (let i = 0; i < wrong.length; i += 1) await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    }
    expect(services.fakes.messages.shown.filter((shown) => shown.kind === 'alert' && shown.title === 'Wrong Pin')).toHaveLength(3);
    expect(asked(services, 'tabbedNavigation')).toBe(0);

    await type('0420');
    await settle();
    expect(asked(services, 'tabbedNavigation')).toBe(1);
    // The way out belongs to a PIN that is missing or unreadable; wrong entries, however many, do
    // not bring it up.
    expect(screen.queryByTestId('lock.way-out')).not.toBeOnTheScreen();
  });

  it.each([
    ['no PIN is stored anywhere', false, 'No PIN is stored on this phone'],
    ['the secure store cannot be read', true, 'The stored PIN could not be read'],
  ])('offers a way out when %s, which signs the user out', async (_case, refuse, text) => {
    // The sign-out opens the real database, which takes real time.
    jest.useRealTimers();
    // The unreadable case does store a PIN, so the refused read is what sets it apart from having
    // none. The lock flag is seeded to give the sign-out something to remove.
    const services = servicesWith({ secure: refuse ? { LOCK_PIN: '0420' } : {}, keyValue: { IS_LOCKED: 'true' } });
    if (refuse) services.fakes.secureStore.failNext('getItem');
    await show(services, 'enter');
    await settle();

    expect(screen.getByText(new RegExp(text))).toBeOnTheScreen();
    // Pressed twice in a row, yet the sign-out may lead to the sign-in screen just once.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // Waits for the first `showAuth`, since sign-out finishes in its own time; the exact count on
    // the next line then rules out a second one.
    await waitFor(() => expect(asked(services, 'showAuth')).toBeGreaterThan(0));
    expect(asked(services, 'showAuth')).toBe(1);
    expect(services.fakes.keyValue.snapshot()).toEqual({});
    // Signing out leaves by the sign-in screen and must not let the user past the lock into the
    // request list.
    expect(asked(services, 'tabbedNavigation')).toBe(0);
  });
});
