/*
 * Renders the lock screen over fakes and checks how the biometric and the PIN pad share the job of
 * opening the app. In enter mode the check starts by itself once the screen is shown, and the pad
 * stays usable whatever the check returns. In choose mode the question follows the second matching
 * entry and holds up navigation until it is answered. Time is faked, so tests move the clock for
 * the pad's delays and call `settle` for promise work that needs no clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeBiometrics, type FakeBiometricsOptions } from '../../platform/biometrics/fake';
import type { BiometricOutcome } from '../../platform/biometrics/port';
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { createMemorySecureStore } from '../../platform/secure-store/fake';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { Lock } from './lock-screen';

const COMPANY = { SELECTED_COMPANY: '"Acme"' };
const ON = { BIOMETRIC_UNLOCK: '{"enrolment":"enrolment-1"}' };

interface Stored {
  secure?: Record<string, string>;
  keyValue?: Record<string, string>;
}

function servicesWith(biometrics: FakeBiometricsOptions, { secure = {}, keyValue = {} }: Stored = {}) {
  return fakeServices({
    biometrics: createFakeBiometrics(biometrics),
    secureStore: createMemorySecureStore(secure),
    keyValue: createMemoryKeyValueStore(keyValue),
  });
}

const show = (services: FakeServices, type: string) => renderScreen(<Lock componentId="lock-1" type={type} />, services);

/**
 * Each press is awaited so that its state update is rendered before the next digit's button is
 * looked up.
 */
async function type(pin: string) {
  for (const digit of pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * An empty async `act` flushes pending promise callbacks and the renders they cause, without
 * moving the fake clock.
 */
const settle = () => act(async () => {});

const asked = ({ navigation }: Pick<FakeServices, 'navigation'>, name: string) => navigation.calls.filter((call) => call === name).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the PIN lock with biometric unlock on', () => {
  // Everything an enter-mode check needs: a PIN to fall back on, and a setting whose enrolment
  // equals the fake's default. Tests change one part of this to reach the other branches.
  const LOCKED = { secure: { LOCK_PIN: '0420' }, keyValue: { ...COMPANY, ...ON } };

  it('asks for the biometric first and opens the request list on success, with nothing typed', async () => {
    const services = servicesWith({ kind: 'face' }, LOCKED);
    await show(services, 'enter');
    await settle();
    expect(services.fakes.biometrics.prompts).toEqual(['Unlock Petty Cash']);
    expect(asked(services, 'tabbedNavigation')).toBe(1);
    expect(services.fakes.messages.shown).toEqual([]);
  });

  it.each<BiometricOutcome>(['cancelled', 'failed', 'locked-out', 'unavailable'])('falls back to the PIN pad after a %s check', async (outcome) => {
    const services = servicesWith({ kind: 'fingerprint', outcome }, LOCKED);
    await show(services, 'enter');
    await settle();
    expect(asked(services, 'tabbedNavigation')).toBe(0);
    expect(screen.getByText('Enter your PIN Code')).toBeOnTheScreen();

    await type('0420');
    await settle();
    expect(asked(services, 'tabbedNavigation')).toBe(1);
    // Counted after the PIN has opened the app: the one prompt came from showing the screen, and
    // typing did not start another.
    expect(services.fakes.biometrics.prompts).toHaveLength(1);
  });

  it('switches itself off after an enrolment change and leaves the PIN pad to do the unlocking', async () => {
    // The stored setting says `'enrolment-1'`, so the comparison fails, the key is removed and no
    // prompt appears.
    const services = servicesWith({ kind: 'face', enrolment: 'enrolment-2' }, LOCKED);
    await show(services, 'enter');
    await settle();
    expect(services.fakes.biometrics.prompts).toEqual([]);
    expect(services.fakes.keyValue.snapshot()).toEqual(COMPANY);

    await type('0420');
    await settle();
    expect(asked(services, 'tabbedNavigation')).toBe(1);
  });

  it('opens once when the right PIN is typed while the prompt is still open', async () => {
    const services = servicesWith({ kind: 'face' }, LOCKED);
    // Leaves the prompt unanswered until `finish` is called. It has to be set before rendering,
    // because the check starts with the screen.
    services.fakes.biometrics.holds = true;
    await show(services, 'enter');
    await settle();
    await type('0420');
    await settle();
    // The success arrives after the PIN has already opened the app, so its claim to open must be
    // refused; otherwise the count below would be 2.
    services.fakes.biometrics.finish('success');
    await settle();
    expect(asked(services, 'tabbedNavigation')).toBe(1);
  });

  it('is not asked for when no PIN is stored to fall back on', async () => {
    // The setting is on and its enrolment matches, so the missing PIN is what keeps the prompt
    // away.
    const services = servicesWith({ kind: 'face' }, { keyValue: { ...COMPANY, ...ON } });
    await show(services, 'enter');
    await settle();
    expect(services.fakes.biometrics.prompts).toEqual([]);
    expect(asked(services, 'tabbedNavigation')).toBe(0);
  });
});

describe('choosing a PIN on a phone with a biometric', () => {
  // Stops with the question still open. Each 900 ms step lets the pad's delays run out: the first
  // brings up the confirmation, the second hands the matching entries on to be stored.
  async function chooseThePin(services: FakeServices) {
    await show(services, 'choose');
    await type('0420');
    await advance(900);
    await type('0420');
    await advance(900);
    await settle();
  }

  it('asks once after the PIN is confirmed; "Yes" and a passed check switch it on, then the app goes on', async () => {
    const services = servicesWith({ kind: 'face', enrolment: 'enrolment-7' });
    await chooseThePin(services);
    expect(services.fakes.messages.shown).toEqual([expect.objectContaining({ kind: 'alert', title: 'Unlock with Face ID?' })]);
    // The PIN is confirmed by now, yet navigation waits for the answer.
    expect(asked(services, 'showSwitchCompany')).toBe(0);

    services.fakes.messages.press('Yes');
    await settle();
    expect(services.fakes.keyValue.snapshot()).toEqual({ IS_LOCKED: 'true', BIOMETRIC_UNLOCK: '{"enrolment":"enrolment-7"}' });
    expect(asked(services, 'showSwitchCompany')).toBe(1);
    // Still just the question itself: switching on succeeded without any failure message.
    expect(services.fakes.messages.shown).toHaveLength(1);
  });

  it('"Not now" keeps the PIN alone and goes on', async () => {
    const services = servicesWith({ kind: 'fingerprint' });
    await chooseThePin(services);
    services.fakes.messages.press('Not now');
    await settle();
    expect(services.fakes.keyValue.snapshot()).toEqual({ IS_LOCKED: 'true' });
    expect(services.fakes.biometrics.prompts).toEqual([]);
    expect(asked(services, 'showSwitchCompany')).toBe(1);
  });
});
