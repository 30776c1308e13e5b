import { AppleSignInFailure, type AppleCredential, type AppleCredentialState, type AppleSignIn } from './port';

export interface FakeAppleSignInOptions {
  available?: boolean;
  /** Changes the credential Apple would return for the request's state. */
  credential?: (state: string) => Partial<AppleCredential>;
  credentialState?: AppleCredentialState;
  /** The sheet closes with this failure. */
  failWith?: AppleSignInFailure;
}

/** Answers like a first authorisation (every member present, the state echoed) unless told otherwise. */
export function createFakeAppleSignIn(options: FakeAppleSignInOptions = {}) {
  const requests: { state: string }[] = [];
  return {
    requests,
    isAvailable: async () => options.available ?? true,
    async signIn(request) {
      requests.push(request);
      if (options.failWith) throw options.failWith;
      const credential: AppleCredential = {
        user: '001234.fake.apple.user',
        email: 'asha.rao@example.com',
        fullName: { namePrefix: null, givenName: 'Asha', middleName: null, familyName: 'Rao', nameSuffix: null, nickname: null },
        authorizationCode: 'fake-authorization-code',
        identityToken: 'fake-identity-token',
        state: request.state,
      };
      return { ...credential, ...options.credential?.(request.state) };
    },
    getCredentialState: async () => options.credentialState ?? 'authorized',
  } satisfies AppleSignIn & Record<string, unknown>;
}

export { AppleSignInFailure };
