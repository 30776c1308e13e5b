import { useState } from 'react';

import { useServices } from '../../app-services/services-context';
import type { EchoValue } from '../../shared/services/sign-in-replies';
import { useAppDispatch } from '../../shared/store/hooks';
import { verifyNumber } from '../../shared/store/session-actions';
import { useOneActionAtATime } from '../components/one-action/use-one-action-at-a-time';
import { reportActionFailure } from '../components/sign-in-form';
import { MISSING_CODE, twoWayCodeToSend } from './two-way-checks';

/** The number and country code go back to the service exactly as the two-way answer gave them. */
export function useTwoWayAuthentication(contactNumber: EchoValue | undefined, countryCode: EchoValue | undefined) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const [resetCodeInput, setResetCodeInput] = useState('');
  const { busy, run } = useOneActionAtATime<'submit'>();

  const pressSubmit = () => {
    if (busy) return;
    const code = twoWayCodeToSend(resetCodeInput);
    if (code === null) {
      services.messages.alert(MISSING_CODE.title, MISSING_CODE.message, [{ text: MISSING_CODE.button }]);
      return;
    }
    services.log.secret(code);
    void run('submit', async () => {
      try {
        await dispatch(verifyNumber(contactNumber, countryCode, code));
      } catch (error) {
        // The code stays in the cells so the user can send it again.
        reportActionFailure(services, error);
      }
    });
  };

  return { resetCodeInput, setResetCodeInput, busy, pressSubmit };
}
