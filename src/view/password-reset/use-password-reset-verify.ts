import { useState } from 'react';

import { showAuth } from '../../navigation/navigation-operations';
import { ports } from '../../platform/registry';
import { useAppDispatch } from '../../shared/store/hooks';
import { changePass, requestPassChange } from '../../shared/store/password-reset-actions';
import { reportActionFailure } from '../auth/sign-in-failure';
import { useSingleFlight } from '../auth/use-single-flight';
import { MISSING_ENTRIES, resetCodeToSend } from './password-reset-checks';

export type VerifyAction = 'resend' | 'submit';

export function usePasswordResetVerify(componentId: string, emailID: string) {
  const dispatch = useAppDispatch();
  const [resetCodeInput, setResetCodeInput] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const { busy, run } = useSingleFlight<VerifyAction>();

  const guarded = (action: () => Promise<unknown>) => async () => {
    try {
      await action();
    } catch (error) {
      reportActionFailure(error);
    }
  };

  const pressResend = () => void run('resend', guarded(() => dispatch(requestPassChange(emailID, false, componentId))));

  const pressSubmit = () => {
    if (busy) return;
    const code = resetCodeToSend(resetCodeInput, emailID, passwordText);
    if (code === null) {
      ports().messages.alert(MISSING_ENTRIES.title, MISSING_ENTRIES.message, [{ text: MISSING_ENTRIES.button }]);
      return;
    }
    void run('submit', guarded(async () => {
      console.log('Password Reset');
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
    pressWrongEmail: () => showAuth(),
  };
}
