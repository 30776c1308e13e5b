import type { Services } from '../../app-services/services';
import type { AppConfig } from '../../config';
import { GoogleSignInFailure, type GoogleClientIds, type GoogleSignInFailureCode } from '../../platform/google-sign-in/port';
import { showFailureMessage } from '../../shared/messages/failure-message';
import { platformKind } from '../../shared/platform-name';
import type { AppleSignUp, SignInOutcome } from '../../shared/store/session-actions';
import { reportActionFailure, type FailurePorts } from '../components/sign-in-form';
import { appleSignUpFrom } from './apple-sign-up';

/** What the sign-in sequences need of the screen: its bound operations and its state setters. */
export interface AuthScreenSteps {
  loginEmailPass(emailId: string, password: string): Promise<SignInOutcome>;
  signUpGoogle(accessToken: string): Promise<SignInOutcome>;
  signUpApple(record: AppleSignUp): Promise<SignInOutcome>;
  setShowLoader(shown: boolean): void;
  clearFields(): void;
}

export const EMPTY_FIELDS = { title: 'Empty', message: 'Please fill required fields', button: 'OK' } as const;

const APPLE_STATE_BYTES = 16;

/** The client ids Google's sign-in is configured with; only iOS uses its own, the token is always for the web one. */
export function googleClientIds(config: AppConfig): GoogleClientIds {
  return { webClientId: config.googleWebClientId, iosClientId: config.googleIosClientId };
}

/** An iOS build without Google's return URL scheme would abort the app at sign-in. */
export function isGoogleSignInOffered(platformName: string, config: AppConfig): boolean {
  return platformKind(platformName) !== 'ios' || config.googleSignInOnIos;
}

export const GOOGLE_OFF_LINE = 'Google sign-in is off: the build has no GOOGLE_IOS_URL_SCHEME';

/** Nothing is trimmed: a field of spaces counts as filled. */
export function isLoginFilled(emailId: string, password: string): boolean {
  return emailId !== '' && password !== '';
}

/** Expects filled fields; the screen checks them first. */
export async function login(ports: FailurePorts, steps: AuthScreenSteps, emailId: string, password: string): Promise<void> {
  ports.log.secret(password);
  steps.setShowLoader(true);
  try {
    const outcome = await steps.loginEmailPass(emailId, password);
    // Without a usable answer nothing was refused: what was typed stays for another try.
    if (outcome !== 'failed') steps.clearFields();
  } catch (error) {
    reportActionFailure(ports, error);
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

export async function signInWithGoogle(ports: FailurePorts & Pick<Services, 'googleSignIn'>, steps: AuthScreenSteps): Promise<void> {
  const google = ports.googleSignIn;
  steps.setShowLoader(true);
  try {
    const available = await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) throw new GoogleSignInFailure('play-services', 'Play services are not available');
    // Signing out first makes the chooser appear every time.
    await google.signOut();
    await google.signIn();
    const { accessToken } = await google.getTokens();
    ports.log.secret(accessToken);
    await steps.signUpGoogle(accessToken);
  } catch (error) {
    ports.log.info('Message', error instanceof Error ? error.message : String(error));
    ports.log.info(GOOGLE_FAILURE_LINES[error instanceof GoogleSignInFailure ? error.code : 'other']);
    // The platform's own failures stay in the console; the action tells the user about the service.
    if (!(error instanceof GoogleSignInFailure)) reportActionFailure(ports, error);
  } finally {
    steps.setShowLoader(false);
  }
}

export const NOT_AUTHORIZED = 'You are not authorized';

export async function signInWithApple(
  ports: FailurePorts & Pick<Services, 'appleSignIn' | 'crypto'>,
  steps: AuthScreenSteps,
): Promise<void> {
  const apple = ports.appleSignIn;
  steps.setShowLoader(true);
  try {
    const sentState = await ports.crypto.randomHex(APPLE_STATE_BYTES);
    let record: AppleSignUp;
    try {
      const credential = await apple.signIn({ state: sentState });
      ports.log.secret(credential.identityToken);
      ports.log.secret(credential.authorizationCode);
      if ((await apple.getCredentialState(credential.user)) !== 'authorized') {
        showFailureMessage(ports, NOT_AUTHORIZED);
        return;
      }
      const result = appleSignUpFrom(credential, sentState);
      if ('refusal' in result) {
        showFailureMessage(ports, result.refusal);
        return;
      }
      record = result.record;
    } catch (error) {
      showFailureMessage(ports, error instanceof Error ? error.message : String(error));
      return;
    }
    await steps.signUpApple(record);
  } catch (error) {
    reportActionFailure(ports, error);
  } finally {
    steps.setShowLoader(false);
  }
}
