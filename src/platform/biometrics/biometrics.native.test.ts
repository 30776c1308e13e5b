/*
 * Drives the device's biometric adapter with a mocked native module beneath
 * expo-local-authentication's own functions. A case first sets what the native methods answer,
 * then checks what the adapter makes of it: a kind of sensor, an outcome or an enrolment token.
 * Platform.OS names the suites and picks one of the enrolment cases, because the token comes from
 * a different native call on iOS than elsewhere.
 */
import ExpoLocalAuthentication from 'expo-local-authentication/build/ExpoLocalAuthentication';
import { Platform } from 'react-native';

import { platformBiometrics } from './index.native';

// The library's held native module; each case tells it how to answer.
const native = ExpoLocalAuthentication as unknown as Record<
  'authenticateAsync' | 'getEnrolledLevelAsync' | 'isEnrolledAsync' | 'supportedAuthenticationTypesAsync',
  jest.Mock
>; // the stand-in's methods are jest mocks

/**
 * The adapter compares these with the library's AuthenticationType, so they must keep the same
 * numbers as that enum.
 */
const FINGERPRINT = 1;
const FACE = 2;
const IRIS = 3;

// A reset drops the answers as well as the recorded calls, so a case that forgets to set one gets
// undefined, not the previous case's answer.
beforeEach(() => jest.resetAllMocks());

describe(`biometrics on ${Platform.OS}`, () => {
  // Levels 0 to 2 end in null before the sensor types are read: level 2 with a face sensor gives
  // null, where level 3 gives 'face'. The iris row passes the level check but matches neither type
  // the adapter looks for.
  it.each([
    ['a strong biometric and a fingerprint reader', 3, [FINGERPRINT], 'fingerprint'],
    ['a strong biometric and a face sensor', 3, [FACE], 'face'],
    // The weak face check of some phones does not unlock; their fingerprint reader does.
    ['both sensors', 3, [FACE, FINGERPRINT], 'fingerprint'],
    ['an iris scanner only', 3, [IRIS], null],
    ['only a weak biometric enrolled', 2, [FACE], null],
    ['only the device passcode', 1, [FINGERPRINT], null],
    ['nothing enrolled', 0, [FACE], null],
  ])('with %s offers %p', async (_case, level, types, kind) => {
    native.getEnrolledLevelAsync.mockResolvedValue(level);
    native.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    await expect(platformBiometrics.available()).resolves.toBe(kind);
  });

  it('offers nothing when the module refuses to answer', async () => {
    // The first native call rejects, so the adapter's catch answers null and the sensor types are
    // never asked for.
    native.getEnrolledLevelAsync.mockRejectedValue(new Error('no activity'));
    await expect(platformBiometrics.available()).resolves.toBeNull();
  });

  it('asks for the strong biometric alone, with "Use PIN" as the way out', async () => {
    native.authenticateAsync.mockResolvedValue({ success: true });
    await expect(platformBiometrics.authenticate('Unlock Petty Cash')).resolves.toBe('success');
    // Comparing the whole call list checks that exactly one prompt was shown as well as the
    // options it carried.
    expect(native.authenticateAsync.mock.calls).toEqual([
      [{ promptMessage: 'Unlock Petty Cash', cancelLabel: 'Use PIN', disableDeviceFallback: true, fallbackLabel: '', biometricsSecurityLevel: 'strong' }],
    ]);
  });

  // The first nine codes have an entry in the adapter's table. The last four have none and become
  // 'failed' through its default.
  it.each([
    ['user_cancel', 'cancelled'],
    ['system_cancel', 'cancelled'],
    ['app_cancel', 'cancelled'],
    ['user_fallback', 'cancelled'],
    ['lockout', 'locked-out'],
    ['not_enrolled', 'unavailable'],
    ['not_available', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
    ['missing_usage_description', 'unavailable'],
    ['authentication_failed', 'failed'],
    ['timeout', 'failed'],
    ['unable_to_process', 'failed'],
    // iOS writes an unknown code out in full.
    ['unknown: -1000, Biometry is busy', 'failed'],
  ])('reads the error %p as %p', async (error, outcome) => {
    // The warning is there to be ignored: the outcome follows from the error code alone.
    native.authenticateAsync.mockResolvedValue({ success: false, error, warning: 'from the device' });
    await expect(platformBiometrics.authenticate('Unlock Petty Cash')).resolves.toBe(outcome);
  });

  it('leaves the PIN pad to it when the prompt cannot be shown at all', async () => {
    // A rejected call carries no error code to look up, so it ends as 'unavailable' through the
    // catch, not as 'failed'.
    native.authenticateAsync.mockRejectedValue(new Error('Current activity is no longer available'));
    await expect(platformBiometrics.authenticate('Unlock Petty Cash')).resolves.toBe('unavailable');
  });
});

describe(`the enrolment token on ${Platform.OS}`, () => {
  /** The token while the device reports this enrolment. */
  async function tokenWith(enrolled: boolean, level: number) {
    // Both answers are set because iOS reads only the first and other platforms only the second;
    // the shared cases then hold on either.
    native.isEnrolledAsync.mockResolvedValue(enrolled);
    native.getEnrolledLevelAsync.mockResolvedValue(level);
    return platformBiometrics.enrolmentState();
  }

  it('stays the same while the enrolment does', async () => {
    const first = await tokenWith(true, 3);
    // Without this check, two null tokens would pass as unchanged.
    expect(first).toEqual(expect.any(String));
    await expect(tokenWith(true, 3)).resolves.toBe(first);
  });

  it('changes when every biometric is removed', async () => {
    const enrolled = await tokenWith(true, 3);
    // On iOS the token goes from 'enrolled' to 'none', elsewhere from 'level-3' to 'level-1'.
    await expect(tokenWith(false, 1)).resolves.not.toBe(enrolled);
  });

  if (Platform.OS === 'ios') {
    it('does not change while Face ID is locked out (the passcode level is reported meanwhile)', async () => {
      const enrolled = await tokenWith(true, 3);
      // The level drops from 3 to 1, but something is still enrolled, so the token stays
      // 'enrolled'.
      await expect(tokenWith(true, 1)).resolves.toBe(enrolled);
    });
  } else {
    it('changes when the strong class goes and only a weak biometric stays', async () => {
      const strong = await tokenWith(true, 3);
      // The token goes from 'level-3' to 'level-2' although something is enrolled both times.
      await expect(tokenWith(true, 2)).resolves.not.toBe(strong);
    });
  }

  it('is null when the device cannot tell', async () => {
    // Both calls refuse, so whichever one the platform uses fails.
    native.isEnrolledAsync.mockRejectedValue(new Error('refused'));
    native.getEnrolledLevelAsync.mockRejectedValue(new Error('refused'));
    await expect(platformBiometrics.enrolmentState()).resolves.toBeNull();
  });
});
