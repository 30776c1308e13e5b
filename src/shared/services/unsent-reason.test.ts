/*
 * Pins the user text `unsentReason` gives for the listed failure kinds, where the last two rows
 * both reach its default branch.
 */
import { RequestFailure, type RequestFailureKind } from './request-failure';
import { unsentReason } from './unsent-reason';

it.each<[RequestFailureKind, string]>([
  ['offline', 'There is no connection to the service.'],
  ['timeout', 'The service did not answer in time.'],
  ['not-json', 'The service sent a reply that could not be read.'],
  ['bad-reply', 'The service sent a reply that could not be read.'],
  ['signed-out', 'You are no longer signed in. Please sign in again.'],
  ['unsafe-url', 'The service could not be reached safely.'],
  ['refused-redirect', 'The service could not be reached safely.'],
])('a %s failure reads %p', (kind, text) => {
  expect(unsentReason(new RequestFailure(kind, 'getEntryDetails', 'detail'))).toBe(text);
});

it('names no request for a failure of the phone itself', () => {
  // The message names a request on purpose: an error that is no `RequestFailure` gets the fixed
  // text, so nothing of its message shows.
  expect(unsentReason(new Error('Request to getEntryDetails failed'))).toBe('Something went wrong on this phone.');
});
