/*
 * Holds the typed address and starts the reset request for it. A press first checks the address
 * and stops with an alert if it is unacceptable; otherwise the request runs as the single current
 * action, and busy lets the screen show it.
 */
import { useState } from 'react';

import { useServices } from '../../app-services/services-context';
import { useAppDispatch } from '../../shared/store/hooks';
import { requestPassChange } from '../../shared/store/password-reset-actions';
import { useOneActionAtATime } from '../components/one-action/use-one-action-at-a-time';
import { reportActionFailure } from '../components/sign-in-form';
import { INVALID_EMAIL, isResetEmailAcceptable } from './password-reset-checks';

export function usePasswordResetRequest(componentId: string) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const [resetEmailId, setResetEmailId] = useState('');
  const { busy, run } = useOneActionAtATime<'request'>();

  const pressRequest = () => {
    if (busy) return;
    if (!isResetEmailAcceptable(resetEmailId)) {
      services.messages.alert(INVALID_EMAIL.title, INVALID_EMAIL.message, [{ text: INVALID_EMAIL.button }]);
      return;
    }
    void run('request', async () => {
      try {
        await dispatch(requestPassChange(resetEmailId, true, componentId));
      } catch (error) {
        // Handled inside the action because the press handler does not wait for run, so no caller
        // could catch the error.
        reportActionFailure(services, error);
      }
    });
  };

  return { resetEmailId, setResetEmailId, busy, pressRequest, pressBackToLogin: () => services.navigation.goBack() };
}
