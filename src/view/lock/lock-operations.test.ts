import { showSwitchCompany, tabbedNavigation } from '../../navigation/navigation-operations';
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { fakePorts } from '../../platform/fakes';
import { installPorts } from '../../platform/registry';
import { createMemorySecureStore } from '../../platform/secure-store/fake';
import { choosePin, finishProcess, findPinProblem } from './lock-operations';

jest.mock('../../navigation/navigation-operations', () => ({
  showSwitchCompany: jest.fn(),
  tabbedNavigation: jest.fn(() => Promise.resolve()),
}));

function install({ secure = {}, keyValue = {} }: { secure?: Record<string, string>; keyValue?: Record<string, string> } = {}) {
  const fakes = fakePorts({
    platformName: 'web',
    secureStore: createMemorySecureStore(secure),
    keyValue: createMemoryKeyValueStore(keyValue),
  });
  installPorts(fakes);
  return fakes;
}

const opened = () => [jest.mocked(tabbedNavigation).mock.calls.length, jest.mocked(showSwitchCompany).mock.calls.length];
const COMPANY = { SELECTED_COMPANY: '"Acme"' };

let lines: string[];
beforeEach(() => {
  jest.clearAllMocks();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
});
afterEach(() => {
  // No PIN of these tests reaches the console.
  expect(lines.filter((line) => /0420|0123|1234|5678/.test(line))).toEqual([]);
  jest.restoreAllMocks();
});

describe('entering the PIN', () => {
  it.each([
    ['the stored PIN', '0123', 'opened', [1, 0]],
    ['the PIN without its leading zero', '123', 'wrong', [0, 0]],
    ['another PIN', '1234', 'wrong', [0, 0]],
  ])('%s gives %s', async (_case, entry, outcome, navigation) => {
    const { messages } = install({ secure: { LOCK_PIN: '0123' }, keyValue: COMPANY });
    await expect(finishProcess('enter', entry)).resolves.toBe(outcome);
    expect(opened()).toEqual(navigation);
    const wrong = messages.shown.filter((shown) => shown.kind === 'alert' && shown.title === 'Wrong Pin');
    expect(wrong).toHaveLength(outcome === 'wrong' ? 1 : 0);
  });

  it('refuses with the platform caption on a destructive button', async () => {
    const { messages } = install({ secure: { LOCK_PIN: '0123' } });
    await finishProcess('enter', '9999');
    expect(messages.shown).toEqual([
      { kind: 'alert', title: 'Wrong Pin', message: 'Enter a valid pin code', buttons: [{ text: 'OK', style: 'destructive' }] },
    ]);
  });

  it('opens company selection when no company is stored', async () => {
    install({ secure: { LOCK_PIN: '0123' } });
    await finishProcess('enter', '0123');
    expect(opened()).toEqual([0, 1]);
  });

  it.each([['0420'], ['5678']])('moves an old clear PIN into the secure store at its first read (entry %s)', async (entry) => {
    const { secureStore, keyValue } = install({ keyValue: { LOCK_PIN: '0420', ...COMPANY } });
    await finishProcess('enter', entry);
    expect(secureStore.snapshot()).toEqual({ LOCK_PIN: '0420' });
    expect(keyValue.snapshot()).not.toHaveProperty('LOCK_PIN');
    expect(opened()[0]).toBe(entry === '0420' ? 1 : 0);
  });

  it('keeps the old copy when the secure store refuses it, and still unlocks', async () => {
    const { secureStore, keyValue } = install({ keyValue: { LOCK_PIN: '0420', ...COMPANY } });
    secureStore.failNext('setItem');
    await expect(finishProcess('enter', '0420')).resolves.toBe('opened');
    expect(keyValue.snapshot().LOCK_PIN).toBe('0420');
  });

  it.each([
    ['nothing stored anywhere', {}, false, 'no-pin'],
    ['a stored text that is no PIN', { LOCK_PIN: '' }, false, 'no-pin'],
    ['a secure store that refuses to read', { LOCK_PIN: '0123' }, true, 'unreadable'],
  ])('with %s the screen cannot be passed', async (_case, secure, refuse, problem) => {
    const { secureStore, messages } = install({ secure });
    if (refuse) secureStore.failNext('getItem');
    await expect(finishProcess('enter', '0123')).resolves.toBe(problem);
    expect(opened()).toEqual([0, 0]);
    expect(messages.shown).toEqual([]);
    if (refuse) secureStore.failNext('getItem');
    await expect(findPinProblem()).resolves.toBe(problem);
  });
});

describe('choosing the PIN', () => {
  it('stores the PIN, then the bare flag, then goes on', async () => {
    const { secureStore, keyValue } = install();
    await choosePin('0420');
    expect(secureStore.snapshot()).toEqual({ LOCK_PIN: '0420' });
    expect(keyValue.snapshot()).toEqual({ IS_LOCKED: 'true' });
    expect(opened()).toEqual([0, 1]);
  });

  it('never writes the flag after a refused PIN write', async () => {
    const { secureStore, keyValue, messages } = install();
    secureStore.failNext('setItem');
    await expect(choosePin('0420')).rejects.toThrow();
    expect(keyValue.snapshot()).toEqual({});
    expect(opened()).toEqual([0, 0]);
    expect(messages.shown).toEqual([expect.objectContaining({ title: 'Failed', message: 'The PIN could not be saved on this phone. Please choose it again.' })]);
  });

  it('does not keep the PIN when the flag cannot be written', async () => {
    const fakes = install();
    installPorts({ ...fakes, keyValue: { ...fakes.keyValue, setItem: () => Promise.reject(new Error('disk full')) } });
    await expect(choosePin('0420')).rejects.toThrow('disk full');
    expect(fakes.secureStore.snapshot()).toEqual({});
    expect(opened()).toEqual([0, 0]);
  });
});
