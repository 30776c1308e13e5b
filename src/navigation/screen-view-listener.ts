import type { Analytics } from '../platform/analytics/port';
import { afterPaint } from '../shared/after-paint';

/**
 * Sends one screen-view event each time a screen becomes visible, including
 * when it shows again after the screen above it was popped.
 */
export function createScreenViewReporter(analytics: Analytics, later: (send: () => void) => void = afterPaint) {
  let lastVisibleKey: string | undefined;
  return async function reportVisibleScreen(route: { key: string; name: string } | undefined): Promise<void> {
    if (!route || route.key === lastVisibleKey) return;
    lastVisibleKey = route.key;
    // The screen's first frame does not wait for the request; reports keep their order.
    await new Promise<void>((resolve) => later(resolve));
    try {
      await analytics.logScreenView({ screen_name: route.name, screen_class: route.name });
    } catch {
      // Analytics is best effort; navigation never waits on or fails for it.
    }
  };
}
