import type { DevService } from '../../../dev-service/server';
import { PASSWORD_RESET_CODE } from '../../../dev-service/seed/seed-data';
import * as navigation from '../../navigation/navigation-operations';
import type { FakePorts } from '../../platform/fakes';
import { initializeComapaniesTable } from '../persistence/user-table';
import { changePass, requestPassChange } from './password-reset-actions';
import { clearLogoutTimer, loginEmailPassword } from './session-actions';
import { SERVICE_UNREACHABLE } from './session-texts';
import { ASHA, freshPorts, recordConsole, startService } from './session-test-kit';
import { createAppStore, type AppStore } from './store';

jest.mock('../../navigation/navigation-operations', () => jest.requireActual('./session-test-kit').navigationMocks());

const NEW_PASSWORD = 'Brand-New-Secret-9';
const SCREEN = 'PasswordResetRequest-1';

let service: DevService;
let fakes: FakePorts;
let store: AppStore;
let consoleLines: string[];

beforeAll(async () => {
  service = await startService();
  consoleLines = recordConsole();
});
afterAll(async () => {
  for (const secret of [NEW_PASSWORD, PASSWORD_RESET_CODE]) expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  await service.close();
});
beforeEach(() => {
  service.controls.reset();
  jest.clearAllMocks();
  fakes = freshPorts();
  store = createAppStore();
});
afterEach(() => clearLogoutTimer());

describe('requestPassChange', () => {
  it('shows the service text and opens the verify screen for the address as typed', async () => {
    expect(await store.dispatch(requestPassChange(ASHA, true, SCREEN))).toBe('done');

    const [sent] = service.controls.requests();
    expect(sent).toMatchObject({ method: 'PUT', path: '/api/users/asha.rao%40example.com/forgot-password' });
    expect(consoleLines).toContain(`api link: ${service.apiBase}users/asha.rao%40example.com/forgot-password`);
    expect(fakes.messages.shown).toEqual([
      { kind: 'alert', title: 'Success', message: `A verification code has been sent to ${ASHA}`, buttons: [{ text: 'Okay' }] },
    ]);
    expect(navigation.showResetPasswordVerification).toHaveBeenCalledWith(SCREEN, ASHA);
  });

  it('"Resend code" shows the text and pushes nothing', async () => {
    await store.dispatch(requestPassChange(ASHA, false, SCREEN));
    expect(fakes.messages.shown).toHaveLength(1);
    expect(navigation.showResetPasswordVerification).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', { kind: 'alert', title: 'Failed', message: 'No account is registered with @', buttons: [{ text: 'Okay', style: 'destructive' }] }],
    ['android', { kind: 'toast', message: 'No account is registered with @', duration: 'long' }],
  ])('refused on %s shows the service message', async (platform, shown) => {
    fakes = freshPorts(platform);
    expect(await store.dispatch(requestPassChange('@', true, SCREEN))).toBe('refused');
    expect(fakes.messages.shown).toEqual([shown]);
    expect(navigation.showResetPasswordVerification).not.toHaveBeenCalled();
  });

  it.each(['drop', 'not-json'] as const)('tells the user when the reply is unusable (%s)', async (kind) => {
    service.controls.fault({ route: 'forgotPassword', kind });
    expect(await store.dispatch(requestPassChange(ASHA, true, SCREEN))).toBe('failed');
    expect(fakes.messages.shown).toEqual([expect.objectContaining({ title: 'Failed', message: SERVICE_UNREACHABLE })]);
    expect(navigation.showResetPasswordVerification).not.toHaveBeenCalled();
  });
});

describe('changePass', () => {
  it('sets the new password, shows the text and returns to sign-in, where the new password works', async () => {
    await store.dispatch(requestPassChange(ASHA, true, SCREEN));
    service.controls.clearRequests();

    expect(await store.dispatch(changePass(PASSWORD_RESET_CODE, ASHA, NEW_PASSWORD))).toBe('done');

    const [sent] = service.controls.requests();
    expect(sent).toMatchObject({ method: 'PUT', path: '/api/reset-password' });
    expect(Object.keys((sent.body as { value: object }).value)).toEqual(['verificationCode', 'uniqueKey', 'newPassword']);
    expect(fakes.messages.shown.at(-1)).toMatchObject({ title: 'Success', message: expect.stringContaining('password has been changed') });
    expect(navigation.showAuth).toHaveBeenCalledTimes(1);

    void initializeComapaniesTable(fakes.database);
    expect(await store.dispatch(loginEmailPassword(ASHA, NEW_PASSWORD))).toBe('signed-in');
  });

  it('a wrong code shows the service message and the verify screen stays', async () => {
    await store.dispatch(requestPassChange(ASHA, true, SCREEN));

    expect(await store.dispatch(changePass('WRONG123', ASHA, NEW_PASSWORD))).toBe('refused');

    expect(fakes.messages.shown.at(-1)).toMatchObject({ title: 'Failed', message: 'The verification code is incorrect' });
    expect(navigation.showAuth).not.toHaveBeenCalled();
  });

  it('tells the user when the request cannot be sent', async () => {
    service.controls.fault({ route: 'RESET_PASSWORD', kind: 'drop' });
    expect(await store.dispatch(changePass(PASSWORD_RESET_CODE, ASHA, NEW_PASSWORD))).toBe('failed');
    expect(fakes.messages.shown).toEqual([expect.objectContaining({ message: SERVICE_UNREACHABLE })]);
    expect(navigation.showAuth).not.toHaveBeenCalled();
  });
});
