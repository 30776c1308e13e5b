import type { Services } from '../../app-services/services';
import type { BiometricKind, BiometricOutcome } from '../../platform/biometrics/port';
import { ASYNC_STORAGE } from '../../shared/persistence/settings';

/** What the biometric steps reach: the device's check, the settings and the user. */
export type BiometricPorts = Pick<Services, 'biometrics' | 'settings' | 'messages'>;

const NAMES: Record<BiometricKind, string> = { face: 'Face ID', fingerprint: 'fingerprint' };

export const offerTitle = (kind: BiometricKind) => `Unlock with ${NAMES[kind]}?`;
export const OFFER_MESSAGE = 'Your PIN still works whenever you need it.';
export const switchOnPrompt = (kind: BiometricKind) => `Use ${NAMES[kind]} to unlock Petty Cash`;
export const UNLOCK_PROMPT = 'Unlock Petty Cash';

/** The one question, answered by one of its two buttons. */
function askToSwitchOn(messages: BiometricPorts['messages'], kind: BiometricKind): Promise<boolean> {
  return new Promise((resolve) => {
    messages.alert(offerTitle(kind), OFFER_MESSAGE, [
      { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Yes', onPress: () => resolve(true) },
    ]);
  });
}

export type OfferOutcome = 'not-offered' | 'declined' | 'not-switched-on' | 'switched-on';

/**
 * Once a new PIN is stored: offers the device's biometric, once. "Yes" counts only after the
 * biometric has been passed, and is kept with the enrolment of that moment. Never rejects: the
 * PIN alone is a working lock.
 */
export async function offerBiometricUnlock({ biometrics, settings, messages }: BiometricPorts): Promise<OfferOutcome> {
  try {
    const kind = await biometrics.available();
    if (kind === null) return 'not-offered';
    if (!(await askToSwitchOn(messages, kind))) return 'declined';
    if ((await biometrics.authenticate(switchOnPrompt(kind))) !== 'success') return 'not-switched-on';
    const enrolment = await biometrics.enrolmentState();
    await settings.writeSetting(ASYNC_STORAGE.BIOMETRIC_UNLOCK, { enrolment });
    return 'switched-on';
  } catch {
    return 'not-switched-on';
  }
}

export type BiometricCheck = 'off' | 'switched-off' | BiometricOutcome;

/**
 * Enter mode, before the PIN: asks for the biometric when it is on. A changed enrolment switches
 * it off instead (someone else's face or finger may have been added) until the user chooses it again.
 */
export async function checkBiometric({ biometrics, settings }: Pick<BiometricPorts, 'biometrics' | 'settings'>): Promise<BiometricCheck> {
  const unlock = await settings.readSetting(ASYNC_STORAGE.BIOMETRIC_UNLOCK).catch(() => null);
  if (unlock === null) return 'off';
  if ((await biometrics.enrolmentState()) !== unlock.enrolment) {
    // Should the removal fail, the next start finds the same difference and stays on the PIN.
    await settings.removeSetting(ASYNC_STORAGE.BIOMETRIC_UNLOCK).catch(() => undefined);
    return 'switched-off';
  }
  return biometrics.authenticate(UNLOCK_PROMPT);
}
