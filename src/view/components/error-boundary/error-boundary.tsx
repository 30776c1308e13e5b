import { Component, type ErrorInfo, type ReactNode } from 'react';

import { useServices } from '../../../app-services/services-context';
import type { Logger } from '../../../shared/logging/logger';
import { useAppDispatch } from '../../../shared/store/hooks';
import { logOut } from '../../../shared/store/sign-out-actions';
import { AppNotice } from '../app-notice';
import { BusyButton } from '../busy-button';

export const SCREEN_FAILED = 'Something went wrong on this screen.';
export const TRY_AGAIN = 'Try again';
export const SIGN_OUT = 'Sign out';

interface Props {
  log: Logger;
  signOut: () => Promise<void>;
  children: ReactNode;
}

interface State {
  failed: boolean;
  signingOut: boolean;
}

/** The error's kind and the first line of its message, short: the logger masks the run's secrets in it. */
function describe(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  return `${error.name}: ${error.message.split('\n')[0].slice(0, 200)}`;
}

/**
 * Catches what a screen throws while it renders (a reply of a shape nobody
 * foresaw), so the window is never left blank: a short notice offers to try again
 * or to sign out. Either way the children render again; the navigator among them
 * opens afresh on the splash, whose start-up chooses the screen (sign-in, once signed out).
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, signingOut: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.log.info('A screen failed to render: ' + describe(error));
  }

  private readonly tryAgain = () => this.setState({ failed: false });

  private readonly signOut = async () => {
    this.setState({ signingOut: true });
    await this.props.signOut();
    this.setState({ failed: false, signingOut: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { signingOut } = this.state;
    return (
      <AppNotice message={SCREEN_FAILED} testID="error-boundary.screen">
        <BusyButton label={TRY_AGAIN} disabled={signingOut} onPress={this.tryAgain} testID="error-boundary.try-again" />
        <BusyButton label={SIGN_OUT} variant="secondary" busy={signingOut} onPress={() => void this.signOut()} testID="error-boundary.sign-out" />
      </AppNotice>
    );
  }
}

/** The boundary around the navigator, with the app's logger and sign-out. */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  const { log } = useServices();
  const dispatch = useAppDispatch();
  // The navigator is not mounted meanwhile, so the sign-out leaves the sign-in screen to the start-up.
  return (
    <ErrorBoundary log={log} signOut={() => dispatch(logOut({ showSignIn: false }))}>
      {children}
    </ErrorBoundary>
  );
}
