export type GoogleSignInFailureCode = 'cancelled' | 'in-progress' | 'play-services' | 'other';

/** A failure of the platform's Google sign-in; `code` tells a cancel, a sign-in already running and missing Play services apart. */
export class GoogleSignInFailure extends Error {
  override readonly name = 'GoogleSignInFailure';

  constructor(
    readonly code: GoogleSignInFailureCode,
    message: string,
  ) {
    super(message);
  }
}

export interface GoogleAccount {
  email: string;
  name: string | null;
}

export interface GoogleTokens {
  accessToken: string;
}

/** The platform's Google sign-in: an account chooser that yields an access token for the chosen account. */
/** iOS signs in with its own client; the web client id names who the token is for. */
export interface GoogleClientIds {
  webClientId: string | undefined;
  iosClientId: string | undefined;
}

export interface GoogleSignIn {
  configure(clientIds: GoogleClientIds): void;
  /** Resolves true when sign-in can run; may show the platform's update dialog first. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  /** Forgets the chosen account, so the next sign-in shows the chooser again. */
  signOut(): Promise<void>;
  /** Shows the chooser; a closed chooser fails with code 'cancelled'. */
  signIn(): Promise<GoogleAccount>;
  getTokens(): Promise<GoogleTokens>;
}
