import type { Analytics } from '../platform/analytics/port';

/**
 * Sends one screen-view event each time a screen becomes visible, including
 * when it shows again after the screen above it was popped.
 */
export function createScreenViewReporter(analytics: Analytics) {
  let lastVisibleKey: string | undefined;
  return async function reportVisibleScreen(route: { key: string; name: string } | undefined): Promise<void> {
    if (!route || route.key === lastVisibleKey) return;
    lastVisibleKey = route.key;
    try {
      await analytics.logScreenView({ screen_name: route.name, screen_class: route.name });
    } catch {
      // Analytics is best effort; navigation never waits on or fails for it.
    }
  };
}
