/*
 * Runs the lock's steps without a screen and checks the returned outcome, the two stores, the
 * messages and the navigation counts. Entering reads the PIN, compares it and opens the app;
 * choosing writes the PIN to the secure store first and the lock flag to the key-value store
 * second. Failures are injected at each store to show what is left behind when a step is refused.
 * Each test's services are collected in `made`, so that a shared check can search their logs for
 * PINs afterwards.
 */
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { createMemorySecureStore } from '../../platform/secure-store/fake';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { choosePin, finishProcess, findPinProblem } from './lock-operations';

function servicesWith({
  secure = {},
  keyValue = {},
  platformName = 'web',
}: { secure?: Record<string, string>; keyValue?: Record<string, string>; platformName?: string } = {}) {
  const services = fakeServices({
    platformName,
    secureStore: createMemorySecureStore(secure),
    keyValue: createMemoryKeyValueStore(keyValue),
  });
  made.push(services);
  return services;
}

/** How often the request list and company selection were opened. */
const opened = ({ navigation }: Pick<FakeServices, 'navigation'>) => [
  navigation.calls.filter((call) => call === 'tabbedNavigation').length,
  navigation.calls.filter((call) => call === 'showSwitchCompany').length,
];
const COMPANY = { SELECTED_COMPANY: '"Acme"' };

let made: Pick<FakeServices, 'log'>[] = [];
beforeEach(() => {
  made = [];
});
afterEach(() => {
  // No PIN of these tests reaches the console.
  const lines = made.flatMap((services) => services.log.lines);
  // The pattern lists PINs literally, so a PIN brought in by a new test is covered once it is
  // added here.
  expect(lines.filter((line) => /0420|0123|1234|5678/.test(line))).toEqual([]);
});

describe('entering the PIN', () => {
  // The last column is the pair from `opened`: `[1, 0]` is the request list once and company
  // selection not at all. `'123'` against `'0123'` guards the comparison as text; as numbers both
  // would be 123 and the short entry would unlock.
  it.each([
    ['the stored PIN', '0123', 'opened', [1, 0]],
    ['the PIN without its leading zero', '123', 'wrong', [0, 0]],
    ['another PIN', '1234', 'wrong', [0, 0]],
  ])('%s gives %s', async (_case, entry, outcome, navigation) => {
    const services = servicesWith({ secure: { LOCK_PIN: '0123' }, keyValue: COMPANY });
    await expect(finishProcess(services, 'enter', entry)).resolves.toBe(outcome);
    expect(opened(services)).toEqual(navigation);
    const wrong = services.fakes.messages.shown.filter((shown) => shown.kind === 'alert' && shown.title === 'Wrong Pin');
    expect(wrong).toHaveLength(outcome === 'wrong' ? 1 : 0);
  });

  it('refuses with the platform caption on a destructive button', async () => {
    const services = servicesWith({ secure: { LOCK_PIN: '0123' } });
    await finishProcess(services, 'enter', '9999');
    expect(services.fakes.messages.shown).toEqual([
      { kind: 'alert', title: 'Wrong Pin', message: 'Enter a valid pin code', buttons: [{ text: 'OK', style: 'destructive' }] },
    ]);
  });

  it('opens company selection when no company is stored', async () => {
    const services = servicesWith({ secure: { LOCK_PIN: '0123' } });
    await finishProcess(services, 'enter', '0123');
    expect(opened(services)).toEqual([0, 1]);
  });

  // Only a device install ever kept the PIN in clear storage.
  it.each([['0420'], ['5678']])('moves an old clear PIN into the secure store at its first read (entry %s)', async (entry) => {
    // The wrong entry `5678` moves the PIN as well, since the move belongs to reading it and
    // happens before the comparison. Just the unlocking depends on the entry.
    const services = servicesWith({ keyValue: { LOCK_PIN: '0420', ...COMPANY }, platformName: 'android' });
    await finishProcess(services, 'enter', entry);
    expect(services.fakes.secureStore.snapshot()).toEqual({ LOCK_PIN: '0420' });
    expect(services.fakes.keyValue.snapshot()).not.toHaveProperty('LOCK_PIN');
    expect(opened(services)[0]).toBe(entry === '0420' ? 1 : 0);
  });

  it('keeps the old copy when the secure store refuses it, and still unlocks', async () => {
    const services = servicesWith({ keyValue: { LOCK_PIN: '0420', ...COMPANY }, platformName: 'android' });
    // With the move refused, the clear copy is the one PIN left; removing it would lock the user
    // out at the next start.
    services.fakes.secureStore.failNext('setItem');
    await expect(finishProcess(services, 'enter', '0420')).resolves.toBe('opened');
    expect(services.fakes.keyValue.snapshot().LOCK_PIN).toBe('0420');
  });

  // The third column makes the secure store refuse the read. The last is the problem that
  // `finishProcess` and `findPinProblem` must both report, so the screen hears the same reason
  // before and after typing.
  it.each([
    ['nothing stored anywhere', {}, false, 'no-pin'],
    ['a stored text that is no PIN', { LOCK_PIN: '' }, false, 'no-pin'],
    ['a secure store that refuses to read', { LOCK_PIN: '0123' }, true, 'unreadable'],
  ])('with %s the screen cannot be passed', async (_case, secure, refuse, problem) => {
    const services = servicesWith({ secure });
    if (refuse) services.fakes.secureStore.failNext('getItem');
    await expect(finishProcess(services, 'enter', '0123')).resolves.toBe(problem);
    expect(opened(services)).toEqual([0, 0]);
    // These outcomes raise no alert of their own; the returned value alone tells the caller what
    // is wrong.
    expect(services.fakes.messages.shown).toEqual([]);
    // A refusal covers one call and `finishProcess` has used it up, so it is armed again for the
    // second read.
    if (refuse) services.fakes.secureStore.failNext('getItem');
    await expect(findPinProblem(services)).resolves.toBe(problem);
  });
});

describe('choosing the PIN', () => {
  it('stores the PIN, then the bare flag, then goes on', async () => {
    const services = servicesWith();
    // Can be awaited straight through because the default services offer no biometric, so no
    // question holds it up.
    await choosePin(services, '0420');
    expect(services.fakes.secureStore.snapshot()).toEqual({ LOCK_PIN: '0420' });
    expect(services.fakes.keyValue.snapshot()).toEqual({ IS_LOCKED: 'true' });
    expect(opened(services)).toEqual([0, 1]);
  });

  it('never writes the flag after a refused PIN write', async () => {
    const services = servicesWith();
    services.fakes.secureStore.failNext('setItem');
    // The failure is shown to the user and also rethrown, and `finishProcess` is not reached,
    // which is why neither the flag nor a navigation follows.
    await expect(choosePin(services, '0420')).rejects.toThrow();
    expect(services.fakes.keyValue.snapshot()).toEqual({});
    expect(opened(services)).toEqual([0, 0]);
    expect(services.fakes.messages.shown).toEqual([
      expect.objectContaining({ title: 'Failed', message: 'The PIN could not be saved on this phone. Please choose it again.' }),
    ]);
  });

  it('does not keep the PIN when the flag cannot be written', async () => {
    // Each write to this store fails, including the `IS_LOCKED` one. The services are built
    // directly because `servicesWith` creates its own store, so they also have to be added to
    // `made` by hand for the log check.
    const fullDisk = { ...createMemoryKeyValueStore(), setItem: () => Promise.reject(new Error('disk full')) };
    const services = fakeServices({ platformName: 'web', keyValue: fullDisk });
    made.push(services);
    await expect(choosePin(services, '0420')).rejects.toThrow('disk full');
    // The PIN had been stored by then; this shows that the failed flag write deleted it again.
    expect(services.fakes.secureStore.snapshot()).toEqual({});
    expect(opened(services)).toEqual([0, 0]);
  });
});
