import { Platform } from 'react-native';

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

// A control that starts a dialog is often disabled while its action runs (the Google button), and
// the browser then drops its focus to the page before the dialog appears. The control that last
// took the focus is still the one the dialog came from.
let lastFocused: HTMLElement | null = null;
if (onWeb) {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

const FRAMES_TO_WAIT = 30;

/** The control a dialog opening now was opened from, on the web; null elsewhere. */
export function dialogOpener(): HTMLElement | null {
  if (!onWeb) return null;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

/**
 * Gives the focus back to `opener` once its dialog has gone, if it is still on the page and the
 * focus has not gone anywhere else meanwhile. A disabled opener is waited for over a few frames,
 * while the action it started winds down.
 */
export function returnFocus(opener: HTMLElement): void {
  let frames = 0;
  const attempt = () => {
    const active = document.activeElement;
    const elsewhere = active !== null && active !== document.body && active !== opener;
    if (!opener.isConnected || elsewhere || active === opener) return;
    opener.focus({ preventScroll: true });
    frames += 1;
    if (document.activeElement !== opener && frames < FRAMES_TO_WAIT) requestAnimationFrame(attempt);
  };
  attempt();
}
