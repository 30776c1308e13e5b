import type * as FirebaseAnalytics from '@react-native-firebase/analytics';

import type { Analytics } from './port';

type Library = typeof FirebaseAnalytics;

export interface NativeAnalyticsSettings {
  /** Whether the build linked Firebase (both of its files were given). */
  firebaseConfigured: boolean;
  report: (line: string) => void;
}

export const ANALYTICS_OFF_LINE = 'Screen views are not reported: the build has no Firebase configuration';

/** Device builds report screen views to the analytics project configured in the native app, when there is one. */
export function createPlatformAnalytics(_collectorUrl: string, { firebaseConfigured, report }: NativeAnalyticsSettings): Analytics {
  if (!firebaseConfigured) {
    report(ANALYTICS_OFF_LINE);
    return { logScreenView: () => Promise.resolve() };
  }
  // Loading the library looks up Firebase's native module, which a build without Firebase lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  const { getAnalytics, logScreenView } = require('@react-native-firebase/analytics') as Library;
  return {
    logScreenView: (event) => logScreenView(getAnalytics(), event),
  };
}
