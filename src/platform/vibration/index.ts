import type { Vibration } from './port';

type VibratingNavigator = { vibrate?: (pattern: number) => boolean };

// Browsers without the Vibration API (and Node) simply stay still.
export const platformVibration = {
  vibrate(ms) {
    // Node and some hosts have no navigator; the global's type says there always is one.
    const host = (globalThis as { navigator?: VibratingNavigator }).navigator;
    if (typeof host?.vibrate !== 'function') return;
    try {
      host.vibrate(ms);
    } catch {
      // A browser may refuse before the first user gesture; a missing buzz is harmless.
    }
  },
} satisfies Vibration;
