import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const CONTROLS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');
const HEADINGS = '[role="heading"], h1, h2, h3';

const shown = (element: HTMLElement) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');

/** Whatever holds the focus now keeps it: the screen's own choice, or a dialog over it. */
function focusIsTaken(container: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return false;
  return container.contains(active) || active.closest('[aria-modal="true"]') !== null;
}

function focusElement(element: HTMLElement): void {
  // A heading or the screen itself can take the focus from a script without joining the Tab order.
  if (!element.matches(CONTROLS)) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** The control the user left the screen from, or its first control, or its heading, or the screen itself. */
export function moveFocusInto(container: HTMLElement, left: HTMLElement | null): void {
  if (focusIsTaken(container)) return;
  if (left && left.isConnected && container.contains(left) && shown(left)) return focusElement(left);
  const first = Array.from(container.querySelectorAll<HTMLElement>(CONTROLS)).find(shown);
  focusElement(first ?? container.querySelector<HTMLElement>(HEADINGS) ?? container);
}

/**
 * On the web, a screen that comes to the top takes the focus once it is in place, so keyboard
 * users start on it rather than at the top of the page; a screen shown again after a pop gives
 * it back to the control it was left from.
 */
export function ScreenFocus({ screenKey, children }: { screenKey: string; children: ReactNode }) {
  const focused = useIsFocused();
  const left = useRef<HTMLElement | null>(null);
  const id = `screen-${screenKey}`;

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const container = document.getElementById(id);
    if (!container) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) left.current = event.target;
    };
    container.addEventListener('focusin', remember);
    return () => container.removeEventListener('focusin', remember);
  }, [id]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !focused) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the screen, and after its own first effects (an autofocus field).
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const container = document.getElementById(id);
        if (container) moveFocusInto(container, left.current);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [focused, id]);

  return (
    <View nativeID={id} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The screen itself may hold the focus; it draws no ring of its own around the whole page.
  fill: { flex: 1, outlineWidth: 0 },
});
