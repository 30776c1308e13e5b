/** What Apple hands back; every member but `user` may be missing (e-mail and name come only on the first authorisation). */
export interface AppleCredential {
  user: string;
  email: string | null;
  fullName: AppleFullName | null;
  authorizationCode: string | null;
  identityToken: string | null;
  state: string | null;
}

export interface AppleFullName {
  namePrefix: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  nameSuffix: string | null;
  nickname: string | null;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'not-found' | 'transferred';

export type AppleSignInFailureCode = 'cancelled' | 'unavailable' | 'other';

/** A failure of Apple's sign-in sheet; its message is fit to show the user. */
export class AppleSignInFailure extends Error {
  override readonly name = 'AppleSignInFailure';

  constructor(
    readonly code: AppleSignInFailureCode,
    message: string,
  ) {
    super(message);
  }
}

/** Sign in with Apple for the login operation, asking for the e-mail address and the full name. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** `state` comes back unchanged in the credential, tying the reply to this request. */
  signIn(request: { state: string }): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}
