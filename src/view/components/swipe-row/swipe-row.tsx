import type { ReactNode } from 'react';

/** The web offers the row's actions as buttons of its own, so it carries no swipe and no gesture library. */
export function SwipeRow({ children }: { actions: () => ReactNode; children: ReactNode }) {
  return <>{children}</>;
}
