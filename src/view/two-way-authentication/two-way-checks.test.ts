/*
 * Pins down the notice text for usual and malformed numbers, and the trimming and length check a
 * code passes before sending.
 */
import { maskedNumberNotice, twoWayCodeToSend } from './two-way-checks';

const NOTICE = 'An OTP has been sent to your registered number ********';

describe('maskedNumberNotice', () => {
  it.each<[string, unknown, string]>([
    ['a ten-digit number', '9876543210', '10'],
    ['a number sent as a number', 9876543210, '10'],
    ['a one-character number', '7', '7'],
    ['an empty number', '', ''],
    ['a missing number', undefined, ''],
    ['a null number', null, ''],
    ['a record instead of a number', { number: '12' }, ''],
  ])('shows %s', (_case, contactNumber, tail) => {
    expect(maskedNumberNotice(contactNumber)).toBe(NOTICE + tail);
  });
});

describe('twoWayCodeToSend', () => {
  // White space does not count towards the length: ' 432 ' has five characters but trims to three,
  // below the required four, so it gives null.
  it.each([
    ['432', null],
    [' 432 ', null],
    ['4321', '4321'],
    [' 4321\n', '4321'],
  ])('takes %j as %j', (typed, sent) => {
    expect(twoWayCodeToSend(typed)).toBe(sent);
  });
});
