import { Component, lazy, Suspense, useEffect, useRef, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useServices } from '../app-services/services-context';
import { afterPaint } from '../shared/after-paint';
import type { Logger } from '../shared/logging/logger';
import { themedStyles } from '../shared/theme';
import { AppNotice } from '../view/components/app-notice';
import { BusyButton } from '../view/components/busy-button';
import { TRY_AGAIN } from '../view/components/error-boundary';
import { moveFocusInto } from './screen-focus';

export const SCREEN_NOT_LOADED = 'This screen could not be loaded. Check the connection and try again.';

/** A screen whose code arrives at its first use; `preload` fetches it ahead of that. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/** Only a failed fetch of a screen's code is offered again here; what a screen throws goes further up. */
export class ScreenLoadFailed extends Error {
  override readonly name = 'ScreenLoadFailed';
}

function describe(cause: unknown): string {
  return cause instanceof Error ? `${cause.name}: ${cause.message.split('\n')[0].slice(0, 200)}` : typeof cause;
}

/** Stands in while the code arrives: the frame's page colour, so a quick load shows no flash. */
function ScreenBackground() {
  const styles = useStyles();
  return <View style={styles.background} testID="lazy-screen.loading" />;
}

/**
 * A screen that arrived after its stand-in: on the web the focus went to the bare screen then, as
 * nothing else was there; it moves on to the screen's first control, as for a screen drawn at once.
 */
function Arrived({ children }: { children: ReactNode }) {
  const holder = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // After the screen's own first effects, as the screen's focus waits for them.
    return afterPaint(() => {
      const active = document.activeElement;
      // On the web a view's ref is its element.
      const element = holder.current as unknown as HTMLElement | null;
      if (!(active instanceof HTMLElement) || !active.id.startsWith('screen-') || !element || !active.contains(element)) return;
      // A screen that holds the focus itself counts as having chosen it; this one had no choice.
      active.blur();
      moveFocusInto(active, null);
    });
  }, []);
  return (
    <View ref={holder} style={layout.fill}>
      {children}
    </View>
  );
}

interface BoundaryProps {
  log: Logger;
  retry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof ScreenLoadFailed) this.props.log.info(error.message);
  }

  private readonly tryAgain = () => {
    this.setState({ error: null });
    this.props.retry();
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // The app's own boundary decides about a screen that failed to render.
    if (!(error instanceof ScreenLoadFailed)) throw error;
    return (
      <AppNotice message={SCREEN_NOT_LOADED} testID="lazy-screen.failed">
        <BusyButton label={TRY_AGAIN} onPress={this.tryAgain} testID="lazy-screen.try-again" />
      </AppNotice>
    );
  }
}

/**
 * A screen loaded when first shown. Once its code is in, it renders directly, with no
 * fallback at all; a failed fetch is forgotten, so "Try again" fetches afresh.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (cause: unknown) => {
        pending = null;
        throw new ScreenLoadFailed(`The ${name} screen could not be loaded: ${describe(cause)}`);
      },
    );
    return pending;
  };

  // A rejected lazy component stays rejected, so each attempt after a failure needs one of its own.
  const arrival = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let Arriving = arrival();

  function Loading(props: P) {
    const { log } = useServices();
    const [, setAttempts] = useState(0);
    const retry = () => {
      Arriving = arrival();
      setAttempts((count) => count + 1);
    };
    return (
      <LoadBoundary log={log} retry={retry}>
        <Suspense fallback={<ScreenBackground />}>
          <Arrived>
            <Arriving {...props} />
          </Arrived>
        </Suspense>
      </LoadBoundary>
    );
  }

  function Screen(props: P) {
    // Chosen once per mount: switching element types later would remount the screen and lose its state.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Loading {...props} />;
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () =>
    fetchScreen().then(
      () => undefined,
      // A failed preload is no failure yet: the screen offers to try again when it is shown.
      () => undefined,
    );
  return Screen;
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    background: { flex: 1, backgroundColor: colors.page },
  }),
);

const layout = StyleSheet.create({ fill: { flex: 1 } });
