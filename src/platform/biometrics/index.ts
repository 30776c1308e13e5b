import type { Biometrics } from './port';

/** A browser has no biometric the app could ask for: the PIN is the only lock. */
export const platformBiometrics = {
  available: () => Promise.resolve(null),
  authenticate: (_prompt: string) => Promise.resolve('unavailable'),
  enrolmentState: () => Promise.resolve(null),
} satisfies Biometrics;
