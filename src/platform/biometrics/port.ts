export type BiometricKind = 'face' | 'fingerprint';

export type BiometricOutcome = 'success' | 'cancelled' | 'failed' | 'locked-out' | 'unavailable';

/** The device's face or fingerprint check, in front of the app's own PIN. */
export interface Biometrics {
  /** What the device offers with something enrolled, or null (the web: always null). */
  available(): Promise<BiometricKind | null>;
  /** Asks for the biometric; never falls back to the device passcode (the app's PIN is the fallback). */
  authenticate(prompt: string): Promise<BiometricOutcome>;
  /** A token that changes when the enrolled biometrics change, or null when the device cannot tell. */
  enrolmentState(): Promise<string | null>;
}
