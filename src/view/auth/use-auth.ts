import { useEffect, useMemo, useState } from 'react';

import { config } from '../../config';
import { showResetPasswordRequest } from '../../navigation/navigation-operations';
import { appleSignIn } from '../../platform/apple-sign-in/apple-sign-in';
import { googleSignIn } from '../../platform/google-sign-in/google-sign-in';
import { ports } from '../../platform/registry';
import { initializeComapaniesTable } from '../../shared/persistence/user-table';
import { useAppDispatch } from '../../shared/store/hooks';
import { loginEmailPassword, signUpApple, signUpGoogle, type AppleSignUp } from '../../shared/store/session-actions';
import { EMPTY_FIELDS, isLoginFilled, login, signInWithApple, signInWithGoogle, type AuthScreenSteps } from './auth-operations';
import { useSingleFlight } from './use-single-flight';

export type AuthAction = 'login' | 'google' | 'apple';

const APPLE_STATE_BYTES = 16;

function googleWebClientId(): string | undefined {
  const settings = config();
  return ports().platformName === 'ios' ? settings.googleIosClientId : settings.googleWebClientId;
}

/** Apple's button exists on iOS only, and only where the device offers it. */
function useAppleSignInShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (ports().platformName !== 'ios') return;
    let live = true;
    appleSignIn()
      .isAvailable()
      .then((available) => live && setShown(available), () => undefined);
    return () => {
      live = false;
    };
  }, []);
  return shown;
}

/** The sign-in screen's state and operations. */
export function useAuth(componentId: string) {
  const dispatch = useAppDispatch();
  const [emailId, setEmailId] = useState('');
  const [password, setPassword] = useState('');
  const [showLoader, setShowLoader] = useState(false);
  const { busy, run } = useSingleFlight<AuthAction>();
  const appleShown = useAppleSignInShown();

  useEffect(() => {
    // Sign-out drops the user table; the next sign-in must find it again.
    void initializeComapaniesTable(ports().database);
    googleSignIn().configure(googleWebClientId());
  }, []);

  const steps = useMemo<AuthScreenSteps>(
    () => ({
      loginEmailPass: (email, pass) => dispatch(loginEmailPassword(email, pass)),
      signUpGoogle: (accessToken) => dispatch(signUpGoogle(accessToken)),
      signUpApple: (record: AppleSignUp) => dispatch(signUpApple(record)),
      setShowLoader,
      clearFields: () => {
        setEmailId('');
        setPassword('');
      },
    }),
    [dispatch],
  );

  const pressLogin = () => {
    if (busy) return;
    if (!isLoginFilled(emailId, password)) {
      ports().messages.alert(EMPTY_FIELDS.title, EMPTY_FIELDS.message, [{ text: EMPTY_FIELDS.button }]);
      return;
    }
    void run('login', () => login(steps, emailId, password));
  };

  const pressGoogle = () => void run('google', () => signInWithGoogle(steps, googleSignIn()));

  const pressApple = () =>
    void run('apple', () => signInWithApple(steps, appleSignIn(), () => ports().crypto.randomHex(APPLE_STATE_BYTES)));

  const pressForgotPassword = () => {
    if (busy) return;
    showResetPasswordRequest(componentId);
  };

  return {
    emailId,
    password,
    showLoader,
    busy,
    appleShown,
    setEmailId,
    setPassword,
    pressLogin,
    pressGoogle,
    pressApple,
    pressForgotPassword,
  };
}
