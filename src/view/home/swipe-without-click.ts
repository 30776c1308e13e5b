import { useMemo } from 'react';
import { Platform } from 'react-native';

export interface SwipeHandlers {
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
}

/**
 * On the web a press fires on the browser's click, which follows a mouse drag that ends on the
 * element it began on: a swipe between tabs across a row would also open that row. The click
 * that ends a swipe is dropped; it comes in the same task as the release, before any timer.
 */
export function useSwipeWithoutClick(): SwipeHandlers {
  return useMemo(() => {
    if (Platform.OS !== 'web') return {};
    const swallow = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    let swiping = false;
    return {
      onSwipeStart() {
        if (swiping) return;
        swiping = true;
        window.addEventListener('click', swallow, true);
      },
      onSwipeEnd() {
        setTimeout(() => {
          window.removeEventListener('click', swallow, true);
          swiping = false;
        }, 0);
      },
    };
  }, []);
}
