/*
 * Holds the sign-in screen's form state and turns button presses into sign-in actions. A press
 * goes through the one-action runner to an operation, which gets the services and a set of steps;
 * through those steps it dispatches store actions, switches the loader and clears the form. The
 * operations therefore never touch React state directly.
 */
import { useEffect, useMemo, useState } from 'react';

import { useServices } from '../../app-services/services-context';
import { useAppDispatch } from '../../shared/store/hooks';
import { loginEmailPassword, signUpApple, signUpGoogle } from '../../shared/store/session-actions';
import { useOneActionAtATime } from '../components/one-action/use-one-action-at-a-time';
import {
  EMPTY_FIELDS,
  GOOGLE_OFF_LINE,
  googleClientIds,
  isGoogleSignInOffered,
  isLoginFilled,
  login,
  signInWithApple,
  signInWithGoogle,
  type AuthScreenSteps,
} from './auth-operations';
import { useAppleSignInShown } from './use-apple-sign-in-shown';

export type AuthAction = 'login' | 'google' | 'apple';

/** The sign-in screen's state and operations. */
export function useAuth(componentId: string) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const [emailId, setEmailId] = useState('');
  const [password, setPassword] = useState('');
  const [showLoader, setShowLoader] = useState(false);
  const { busy, run } = useOneActionAtATime<AuthAction>();
  const appleShown = useAppleSignInShown();
  const googleShown = isGoogleSignInOffered(services.platformName, services.config);

  // Runs after the first render and again only if the services object changes. The table set-up is
  // not awaited, so the Google set-up below does not wait for it.
  useEffect(() => {
    // Sign-out drops the user table; the next sign-in must find it again.
    void services.users.initializeComapaniesTable();
    // The same test decides googleShown, so Google is configured exactly where its button is
    // offered; elsewhere one info line is logged instead.
    if (isGoogleSignInOffered(services.platformName, services.config)) services.googleSignIn.configure(googleClientIds(services.config));
    else services.log.info(GOOGLE_OFF_LINE);
  }, [services]);

  // React keeps state setters stable, so dispatch is the only dependency and the steps keep their
  // identity between renders.
  const steps = useMemo<AuthScreenSteps>(
    () => ({
      loginEmailPass: (email, pass) => dispatch(loginEmailPassword(email, pass)),
      signUpGoogle: (accessToken) => dispatch(signUpGoogle(accessToken)),
      signUpApple: (record) => dispatch(signUpApple(record)),
      setShowLoader,
      clearFields: () => {
        setEmailId('');
        setPassword('');
      },
    }),
    [dispatch],
  );

  // The busy check comes first so that a press during another action does not raise the
  // empty-fields alert. With a field unfilled the alert is shown and run is never called, so no
  // loader or request starts.
  const pressLogin = () => {
    if (busy) return;
    if (!isLoginFilled(emailId, password)) {
      services.messages.alert(EMPTY_FIELDS.title, EMPTY_FIELDS.message, [{ text: EMPTY_FIELDS.button }]);
      return;
    }
    void run('login', () => login(services, steps, emailId, password));
  };

  const pressGoogle = () => void run('google', () => signInWithGoogle(services, steps));

  const pressApple = () => void run('apple', () => signInWithApple(services, steps));

  // Opening the reset screen is plain navigation and does not go through run; it is only held back
  // while an action is busy.
  const pressForgotPassword = () => {
    if (busy) return;
    services.navigation.showResetPasswordRequest(componentId);
  };

  return {
    emailId,
    password,
    showLoader,
    busy,
    appleShown,
    googleShown,
    setEmailId,
    setPassword,
    pressLogin,
    pressGoogle,
    pressApple,
    pressForgotPassword,
  };
}
