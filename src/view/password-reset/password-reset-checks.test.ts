/*
 * Pins down which entries the password reset accepts, with the limits on either side of each rule.
 */
import { isResetEmailAcceptable, resetCodeToSend } from './password-reset-checks';

describe('isResetEmailAcceptable', () => {
  // A lone "@" passes because nothing else is checked, and surrounding spaces do not matter.
  it.each([
    ['', false],
    ['asha.rao.example.com', false],
    ['@', true],
    [' asha.rao@example.com ', true],
  ])('%j: %s', (address, acceptable) => {
    expect(isResetEmailAcceptable(address)).toBe(acceptable);
  });
});

describe('resetCodeToSend', () => {
  const email = 'asha.rao@example.com';
  // Length counts after trimming: " ab1234 " is 8 characters typed but 6 sent, while "ab123" falls
  // one short.
  it.each([
    ['a code of 5 characters', 'ab123', email, 'pass', null],
    ['a code of 6 padded to 8 with spaces', ' ab1234 ', email, 'pass', 'ab1234'],
    ['a code of 8', 'Ab123456', email, 'pass', 'Ab123456'],
    ['no address', 'ab1234', '', 'pass', null],
    ['no password', 'ab1234', email, '', null],
    ['a password of one space', 'ab1234', email, ' ', 'ab1234'],
  ])('%s', (_case, code, emailID, password, sent) => {
    expect(resetCodeToSend(code, emailID, password)).toBe(sent);
  });
});
