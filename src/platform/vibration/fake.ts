import type { Vibration } from './port';

/** Records the length of every buzz asked for. */
export function createRecordingVibration() {
  const calls: number[] = [];
  return {
    calls,
    vibrate(ms: number) {
      calls.push(ms);
    },
  } satisfies Vibration & Record<string, unknown>;
}
