import type { AppleSignIn } from '../../platform/apple-sign-in/port';
import { GoogleSignInFailure, type GoogleSignIn, type GoogleSignInFailureCode } from '../../platform/google-sign-in/port';
import { showFailureMessage } from '../../shared/messages/failure-message';
import type { AppleSignUp, SignInOutcome } from '../../shared/store/session-actions';
import { appleSignUpFrom } from './apple-sign-up';
import { reportActionFailure } from './sign-in-failure';

/** What the sign-in sequences need of the screen: its bound operations and its state setters. */
export interface AuthScreenSteps {
  loginEmailPass(emailId: string, password: string): Promise<SignInOutcome>;
  signUpGoogle(accessToken: string): Promise<SignInOutcome>;
  signUpApple(record: AppleSignUp): Promise<SignInOutcome>;
  setShowLoader(shown: boolean): void;
  clearFields(): void;
}

export const EMPTY_FIELDS = { title: 'Empty', message: 'Please fill required fields', button: 'OK' } as const;

/** Nothing is trimmed: a field of spaces counts as filled. */
export function isLoginFilled(emailId: string, password: string): boolean {
  return emailId !== '' && password !== '';
}

/** Expects filled fields; the screen checks them first. */
export async function login(steps: AuthScreenSteps, emailId: string, password: string): Promise<void> {
  steps.setShowLoader(true);
  try {
    const outcome = await steps.loginEmailPass(emailId, password);
    // Without a usable answer nothing was refused: what was typed stays for another try.
    if (outcome !== 'failed') steps.clearFields();
  } catch (error) {
    reportActionFailure(error);
  } finally {
    steps.setShowLoader(false);
  }
}

const GOOGLE_FAILURE_LINES: Record<GoogleSignInFailureCode, string> = {
  cancelled: 'User Cancelled the Login Flow',
  'in-progress': 'Signing In',
  'play-services': 'Play Services Not Available or Outdated',
  other: 'Some Other Error Happened',
};

export async function signInWithGoogle(steps: AuthScreenSteps, google: GoogleSignIn): Promise<void> {
  steps.setShowLoader(true);
  try {
    const available = await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) throw new GoogleSignInFailure('play-services', 'Play services are not available');
    // Signing out first makes the chooser appear every time.
    await google.signOut();
    await google.signIn();
    const { accessToken } = await google.getTokens();
    await steps.signUpGoogle(accessToken);
  } catch (error) {
    console.log('Message', error instanceof Error ? error.message : String(error));
    console.log(GOOGLE_FAILURE_LINES[error instanceof GoogleSignInFailure ? error.code : 'other']);
    // The platform's own failures stay in the console; the action tells the user about the service.
    if (!(error instanceof GoogleSignInFailure)) reportActionFailure(error);
  } finally {
    steps.setShowLoader(false);
  }
}

export const NOT_AUTHORIZED = 'You are not authorized';

export async function signInWithApple(
  steps: AuthScreenSteps,
  apple: AppleSignIn,
  newState: () => Promise<string>,
): Promise<void> {
  steps.setShowLoader(true);
  try {
    const sentState = await newState();
    let record: AppleSignUp;
    try {
      const credential = await apple.signIn({ state: sentState });
      if ((await apple.getCredentialState(credential.user)) !== 'authorized') {
        showFailureMessage(NOT_AUTHORIZED);
        return;
      }
      const result = appleSignUpFrom(credential, sentState);
      if ('refusal' in result) {
        showFailureMessage(result.refusal);
        return;
      }
      record = result.record;
    } catch (error) {
      showFailureMessage(error instanceof Error ? error.message : String(error));
      return;
    }
    await steps.signUpApple(record);
  } catch (error) {
    reportActionFailure(error);
  } finally {
    steps.setShowLoader(false);
  }
}
