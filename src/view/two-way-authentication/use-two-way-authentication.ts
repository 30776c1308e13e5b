import { useState } from 'react';

import { ports } from '../../platform/registry';
import { useAppDispatch } from '../../shared/store/hooks';
import { verifyNumber } from '../../shared/store/session-actions';
import { reportActionFailure } from '../auth/sign-in-failure';
import { useSingleFlight } from '../auth/use-single-flight';
import { MISSING_CODE, asText, twoWayCodeToSend } from './two-way-checks';

export function useTwoWayAuthentication(contactNumber: unknown, countryCode: unknown) {
  const dispatch = useAppDispatch();
  const [resetCodeInput, setResetCodeInput] = useState('');
  const { busy, run } = useSingleFlight<'submit'>();

  const pressSubmit = () => {
    if (busy) return;
    const code = twoWayCodeToSend(resetCodeInput);
    if (code === null) {
      ports().messages.alert(MISSING_CODE.title, MISSING_CODE.message, [{ text: MISSING_CODE.button }]);
      return;
    }
    void run('submit', async () => {
      try {
        await dispatch(verifyNumber(asText(contactNumber), asText(countryCode), code));
      } catch (error) {
        // The code stays in the cells so the user can send it again.
        reportActionFailure(error);
      }
    });
  };

  return { resetCodeInput, setResetCodeInput, busy, pressSubmit };
}
