import { RequestFailure } from './request-failure';

/** Why no reply came, in words for the user; never the request's own text. */
export function unsentReason(error: unknown): string {
  if (error instanceof RequestFailure) {
    switch (error.kind) {
      case 'offline':
        return 'There is no connection to the service.';
      case 'timeout':
        return 'The service did not answer in time.';
      case 'not-json':
      case 'bad-reply':
        return 'The service sent a reply that could not be read.';
      case 'signed-out':
        return 'You are no longer signed in. Please sign in again.';
      default:
        return 'The service could not be reached safely.';
    }
  }
  return 'Something went wrong on this phone.';
}
