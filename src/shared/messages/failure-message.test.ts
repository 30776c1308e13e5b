/*
 * Sends one failure through showFailureMessage for three platform names and compares what a
 * recording messages object was shown: a long toast on Android, a "Failed" alert with a
 * destructive button on iOS and the web.
 */
import { createRecordingMessages } from '../../platform/messages/fake';
import { showFailureMessage } from './failure-message';

describe('showFailureMessage', () => {
  it.each([
    ['android', { kind: 'toast', message: 'Invalid password', duration: 'long' }],
    ['ios', { kind: 'alert', title: 'Failed', message: 'Invalid password', buttons: [{ text: 'Okay', style: 'destructive' }] }],
    ['web', { kind: 'alert', title: 'Failed', message: 'Invalid password', buttons: [{ text: 'Okay', style: 'destructive' }] }],
  ])('on %s shows %o', (platformName, expected) => {
    const messages = createRecordingMessages();
    showFailureMessage({ platformName, messages }, 'Invalid password', 'long');
    // A list of exactly one, so showing both a toast and an alert would fail.
    expect(messages.shown).toEqual([expected]);
  });
});
