import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { goBack, showAuth } from '../../navigation/navigation-operations';
import type { PasswordResetOutcome } from '../../shared/store/password-reset-actions';
import { renderSignInScreen } from '../auth/sign-in-screen-harness';
import { PasswordResetRequestScreen } from './password-reset-request-screen';
import { PasswordResetVerifyScreen } from './password-reset-verify-screen';

jest.mock('../../navigation/navigation-operations');

const mockReset = { request: jest.fn(), change: jest.fn() };
jest.mock('../../shared/store/password-reset-actions', () => ({
  requestPassChange: (...args: unknown[]) => () => mockReset.request(...args),
  changePass: (...args: unknown[]) => () => mockReset.change(...args),
}));

let logged: string[];

beforeEach(() => {
  Object.values(mockReset).forEach((mock) => mock.mockReset().mockResolvedValue('done'));
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.map(String).join(' ')));
});

afterEach(() => jest.restoreAllMocks());

function pending() {
  let settle: (outcome: PasswordResetOutcome) => void = () => undefined;
  const promise = new Promise<PasswordResetOutcome>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('the reset request screen', () => {
  const renderRequest = () => renderSignInScreen(<PasswordResetRequestScreen componentId="PasswordResetRequest-2" />);

  it.each(['', 'asha.rao.example.com'])('refuses the address "%s" and sends nothing', async (address) => {
    const ports = await renderRequest();
    await fireEvent.changeText(screen.getByTestId('password-reset.email'), address);
    await fireEvent.press(screen.getByTestId('password-reset.request-button'));

    expect(ports.messages.shown).toEqual([
      { kind: 'alert', title: 'Empty', message: 'Please enter a valid email address', buttons: [{ text: 'OK' }] },
    ]);
    expect(mockReset.request).not.toHaveBeenCalled();
  });

  it.each(['@', ' asha.rao@example.com '])('sends "%s" as typed and asks for the verify screen', async (address) => {
    await renderRequest();
    await fireEvent.changeText(screen.getByTestId('password-reset.email'), address);
    await fireEvent.press(screen.getByTestId('password-reset.request-button'));

    expect(mockReset.request).toHaveBeenCalledWith(address, true, 'PasswordResetRequest-2');
  });

  it('sends once when Request is tapped twice, and shows it is busy', async () => {
    const reply = pending();
    mockReset.request.mockReturnValue(reply.promise);
    await renderRequest();
    await fireEvent.changeText(screen.getByTestId('password-reset.email'), 'asha.rao@example.com');
    const request = screen.getByTestId('password-reset.request-button');
    await fireEvent.press(request);
    await fireEvent.press(request);

    expect(request).toBeBusy();
    await act(async () => reply.settle('done'));
    expect(mockReset.request).toHaveBeenCalledTimes(1);
    expect(request).not.toBeBusy();
  });

  it('goes back to the sign-in screen', async () => {
    await renderRequest();
    await fireEvent.press(screen.getByText('Back to Login'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the reset verify screen', () => {
  const renderVerify = (emailID = 'asha.rao@example.com') =>
    renderSignInScreen(<PasswordResetVerifyScreen componentId="PasswordResetVerify-3" emailID={emailID} />);

  async function fill(code: string, password: string) {
    await fireEvent.changeText(screen.getByLabelText('Verification code'), code);
    await fireEvent.changeText(screen.getByTestId('password-reset.new-password'), password);
    await fireEvent.press(screen.getByTestId('password-reset.submit-button'));
  }

  it('names the address the code went to', async () => {
    await renderVerify();
    expect(screen.getByTestId('password-reset.sent-to')).toHaveTextContent(
      ' We have sent verification code at asha.rao@example.com, enter the code and click on the submit button.',
      { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) },
    );
  });

  it.each([
    ['a code of 5 characters', 'abc12', 'N3w pass', 'asha.rao@example.com'],
    ['no new password', 'abc123', '', 'asha.rao@example.com'],
    ['no address', 'abc123', 'N3w pass', ''],
  ])('refuses %s and sends nothing', async (_case, code, password, email) => {
    const ports = await renderVerify(email);
    await fill(code, password);

    expect(ports.messages.shown).toEqual([
      { kind: 'alert', title: 'Empty', message: 'Please fill required entries.', buttons: [{ text: 'Ok' }] },
    ]);
    expect(mockReset.change).not.toHaveBeenCalled();
  });

  it.each(['abc123', 'abc1234', 'Abc12345'])('sends the code "%s" with the address and the new password', async (code) => {
    await renderVerify();
    await fill(code, ' ');

    expect(mockReset.change).toHaveBeenCalledWith(code, 'asha.rao@example.com', ' ');
    expect(logged).toEqual(['Password Reset']);
  });

  it('resends without opening another screen, and ignores Submit meanwhile', async () => {
    const reply = pending();
    mockReset.request.mockReturnValue(reply.promise);
    await renderVerify();
    await fireEvent.press(screen.getByTestId('password-reset.resend-button'));
    await fill('abc123', 'N3w pass');
    await fireEvent.press(screen.getByTestId('password-reset.resend-button'));

    expect(screen.getByTestId('password-reset.resend-button')).toBeBusy();
    await act(async () => reply.settle('done'));
    expect(mockReset.request.mock.calls).toEqual([['asha.rao@example.com', false, 'PasswordResetVerify-3']]);
    expect(mockReset.change).not.toHaveBeenCalled();
  });

  it('starts again from the sign-in screen on "Click here"', async () => {
    await renderVerify();
    await fireEvent.press(screen.getByText('Click here'));
    expect(showAuth).toHaveBeenCalledTimes(1);
  });

  it('takes the new password hidden and offers it to autofill as a new one', async () => {
    await renderVerify();
    expect(screen.getByTestId('password-reset.new-password').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      placeholder: 'New Password',
    });
  });
});
