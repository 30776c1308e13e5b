import type * as GoogleSignInLibrary from '@react-native-google-signin/google-signin';

import type { AccountChooser } from './account-chooser';
import { GoogleSignInFailure, type GoogleSignIn, type GoogleSignInFailureCode } from './port';

type Library = typeof GoogleSignInLibrary;

let loaded: Library | undefined;

// The library looks its native module up as it loads; loading it on first use keeps
// bundles and tests that never sign in with Google from needing that module.
function library(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  loaded ??= require('@react-native-google-signin/google-signin') as Library;
  return loaded;
}

function failureCode(code: string, statusCodes: Library['statusCodes']): GoogleSignInFailureCode {
  if (code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
  if (code === statusCodes.IN_PROGRESS) return 'in-progress';
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'play-services';
  return 'other';
}

/** Runs a library call, turning its coded rejections into our failures. */
async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const { isErrorWithCode, statusCodes } = library();
    if (isErrorWithCode(error)) throw new GoogleSignInFailure(failureCode(error.code, statusCodes), error.message);
    throw new GoogleSignInFailure('other', error instanceof Error ? error.message : 'Google sign-in failed');
  }
}

const nativeGoogleSignIn = {
  configure({ webClientId, iosClientId }) {
    library().GoogleSignin.configure({ webClientId, iosClientId });
  },
  hasPlayServices(options) {
    return translated(() => library().GoogleSignin.hasPlayServices(options));
  },
  async signOut() {
    await translated(() => library().GoogleSignin.signOut());
  },
  async signIn() {
    const response = await translated(() => library().GoogleSignin.signIn());
    // Since v13 a closed chooser resolves as "cancelled" instead of rejecting.
    if (response.type !== 'success') throw new GoogleSignInFailure('cancelled', 'The Google account chooser was closed');
    return { email: response.data.user.email, name: response.data.user.name };
  },
  async getTokens() {
    const { accessToken } = await translated(() => library().GoogleSignin.getTokens());
    return { accessToken };
  },
} satisfies GoogleSignIn;

/** The device's own sign-in; it draws its own chooser, so ours stays closed. */
export function createPlatformGoogleSignIn(_apiBaseUrl: string, _chooser: AccountChooser): GoogleSignIn {
  return nativeGoogleSignIn;
}
