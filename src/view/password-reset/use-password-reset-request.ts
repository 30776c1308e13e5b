import { useState } from 'react';

import { goBack } from '../../navigation/navigation-operations';
import { ports } from '../../platform/registry';
import { useAppDispatch } from '../../shared/store/hooks';
import { requestPassChange } from '../../shared/store/password-reset-actions';
import { reportActionFailure } from '../auth/sign-in-failure';
import { useSingleFlight } from '../auth/use-single-flight';
import { INVALID_EMAIL, isResetEmailAcceptable } from './password-reset-checks';

export function usePasswordResetRequest(componentId: string) {
  const dispatch = useAppDispatch();
  const [resetEmailId, setResetEmailId] = useState('');
  const { busy, run } = useSingleFlight<'request'>();

  const pressRequest = () => {
    if (busy) return;
    if (!isResetEmailAcceptable(resetEmailId)) {
      ports().messages.alert(INVALID_EMAIL.title, INVALID_EMAIL.message, [{ text: INVALID_EMAIL.button }]);
      return;
    }
    void run('request', async () => {
      try {
        await dispatch(requestPassChange(resetEmailId, true, componentId));
      } catch (error) {
        reportActionFailure(error);
      }
    });
  };

  return { resetEmailId, setResetEmailId, busy, pressRequest, pressBackToLogin: () => goBack() };
}
