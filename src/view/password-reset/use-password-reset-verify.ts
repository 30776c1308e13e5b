/*
 * Keeps the code and the password being typed, and runs either a resend or a submit. Both actions
 * share one busy value, so a submit is ignored while a resend runs. Failures of either end in the
 * same report.
 */
import { useState } from 'react';

import { useServices } from '../../app-services/services-context';
import { useAppDispatch } from '../../shared/store/hooks';
import { changePass, requestPassChange } from '../../shared/store/password-reset-actions';
import { useOneActionAtATime } from '../components/one-action/use-one-action-at-a-time';
import { reportActionFailure } from '../components/sign-in-form';
import { MISSING_ENTRIES, resetCodeToSend } from './password-reset-checks';

export type VerifyAction = 'resend' | 'submit';

export function usePasswordResetVerify(componentId: string, emailID: string) {
  const services = useServices();
  const { log } = services;
  const dispatch = useAppDispatch();
  const [resetCodeInput, setResetCodeInput] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const { busy, run } = useOneActionAtATime<VerifyAction>();

  // Turns a rejected action into a reported failure, since the press handlers discard the promise
  // that run returns.
  const guarded = (action: () => Promise<unknown>) => async () => {
    try {
      await action();
    } catch (error) {
      reportActionFailure(services, error);
    }
  };

  // The false keeps the user on this screen after the resend; the request screen passes true and
  // gets the verify screen opened.
  const pressResend = () => void run('resend', guarded(() => dispatch(requestPassChange(emailID, false, componentId))));

  const pressSubmit = () => {
    if (busy) return;
    const code = resetCodeToSend(resetCodeInput, emailID, passwordText);
    if (code === null) {
      services.messages.alert(MISSING_ENTRIES.title, MISSING_ENTRIES.message, [{ text: MISSING_ENTRIES.button }]);
      return;
    }
    void run('submit', guarded(async () => {
      log.info('Password Reset');
      // Neither secret call adds a log line: the screens test finds just 'Password Reset' and the
      // request's own line.
      log.secret(code);
      log.secret(passwordText);
      await dispatch(changePass(code, emailID, passwordText));
    }));
  };

  return {
    resetCodeInput,
    setResetCodeInput,
    passwordText,
    setPasswordText,
    busy,
    pressResend,
    pressSubmit,
    pressWrongEmail: () => services.navigation.showAuth(),
  };
}
