/*
 * Drives `choosePin` and `unlockWithBiometric` against in-memory fakes and checks three traces:
 * what is stored, which biometric prompts appeared and which screen was opened. Choosing a PIN
 * halts at a question, so those tests start it, let it reach the alert, press a button and then
 * await the rest. Unlocking starts from a seeded setting and compares its enrolment with the one
 * the fake device reports. The last group switches the setting on and then clears it by sign-out
 * and by the start-up wipe.
 */
import { createFakeBiometrics, type FakeBiometricsOptions } from '../../platform/biometrics/fake';
import type { BiometricOutcome } from '../../platform/biometrics/port';
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { createAppStore } from '../../shared/store/store';
import { logOut } from '../../shared/store/sign-out-actions';
import { wipeStoredState } from '../../shared/store/wipe-stored-state';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { choosePin, unlockWithBiometric } from './lock-operations';

/**
 * Seeds go in beneath the settings layer, as raw stored text, so the company name carries its JSON
 * quotes.
 */
const COMPANY = { SELECTED_COMPANY: '"Acme"' };
/**
 * Matches the enrolment the fake reports when a test names none; tests that expect a prompt with
 * this seed depend on that match.
 */
const ON = { BIOMETRIC_UNLOCK: '{"enrolment":"enrolment-1"}' };

function servicesWith(biometrics: FakeBiometricsOptions, keyValue: Record<string, string> = {}) {
  return fakeServices({ biometrics: createFakeBiometrics(biometrics), keyValue: createMemoryKeyValueStore(keyValue) });
}

type Services = ReturnType<typeof servicesWith>;

/**
 * Keeps both ways into the app in call order, so opening twice shows as a second entry instead of
 * passing unnoticed.
 */
const opened = ({ navigation }: Pick<FakeServices, 'navigation'>) =>
  navigation.calls.filter((call) => call === 'tabbedNavigation' || call === 'showSwitchCompany');
const alerts = (services: Services) => services.fakes.messages.shown.filter((shown) => shown.kind === 'alert');
/**
 * `setImmediate` fires after the queued promise callbacks, and those they queue in turn, have run;
 * by then `choosePin` has got as far as its question.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Chooses the PIN and answers the question, if one is asked, with `answer`. */
async function choose(services: Services, answer?: 'Yes' | 'Not now') {
  // Not awaited here: with a question open, this promise settles after a button press, so awaiting
  // it first would hang the test.
  const done = choosePin(services, '0420');
  await settle();
  if (answer) services.fakes.messages.press(answer);
  await done;
}

describe('the question after a new PIN', () => {
  it.each([
    ['face', 'Unlock with Face ID?', 'Use Face ID to unlock Petty Cash'],
    ['fingerprint', 'Unlock with fingerprint?', 'Use fingerprint to unlock Petty Cash'],
  ] as const)('on a device with %s: "Yes" and a passed check switch it on with the enrolment of the moment', async (kind, title, prompt) => {
    const services = servicesWith({ kind, enrolment: 'level-3' }, COMPANY);
    const done = choosePin(services, '0420');
    await settle();

    // The lock is already on while the question waits; nothing goes on before the answer.
    expect(services.fakes.keyValue.snapshot().IS_LOCKED).toBe('true');
    expect(opened(services)).toEqual([]);
    expect(alerts(services)).toEqual([
      expect.objectContaining({ title, buttons: [expect.objectContaining({ text: 'Not now' }), expect.objectContaining({ text: 'Yes' })] }),
    ]);

    services.fakes.messages.press('Yes');
    await done;
    expect(services.fakes.biometrics.prompts).toEqual([prompt]);
    // The `'null'` fallback turns a missing key into a plain failed comparison instead of a JSON
    // syntax error.
    expect(JSON.parse(services.fakes.keyValue.snapshot().BIOMETRIC_UNLOCK ?? 'null')).toEqual({ enrolment: 'level-3' });
    // A company is stored in this test, so going on means the request list; the tests below seed
    // none and land in company selection.
    expect(opened(services)).toEqual(['tabbedNavigation']);
  });

  it.each<BiometricOutcome>(['cancelled', 'failed', 'locked-out', 'unavailable'])('"Yes" and a %s check store nothing and go on', async (outcome) => {
    const services = servicesWith({ kind: 'face', outcome });
    await choose(services, 'Yes');
    expect(services.fakes.biometrics.prompts).toHaveLength(1);
    // The exact snapshot proves both halves: the lock flag, written before the question, survives
    // the failed check, and no biometric key stands beside it.
    expect(services.fakes.keyValue.snapshot()).toEqual({ IS_LOCKED: 'true' });
    expect(opened(services)).toEqual(['showSwitchCompany']);
  });

  it('"Not now" asks for no biometric, stores nothing and goes on', async () => {
    const services = servicesWith({ kind: 'fingerprint' });
    await choose(services, 'Not now');
    expect(services.fakes.biometrics.prompts).toEqual([]);
    expect(services.fakes.keyValue.snapshot()).toEqual({ IS_LOCKED: 'true' });
    expect(opened(services)).toEqual(['showSwitchCompany']);
  });

  // The web's port offers nothing, like a phone without an enrolled biometric.
  it('is never asked where nothing is offered', async () => {
    const services = servicesWith({ kind: null });
    await choose(services);
    expect(alerts(services)).toEqual([]);
    expect(opened(services)).toEqual(['showSwitchCompany']);
  });

  it('goes on with the PIN alone when the answer cannot be stored', async () => {
    const services = servicesWith({ kind: 'face' });
    const keyValue = services.fakes.keyValue;
    // Taken before the spy replaces the property; calling `keyValue.setItem` inside the mock would
    // call the mock again without end. Failing one key lets the `IS_LOCKED` write through, so the
    // flow gets as far as storing the answer.
    const setItem = keyValue.setItem;
    jest.spyOn(keyValue, 'setItem').mockImplementation((key, value) =>
      key === 'BIOMETRIC_UNLOCK' ? Promise.reject(new Error('disk full')) : setItem(key, value),
    );
    await choose(services, 'Yes');
    // `offerBiometricUnlock` swallows the rejected write, so `choosePin` still resolves and goes
    // on.
    expect(services.fakes.keyValue.snapshot()).toEqual({ IS_LOCKED: 'true' });
    expect(opened(services)).toEqual(['showSwitchCompany']);
  });
});

describe('unlocking with the biometric', () => {
  const mayOpen = () => true;

  // The outcome is handed back unchanged, and `'success'` is the one that navigates. The other
  // four leave the setting in place, so a cancelled prompt does not cost the user the biometric at
  // the next start.
  it.each<[BiometricOutcome, string[]]>([
    ['success', ['tabbedNavigation']],
    ['cancelled', []],
    ['failed', []],
    ['locked-out', []],
    ['unavailable', []],
  ])('a %s check opens %p and keeps the setting', async (outcome, calls) => {
    const services = servicesWith({ kind: 'face', outcome }, { ...COMPANY, ...ON });
    await expect(unlockWithBiometric(services, mayOpen)).resolves.toBe(outcome);
    expect(services.fakes.biometrics.prompts).toEqual(['Unlock Petty Cash']);
    expect(opened(services)).toEqual(calls);
    expect(services.fakes.keyValue.snapshot()).toMatchObject(ON);
  });

  it('opens company selection when no company is stored, as the PIN does', async () => {
    const services = servicesWith({ kind: 'face' }, ON);
    await unlockWithBiometric(services, mayOpen);
    expect(opened(services)).toEqual(['showSwitchCompany']);
  });

  // Both rows take the same branch: `'enrolment-2'` and `null` each differ from the stored
  // `'enrolment-1'`. The check ends there, before any prompt.
  it.each([
    ['another token', 'enrolment-2'],
    ['a device that can no longer tell', null],
  ])('with %s switches itself off without asking', async (_case, enrolment) => {
    const services = servicesWith({ kind: 'face', enrolment }, { ...COMPANY, ...ON });
    await expect(unlockWithBiometric(services, mayOpen)).resolves.toBe('switched-off');
    expect(services.fakes.biometrics.prompts).toEqual([]);
    expect(services.fakes.keyValue.snapshot()).toEqual(COMPANY);
    expect(opened(services)).toEqual([]);
  });

  // The text `true` parses as JSON but holds no enrolment. It has to count as off: taken for a
  // setting, its missing enrolment would differ from the device's and give `'switched-off'`.
  it.each([
    ['never switched on', {}],
    ['a stored value that is not ours', { BIOMETRIC_UNLOCK: 'true' }],
  ])('asks nothing when %s', async (_case, stored) => {
    const services = servicesWith({ kind: 'face' }, { ...COMPANY, ...stored });
    await expect(unlockWithBiometric(services, mayOpen)).resolves.toBe('off');
    expect(services.fakes.biometrics.prompts).toEqual([]);
  });

  it('does not open a second time once the PIN has opened the app', async () => {
    const services = servicesWith({ kind: 'face' }, { ...COMPANY, ...ON });
    // The check itself succeeds here; the refused claim alone holds back the navigation.
    await unlockWithBiometric(services, () => false);
    expect(opened(services)).toEqual([]);
  });
});

describe('forgetting it', () => {
  it.each([
    ['sign-out', (services: Services) => createAppStore(services).dispatch(logOut())],
    ['the start-up wipe', (services: Services) => wipeStoredState(services)],
  ])('%s removes the setting with every other key', async (_case, forget) => {
    const services = servicesWith({ kind: 'fingerprint' }, COMPANY);
    await choose(services, 'Yes');
    // Shows the key was there beforehand, without which the empty snapshot below would prove
    // little about forgetting it.
    expect(services.fakes.keyValue.snapshot()).toHaveProperty('BIOMETRIC_UNLOCK');
    await forget(services);
    // Empty means the company and the lock flag are gone too, not just the biometric setting.
    expect(services.fakes.keyValue.snapshot()).toEqual({});
  });
});
