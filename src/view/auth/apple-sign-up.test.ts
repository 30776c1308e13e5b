/*
 * Checks how an Apple credential becomes a sign-up record or a refusal. Each case starts from one
 * complete credential and overrides just the fields it is about, so the outcome can be traced to
 * them.
 */
import type { AppleCredential } from '../../platform/apple-sign-in/port';
import { APPLE_STATE_MISMATCH, NULL_APPLE_RESPONSE, appleSignUpFrom } from './apple-sign-up';

const SENT_STATE = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

function credential(overrides: Partial<AppleCredential> = {}): AppleCredential {
  return {
    user: '001234.abc',
    email: 'asha.rao@example.com',
    fullName: { namePrefix: null, givenName: 'Asha', middleName: null, familyName: 'Rao', nameSuffix: null, nickname: null },
    authorizationCode: 'code',
    identityToken: 'token',
    state: SENT_STATE,
    ...overrides,
  };
}

describe('appleSignUpFrom', () => {
  it('builds the record in its order, with the whole full name as JSON in givenName', () => {
    const result = appleSignUpFrom(credential(), SENT_STATE);
    // Narrows the result to its record and, if it was refused, fails with the reason.
    if (!('record' in result)) throw new Error(result.refusal);

    // Comparing the key list pins the order, which toEqual on the objects would ignore.
    expect(Object.keys(result.record)).toEqual(['authorizationCode', 'email', 'fullName', 'identityToken', 'state', 'user']);
    expect(JSON.parse(result.record.fullName.givenName)).toEqual(credential().fullName);
    expect(result.record.state).toBe(SENT_STATE);
  });

  it('sends an empty e-mail when Apple leaves it out after the first sign-in', () => {
    // A null full name still goes through JSON.stringify, so the text 'null' is sent.
    expect(appleSignUpFrom(credential({ email: null, fullName: null }), SENT_STATE)).toEqual({
      record: expect.objectContaining({ email: '', fullName: { givenName: 'null' } }),
    });
  });

  // An empty token counts as missing, and a missing state is refused as a null response before any
  // comparison.
  it.each<[string, Partial<AppleCredential>, string]>([
    ['no authorization code', { authorizationCode: null }, NULL_APPLE_RESPONSE],
    ['no identity token', { identityToken: '' }, NULL_APPLE_RESPONSE],
    ['no state', { state: null }, NULL_APPLE_RESPONSE],
    ['another request\'s state', { state: 'ffffffffffffffffffffffffffffffff' }, APPLE_STATE_MISMATCH],
  ])('refuses a credential with %s', (_case, overrides, refusal) => {
    expect(appleSignUpFrom(credential(overrides), SENT_STATE)).toEqual({ refusal });
  });
});
