import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './port';

/** Device builds report screen views to the analytics project configured in the native app. */
export function createPlatformAnalytics(_collectorUrl: string): Analytics {
  return {
    logScreenView: (event) => logScreenView(getAnalytics(), event),
  };
}
