/*
 * Dispatches the two password reset thunks through a store against a service started once for the
 * suite, and checks what was sent, what the user was told and which screen followed. Each test
 * resets the service and builds new services with watched navigation; a test that needs another
 * platform calls `startOn` again before it dispatches. The log lines of all these runs are
 * gathered and searched for the new password and the code after the last test.
 */
import type { DevService } from '../../../dev-service/server';
import { PASSWORD_RESET_CODE } from '../../../dev-service/seed/seed-data';
import { ASHA, servicesFor, startService, type SessionServices } from '../../test-support/session-test-kit';
import { changePass, requestPassChange } from './password-reset-actions';
import { loginEmailPassword } from './session-actions';
import { SERVICE_UNREACHABLE } from './session-texts';
import { createAppStore, type AppStore } from './store';

const NEW_PASSWORD = 'Brand-New-Secret-9';
const SCREEN = 'PasswordResetRequest-1';

let service: DevService;
let services: SessionServices;
let store: AppStore;
const linesOfEveryRun: string[][] = [];

/** New services on the given platform, their navigation watched, and a store over them. */
function startOn(platform = 'ios'): void {
  services = servicesFor(service, platform);
  // The array is stored by reference while still fresh, so what the thunks log later is part of
  // the search in `afterAll`.
  linesOfEveryRun.push(services.log.lines);
  jest.spyOn(services.navigation, 'showResetPasswordVerification');
  jest.spyOn(services.navigation, 'showAuth');
  store = createAppStore(services);
}

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  const lines = linesOfEveryRun.flat();
  // Without a single line the search for secrets would pass and prove nothing.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of [NEW_PASSWORD, PASSWORD_RESET_CODE]) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  await service.close();
});
beforeEach(() => {
  service.controls.reset();
  startOn();
});
// A successful sign-in arms the expiry timer, and these tests run on real timers, so it would go
// on waiting after the test. The returned promise makes Jest wait for the clearing.
afterEach(() => services.logoutTimer.clearLogoutTimer());

describe('requestPassChange', () => {
  it('shows the service text and opens the verify screen for the address as typed', async () => {
    expect(await store.dispatch(requestPassChange(ASHA, true, SCREEN))).toBe('done');

    const [sent] = service.controls.requests();
    // The address is one path segment, so its `@` travels as `%40`, while the message and the
    // verify screen below get it as typed.
    expect(sent).toMatchObject({ method: 'PUT', path: '/api/users/asha.rao%40example.com/forgot-password' });
    expect(services.log.lines).toContain(`api link: ${service.apiBase}users/asha.rao%40example.com/forgot-password`);
    expect(services.fakes.messages.shown).toEqual([
      { kind: 'alert', title: 'Success', message: `A verification code has been sent to ${ASHA}`, buttons: [{ text: 'Okay' }] },
    ]);
    expect(services.navigation.showResetPasswordVerification).toHaveBeenCalledWith(SCREEN, ASHA);
  });

  it('"Resend code" shows the text and pushes nothing', async () => {
    await store.dispatch(requestPassChange(ASHA, false, SCREEN));
    expect(services.fakes.messages.shown).toHaveLength(1);
    expect(services.navigation.showResetPasswordVerification).not.toHaveBeenCalled();
  });

  // A lone `@` reaches the service unchecked and comes back as a refusal. The same text is an
  // alert with a button on iOS and a long toast on Android.
  it.each([
    ['ios', { kind: 'alert', title: 'Failed', message: 'No account is registered with @', buttons: [{ text: 'Okay', style: 'destructive' }] }],
    ['android', { kind: 'toast', message: 'No account is registered with @', duration: 'long' }],
  ])('refused on %s shows the service message', async (platform, shown) => {
    startOn(platform);
    expect(await store.dispatch(requestPassChange('@', true, SCREEN))).toBe('refused');
    expect(services.fakes.messages.shown).toEqual([shown]);
    expect(services.navigation.showResetPasswordVerification).not.toHaveBeenCalled();
  });

  // A dropped connection and a reply that is not JSON both make `send` reject, so `sendReset`
  // gives them one outcome and one text.
  it.each(['drop', 'not-json'] as const)('tells the user when the reply is unusable (%s)', async (kind) => {
    service.controls.fault({ route: 'forgotPassword', kind });
    expect(await store.dispatch(requestPassChange(ASHA, true, SCREEN))).toBe('failed');
    expect(services.fakes.messages.shown).toEqual([expect.objectContaining({ title: 'Failed', message: SERVICE_UNREACHABLE })]);
    expect(services.navigation.showResetPasswordVerification).not.toHaveBeenCalled();
  });
});

describe('changePass', () => {
  it('sets the new password, shows the text and returns to sign-in, where the new password works', async () => {
    await store.dispatch(requestPassChange(ASHA, true, SCREEN));
    // Drops the record of the code request, so that the first entry read below is the reset
    // itself.
    service.controls.clearRequests();

    expect(await store.dispatch(changePass(PASSWORD_RESET_CODE, ASHA, NEW_PASSWORD))).toBe('done');

    const [sent] = service.controls.requests();
    expect(sent).toMatchObject({ method: 'PUT', path: '/api/reset-password' });
    // Comparing the key list as an array pins the order of the fields too, which `toMatchObject`
    // would let pass.
    expect(Object.keys((sent.body as { value: object }).value)).toEqual(['verificationCode', 'uniqueKey', 'newPassword']);
    expect(services.fakes.messages.shown.at(-1)).toMatchObject({ title: 'Success', message: expect.stringContaining('password has been changed') });
    expect(services.navigation.showAuth).toHaveBeenCalledTimes(1);

    // Signing in stores the user's details, which needs the table to be there first; the reset
    // alone does not touch it.
    void services.users.initializeComapaniesTable();
    expect(await store.dispatch(loginEmailPassword(ASHA, NEW_PASSWORD))).toBe('signed-in');
  });

  it('a wrong code shows the service message and the verify screen stays', async () => {
    await store.dispatch(requestPassChange(ASHA, true, SCREEN));

    expect(await store.dispatch(changePass('WRONG123', ASHA, NEW_PASSWORD))).toBe('refused');

    expect(services.fakes.messages.shown.at(-1)).toMatchObject({ title: 'Failed', message: 'The verification code is incorrect' });
    expect(services.navigation.showAuth).not.toHaveBeenCalled();
  });

  it('tells the user when the request cannot be sent', async () => {
    service.controls.fault({ route: 'RESET_PASSWORD', kind: 'drop' });
    expect(await store.dispatch(changePass(PASSWORD_RESET_CODE, ASHA, NEW_PASSWORD))).toBe('failed');
    expect(services.fakes.messages.shown).toEqual([expect.objectContaining({ message: SERVICE_UNREACHABLE })]);
    expect(services.navigation.showAuth).not.toHaveBeenCalled();
  });
});
