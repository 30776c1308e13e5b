import { ports } from '../platform/registry';

let lastVisibleKey: string | undefined;

/**
 * Sends one screen-view event each time a screen becomes visible, including
 * when it shows again after the screen above it was popped.
 */
export async function reportVisibleScreen(route: { key: string; name: string } | undefined): Promise<void> {
  if (!route || route.key === lastVisibleKey) return;
  lastVisibleKey = route.key;
  try {
    await ports().analytics.logScreenView({ screen_name: route.name, screen_class: route.name });
  } catch {
    // Analytics is best effort; navigation never waits on or fails for it.
  }
}

export function resetScreenViewListener(): void {
  lastVisibleKey = undefined;
}
