import {
  authenticateAsync,
  AuthenticationType,
  getEnrolledLevelAsync,
  isEnrolledAsync,
  SecurityLevel,
  supportedAuthenticationTypesAsync,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricOutcome, Biometrics } from './port';

// The library's error texts, by what they mean for the unlock; anything not named here is a failure.
const OUTCOMES: Record<string, BiometricOutcome> = {
  user_cancel: 'cancelled',
  system_cancel: 'cancelled',
  app_cancel: 'cancelled',
  user_fallback: 'cancelled',
  lockout: 'locked-out',
  not_enrolled: 'unavailable',
  not_available: 'unavailable',
  passcode_not_set: 'unavailable',
  // iOS without a Face ID usage text refuses the biometric-only check.
  missing_usage_description: 'unavailable',
};

function outcomeOf(result: LocalAuthenticationResult): BiometricOutcome {
  if (result.success) return 'success';
  return OUTCOMES[result.error] ?? 'failed';
}

export const platformBiometrics = {
  async available() {
    try {
      // Only the strong class unlocks the app (every iOS biometric is of it): a camera-only face check does not.
      if ((await getEnrolledLevelAsync()) !== SecurityLevel.BIOMETRIC_STRONG) return null;
      const types = await supportedAuthenticationTypesAsync();
      // An Android phone may have both sensors; its fingerprint reader is the one sure to be of the strong class.
      if (types.includes(AuthenticationType.FINGERPRINT)) return 'fingerprint';
      if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'face';
      return null;
    } catch {
      return null;
    }
  },

  async authenticate(prompt) {
    try {
      const result = await authenticateAsync({
        promptMessage: prompt,
        cancelLabel: 'Use PIN',
        disableDeviceFallback: true,
        // No "Enter Password" button after a miss on iOS: the way out is "Use PIN".
        fallbackLabel: '',
        biometricsSecurityLevel: 'strong',
      });
      return outcomeOf(result);
    } catch {
      // No activity to show the prompt on, or no native module: the PIN pad stays.
      return 'unavailable';
    }
  },

  /**
   * The library reports no change of the enrolled faces or fingers themselves, only whether and
   * at what class something is enrolled; the token is that, so it changes when every biometric is
   * removed (or, on Android, the strong class goes), not when another finger is added.
   */
  async enrolmentState() {
    try {
      // iOS reports the passcode level while Face ID or Touch ID is locked out, which is no change of
      // what is enrolled; whether anything is enrolled is what it can tell.
      if (Platform.OS === 'ios') return (await isEnrolledAsync()) ? 'enrolled' : 'none';
      return `level-${await getEnrolledLevelAsync()}`;
    } catch {
      return null;
    }
  },
} satisfies Biometrics;
