import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAuth, showSwitchCompany, tabbedNavigation } from '../../navigation/navigation-operations';
import { fakePorts } from '../../platform/fakes';
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { installPorts } from '../../platform/registry';
import { createMemorySecureStore } from '../../platform/secure-store/fake';
import { createRecordingVibration } from '../../platform/vibration/fake';
import { setVibration } from '../../platform/vibration/vibration-access';
import { createAppStore } from '../../shared/store/store';
import { Lock } from './lock-screen';

jest.mock('../../navigation/navigation-operations');

function install({ secure = {}, keyValue = {} }: { secure?: Record<string, string>; keyValue?: Record<string, string> } = {}) {
  const fakes = fakePorts({
    platformName: 'web',
    secureStore: createMemorySecureStore(secure),
    keyValue: createMemoryKeyValueStore(keyValue),
  });
  installPorts(fakes);
  return fakes;
}

async function show(type: string) {
  await render(
    <Provider store={createAppStore()}>
      <Lock componentId="lock-1" type={type} />
    </Provider>,
  );
}

async function type(pin: string) {
  for (const digit of pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Lets the awaited store and navigation steps behind a key press finish. */
const settle = () => act(async () => {});

let buzz: ReturnType<typeof createRecordingVibration>;
let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  jest.useFakeTimers();
  jest.clearAllMocks();
  buzz = createRecordingVibration();
  setVibration(buzz);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // No PIN typed here reaches the console.
  expect(lines.filter((line) => /0420|1234|4321|4200/.test(line))).toEqual([]);
});

describe('choosing a PIN', () => {
  it('asks twice, then stores the PIN, writes the bare flag and opens company selection', async () => {
    const { secureStore, keyValue } = install();
    await show('choose');
    expect(screen.getByText('1 - Enter a PIN Code')).toBeOnTheScreen();

    await type('0420');
    await advance(399);
    expect(screen.queryByText('2 - Confirm your PIN Code')).not.toBeOnTheScreen();
    await advance(501);
    expect(screen.getByText('2 - Confirm your PIN Code')).toBeOnTheScreen();
    await type('0420');
    await advance(900);
    await settle();

    expect(secureStore.snapshot()).toEqual({ LOCK_PIN: '0420' });
    expect(keyValue.snapshot()).toEqual({ IS_LOCKED: 'true' });
    expect(showSwitchCompany).toHaveBeenCalledTimes(1);
    expect(tabbedNavigation).not.toHaveBeenCalled();
    expect(screen.queryByText(/0420/)).not.toBeOnTheScreen();
  });

  it('on a mismatch shows the error, buzzes for 500 ms, stores nothing and starts again after 3 s', async () => {
    const { secureStore, keyValue } = install();
    await show('choose');
    await type('1234');
    await advance(900);
    await type('4321');
    await advance(400);

    expect(screen.getByText('Your entries did not match')).toBeOnTheScreen();
    expect(screen.getByText('Please try again')).toBeOnTheScreen();
    expect(buzz.calls).toEqual([500]);
    await advance(2999);
    expect(screen.getByText('Your entries did not match')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('1 - Enter a PIN Code')).toBeOnTheScreen();
    expect(secureStore.snapshot()).toEqual({});
    expect(keyValue.snapshot()).toEqual({});
  });

  it('reports a refused PIN write, keeps the flag unwritten and lets the user choose again', async () => {
    const { secureStore, keyValue, messages } = install();
    secureStore.failNext('setItem');
    await show('choose');
    await type('0420');
    await advance(900);
    await type('0420');
    await advance(900);
    await settle();

    expect(messages.shown).toEqual([expect.objectContaining({ message: 'The PIN could not be saved on this phone. Please choose it again.' })]);
    expect(keyValue.snapshot()).toEqual({});
    expect(showSwitchCompany).not.toHaveBeenCalled();
    expect(screen.getByText('1 - Enter a PIN Code')).toBeOnTheScreen();
  });
});

describe('entering the PIN', () => {
  it('says "Wrong Pin" as often as it is typed, then opens the request list on the right PIN', async () => {
    const { messages } = install({ secure: { LOCK_PIN: '0420' }, keyValue: { SELECTED_COMPANY: '"Acme"' } });
    await show('enter');
    expect(screen.getByText('Enter your PIN Code')).toBeOnTheScreen();

    for (const wrong of ['1234', '1234', '4200']) {
      await type(wrong);
      await settle();
    }
    expect(messages.shown.filter((shown) => shown.kind === 'alert' && shown.title === 'Wrong Pin')).toHaveLength(3);
    expect(tabbedNavigation).not.toHaveBeenCalled();

    await type('0420');
    await settle();
    expect(tabbedNavigation).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lock.way-out')).not.toBeOnTheScreen();
  });

  it.each([
    ['no PIN is stored anywhere', false, 'No PIN is stored on this phone'],
    ['the secure store cannot be read', true, 'The stored PIN could not be read'],
  ])('offers a way out when %s, which signs the user out', async (_case, refuse, text) => {
    // The sign-out opens the real database, which takes real time.
    jest.useRealTimers();
    const { secureStore, keyValue } = install({ secure: refuse ? { LOCK_PIN: '0420' } : {}, keyValue: { IS_LOCKED: 'true' } });
    if (refuse) secureStore.failNext('getItem');
    await show('enter');
    await settle();

    expect(screen.getByText(new RegExp(text))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(showAuth).toHaveBeenCalled());
    expect(showAuth).toHaveBeenCalledTimes(1);
    expect(keyValue.snapshot()).toEqual({});
    expect(tabbedNavigation).not.toHaveBeenCalled();
  });
});
