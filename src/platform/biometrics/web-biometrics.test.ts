/*
 * Checks the browser's fixed answers, which leave the PIN as the only lock: no kind, no prompt, no
 * token.
 */
import { platformBiometrics } from './index';

describe('biometrics in a browser', () => {
  it('offers nothing, asks for nothing and cannot tell an enrolment', async () => {
    await expect(platformBiometrics.available()).resolves.toBeNull();
    await expect(platformBiometrics.authenticate('Unlock Petty Cash')).resolves.toBe('unavailable');
    await expect(platformBiometrics.enrolmentState()).resolves.toBeNull();
  });
});
