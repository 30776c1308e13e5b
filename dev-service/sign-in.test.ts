/*
 * Drives the password, second-factor, Google, Apple and password-reset endpoints of one dev
 * service and checks both the accepted and the refused replies. The service is started once and
 * shared, while `controls.reset()` runs before each test to put its state back. `login` and
 * `verify` are the two steps of a second-factor sign-in and must run in that order, because the
 * second step needs the code that the first leaves pending.
 */
import type { DevService } from './server';
import { call, json, startForTest } from './test-support';

/**
 * Assigned in `beforeAll`, so it is still undefined while the describe bodies run. The helpers
 * below read it when they are called inside a test.
 */
let service: DevService;

beforeAll(async () => {
  service = await startForTest();
});
afterAll(() => service.close());
// The tests depend on this: one changes the password of an account that others sign in to with the
// default password.
beforeEach(() => service.controls.reset());

/**
 * The default is the password the test accounts share, so a test names just the account unless the
 * password is what it varies.
 */
const login = (uniqueKey: string, password = 'Petty-Cash-2026') => call(service, 'v2/login-with-password', json('POST', { password, uniqueKey }));
/**
 * The number and country code are texts here and fit one account. The account whose contact
 * details are numbers needs its own helper further down.
 */
const verify = (oneTimePassword: string) =>
  call(service, 'v2/verify-number', json('POST', { mobileNumber: '9876543210', countryCode: '91', oneTimePassword }));

describe('password sign-in', () => {
  it('answers a user without a second factor with a session and the user', async () => {
    // The capitals are deliberate: the reply carries the address in lower case, so letter case
    // must not matter when the account is looked up.
    const reply = await login('Asha.Rao@example.com');
    expect(reply.status).toBe('success');
    expect(reply.body.user).toEqual({ uniqueName: 'asharao2026', email: 'asha.rao@example.com', isVerified: true, mobileNo: null, name: 'Asha Rao' });
    // The value depends on the clock, so the check covers just the shape: two, two and four
    // digits, then a time to the second.
    expect(reply.body.session.expiresAt).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(reply.body.intercomHash).toMatch(/^[0-9a-f]{64}$/);
  });

  // The first row differs from the right password in letter case alone, so passwords must be
  // compared exactly, unlike addresses. The last row shows that a leading space is not trimmed
  // away. The message is the same for all three.
  it.each([
    ['a wrong password', 'asha.rao@example.com', 'petty-cash-2026'],
    ['an unknown address', 'nobody@example.com', 'Petty-Cash-2026'],
    ['an address with a stray space', ' asha.rao@example.com', 'Petty-Cash-2026'],
  ])('refuses %s without saying which part was wrong', async (_, email, password) => {
    expect(await login(email, password)).toMatchObject({ status: 'error', message: 'Invalid email or password' });
  });

  it('asks the second-factor account for its code and opens the session only for the right code', async () => {
    const first = await login('vikram.iyer@example.com');
    // `toEqual` compares the whole body, so a session or user slipped into this first reply would
    // fail the test.
    expect(first.body).toEqual({ statusCode: 'AUTHENTICATE_TWO_WAY', contactNumber: '9876543210', countryCode: '91' });
    // A wrong code must leave the pending one in place, or the right code on the next line would
    // fail. The right code uses it up, so sending it again is answered with "none pending" and not
    // with "incorrect".
    expect(await verify('1234')).toMatchObject({ status: 'error', message: 'The one-time code is incorrect' });
    const second = await verify('4321');
    expect(second.body.user.uniqueName).toBe('vikramiyer2026');
    expect(await verify('4321')).toMatchObject({ status: 'error', message: expect.stringContaining('No one-time code is pending') });
  });

  it('sends a number given as numbers and takes the code only with them sent back as numbers', async () => {
    // Here the contact number and country code come back as numbers, where the previous account
    // has texts.
    expect((await login('meera.nair@example.com')).body).toEqual({ statusCode: 'AUTHENTICATE_TWO_WAY', contactNumber: 9123456780, countryCode: 91 });
    const verifyAs = (mobileNumber: unknown, countryCode: unknown) =>
      call(service, 'v2/verify-number', json('POST', { mobileNumber, countryCode, oneTimePassword: '5678' }));

    // The refused tries come before the good one on purpose. The pending code is matched by type
    // as well as value, so '91' does not stand for 91, and none of the three failures may use the
    // code up.
    expect(await verifyAs('9123456780', '91')).toMatchObject({ status: 'error', message: expect.stringContaining('No one-time code is pending') });
    expect(await verifyAs(9123456780, '91')).toMatchObject({ status: 'error', message: expect.stringContaining('No one-time code is pending') });
    // A record is refused by the check of the field's type, with a message of its own, before any
    // pending code matters.
    expect(await verifyAs(9123456780, { code: 91 })).toMatchObject({ status: 'error', message: 'countryCode must be a text or a finite number, not a record' });
    expect((await verifyAs(9123456780, 91)).body.user.uniqueName).toBe('meeranair2026');
  });
});

describe('Google sign-in', () => {
  const google = (token: string) => call(service, 'v2/signup-with-google', { headers: { 'access-token': token } });

  it('accepts a token it issued once, for that account', async () => {
    // This token is issued over HTTP; the next test takes one in process from
    // `controls.googleToken`.
    const { accessToken } = await (
      await fetch(`${service.origin}/dev/google/token`, { method: 'POST', body: JSON.stringify({ email: 'asha.rao@example.com' }) })
    ).json();
    expect((await google(accessToken)).body.user.email).toBe('asha.rao@example.com');
    expect(await google(accessToken)).toMatchObject({ status: 'error', message: 'The Google access token is invalid or was already used' });
  });

  it('sends the second-factor account to its one-time code as well', async () => {
    // A Google token does not replace the second factor: the reply asks for the code, just as
    // after a password.
    expect((await google(service.controls.googleToken('vikram.iyer@example.com'))).body.statusCode).toBe('AUTHENTICATE_TWO_WAY');
  });
});

describe('Apple sign-up', () => {
  const record = { authorizationCode: 'code', email: '', fullName: { givenName: '{}' }, identityToken: 'token', state: 'state-1', user: '001234.abc' };

  it('parses the raw text of a body sent without Content-Type', async () => {
    // Encoded to bytes because fetch adds a text/plain Content-Type to a string body but none to a
    // byte array.
    const body = new TextEncoder().encode(JSON.stringify(record));
    const reply = await call(service, 'v2/signup-with-apple', { method: 'POST', body });
    expect(reply.body.user.email).toBe('asha.rao@example.com');
    const logged = service.controls.requests().at(-1);
    expect(logged?.headers['content-type']).toBeUndefined();
    // The log keeps the parsed body with the two credentials masked; the other fields must appear
    // as they were sent.
    expect(logged?.body).toEqual({ kind: 'json', value: { ...record, authorizationCode: '[masked]', identityToken: '[masked]' } });
  });

  it('refuses a record without its identity token', async () => {
    // Copies the record without this one field, so the shared `record` stays whole.
    const { identityToken: _, ...rest } = record;
    expect((await call(service, 'v2/signup-with-apple', { method: 'POST', body: JSON.stringify(rest) })).message).toContain('"identityToken"');
  });
});

describe('password reset', () => {
  const reset = (verificationCode: string, uniqueKey = 'asha.rao@example.com') =>
    call(service, 'reset-password', json('PUT', { verificationCode, uniqueKey, newPassword: 'New-Pass-1' }));

  it('needs a requested code, takes the right one, and then the new password signs in', async () => {
    // The order of the steps is the test: the right code is refused while none has been requested,
    // and a wrong code afterwards must not use up the request.
    expect((await reset('RESET123')).message).toBe('Request a verification code for this address first');
    const requested = await call(service, 'users/asha.rao%40example.com/forgot-password', { method: 'PUT' });
    expect(requested).toMatchObject({ status: 'success', body: 'A verification code has been sent to asha.rao@example.com' });
    expect((await reset('RESET12')).message).toBe('The verification code is incorrect');
    expect((await reset('RESET123')).status).toBe('success');
    expect((await login('asha.rao@example.com', 'New-Pass-1')).status).toBe('success');
    // The old password must stop working once the new one is set.
    expect((await login('asha.rao@example.com')).status).toBe('error');
  });

  // In the first row `%2B` must come back as a plus sign in the message, not as a space. The
  // second row has a bare "@" in the path, which is refused for its form.
  it.each([
    ['an unknown address, decoded from %2B', 'users/asha.rao%2Bold%40example.com/forgot-password', 'No account is registered with asha.rao+old@example.com'],
    ['an address sent without encoding', 'users/asha.rao@example.com/forgot-password', 'unencoded "@"'],
  ])('refuses %s', async (_, path, message) => {
    expect(await call(service, path, { method: 'PUT' })).toMatchObject({ status: 'error', message: expect.stringContaining(message) });
  });
});
