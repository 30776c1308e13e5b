import type { MessagePorts } from '../messages/failure-message';
import { showsToasts } from '../platform-name';

/** What the user is told when a request got no usable reply. */
export const SERVICE_UNREACHABLE = 'Could not reach the service. Check your connection and try again.';
/** A reply came, but it is not JSON or not of the shape asked for. */
export const SERVICE_REPLY_UNREADABLE = 'The service sent a reply that could not be read.';
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const SESSION_EXPIRY_UNREADABLE = 'The sign-in could not be used: the service sent a session end time that this app cannot read.';
export const SIGN_IN_NOT_SAVED = 'The sign-in could not be saved on this phone. Please sign in again.';
export const SIGN_IN_REPLY_UNUSABLE = 'The service sent a sign-in reply that could not be used. Please try again.';
export const SIGN_IN_REFUSED = 'The service refused the sign-in.';
export const GOOGLE_LOGIN_FAILED = 'Google login failed';

export const START_UP_UNREACHABLE_TITLE = 'Could not reach the service';
export const START_UP_UNREACHABLE_MESSAGE = 'Check your connection and try again.';
export const START_UP_REPLY_UNREADABLE_TITLE = "Could not read the service's reply";
export const START_UP_REPLY_UNREADABLE_MESSAGE = 'The service sent a reply that could not be read. Try again in a moment.';
export const START_UP_UNREADABLE_TITLE = 'Could not read the saved sign-in';
export const START_UP_UNREADABLE_MESSAGE = 'Try again, or sign in again.';
export const TRY_AGAIN = 'Try again';
export const SIGN_IN_AGAIN = 'Sign in again';

/** The service's own text when it gave one, else our fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** Good news for the user: a long toast on Android, elsewhere a "Success" alert with one "Okay". */
export function showSuccessMessage({ platformName, messages }: MessagePorts, message: string): void {
  if (showsToasts(platformName)) messages.toast(message, 'long');
  else messages.alert('Success', message, [{ text: 'Okay' }]);
}

/** A failure's own description for the console; our failures never quote a secret. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'an unknown failure';
}
