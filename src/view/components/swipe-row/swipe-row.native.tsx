import type { ReactNode } from 'react';
import { Swipeable } from 'react-native-gesture-handler';

/** A row that, swiped left, uncovers what `actions` draws. */
export function SwipeRow({ actions, children }: { actions: () => ReactNode; children: ReactNode }) {
  return (
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- its successor needs react-native-reanimated, a native module this app does not carry
    <Swipeable renderRightActions={actions}>{children}</Swipeable>
  );
}
