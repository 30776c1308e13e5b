import type { BiometricKind, BiometricOutcome, Biometrics } from './port';

export interface FakeBiometricsOptions {
  /** What the device offers; null (the default) is a device without an enrolled biometric. */
  kind?: BiometricKind | null;
  outcome?: BiometricOutcome;
  enrolment?: string | null;
}

/** A biometric whose answers a test sets at any time; every prompt shown is recorded. */
export function createFakeBiometrics({ kind = null, outcome = 'success', enrolment = 'enrolment-1' }: FakeBiometricsOptions = {}) {
  let waiting: ((outcome: BiometricOutcome) => void) | null = null;
  const prompts: string[] = [];
  const fake = {
    kind,
    outcome,
    enrolment,
    /** When true, each prompt stays open until `finish` answers it. */
    holds: false,
    prompts,
    available: async () => fake.kind,
    authenticate(prompt: string) {
      fake.prompts.push(prompt);
      if (!fake.holds) return Promise.resolve(fake.outcome);
      return new Promise<BiometricOutcome>((resolve) => {
        waiting = resolve;
      });
    },
    enrolmentState: async () => fake.enrolment,
    /** Answers the prompt that is held open. */
    finish(answer: BiometricOutcome) {
      const resolve = waiting;
      waiting = null;
      if (!resolve) throw new Error('No biometric prompt is open');
      resolve(answer);
    },
  };
  return fake satisfies Biometrics;
}

export type FakeBiometrics = ReturnType<typeof createFakeBiometrics>;
