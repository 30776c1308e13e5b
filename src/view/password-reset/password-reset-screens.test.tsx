/*
 * Drives the two password reset screens through their rendered controls, with a sign-in service
 * harness that the tests share answering the requests. A test renders one screen over services
 * from that harness, types and presses, then reads the outcome in up to three places: the messages
 * shown, the requests the service received, and the navigation calls. Replies come back
 * asynchronously, so tests that expect one wait for its visible effect before they check that
 * nothing else happened.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test-support/render-screen';
import { bodyOf, REPLY_WAIT, startSignInService } from '../../test-support/sign-in-screen-harness';
import { PasswordResetRequestScreen } from './password-reset-request-screen';
import { PasswordResetVerifyScreen } from './password-reset-verify-screen';

const kit = startSignInService();
// Long enough to tap again while the request is under way.
const SLOW_REPLY_MS = 400;
const FORGOT = '/forgot-password';
const RESET = '/reset-password';

/** The addresses the reset requests of this test went out for, as the service read them from the path. */
const requestedAddresses = () => kit.received('forgotPassword').map((request) => decodeURIComponent(request.path.split('/').at(-2) ?? ''));

describe('the reset request screen', () => {
  const renderRequest = () => renderScreen(<PasswordResetRequestScreen componentId="PasswordResetRequest-2" />, kit.servicesFor());

  // The typing is awaited before the press because the press handler closes over the rendered
  // address. Without a render in between it would check the previous text.
  async function request(address: string) {
    await fireEvent.changeText(screen.getByTestId('password-reset.email'), address);
    await fireEvent.press(screen.getByTestId('password-reset.request-button'));
  }

  // An address without "@" is refused, while the next test shows that "@" alone is accepted.
  // Together they fix how loose the screen's own check is.
  it.each(['', 'asha.rao.example.com'])('refuses the address "%s" and sends nothing', async (address) => {
    const { services } = await renderRequest();
    await request(address);

    expect(services.fakes.messages.shown).toEqual([
      { kind: 'alert', title: 'Empty', message: 'Please enter a valid email address', buttons: [{ text: 'OK' }] },
    ]);
    // No wait is needed here: the hook shows the alert and returns within the press, before it
    // starts any request.
    expect(kit.sentTo(FORGOT)).toEqual([]);
  });

  // The padded address has to reach the service with both its spaces, so trimming it anywhere on
  // the way fails this test.
  it.each(['@', ' asha.rao@example.com '])('sends "%s" as typed and, refused, stays', async (address) => {
    const { services } = await renderRequest();
    await request(address);
    // The message marks the arrival of the refusal. Checked any earlier, the empty navigation list
    // would prove nothing.
    await waitFor(() => expect(services.fakes.messages.shown).not.toEqual([]), REPLY_WAIT);

    expect(requestedAddresses()).toEqual([address]);
    expect(services.navigation.calls).toEqual([]);
  });

  it('asks for the verify screen over itself once the code is sent', async () => {
    const { services } = await renderRequest();
    await request('asha.rao@example.com');
    await waitFor(() => expect(services.navigation.calls).not.toEqual([]), REPLY_WAIT);

    expect(requestedAddresses()).toEqual(['asha.rao@example.com']);
    // The first part is the componentId given to renderRequest, handed through the hook to the
    // action, so the next screen opens over this one.
    expect(services.navigation.calls).toEqual(['showResetPasswordVerification:PasswordResetRequest-2,asha.rao@example.com']);
  });

  it('sends once when Request is tapped twice, and shows it is busy', async () => {
    // The delay has to be in place before the first tap, or the reply could end the busy state
    // before the second tap lands.
    kit.service().controls.fault({ route: 'forgotPassword', kind: 'delay', delayMs: SLOW_REPLY_MS });
    await renderRequest();
    await request('asha.rao@example.com');
    const button = screen.getByTestId('password-reset.request-button');
    await fireEvent.press(button);

    expect(button).toBeBusy();
    await waitFor(() => expect(button).not.toBeBusy(), REPLY_WAIT);
    // Counted only after the button is idle again, when the first request is finished and a second
    // would have had time to start.
    expect(kit.sentTo(FORGOT)).toHaveLength(1);
  });

  it('goes back to the sign-in screen', async () => {
    const { services } = await renderRequest();
    await fireEvent.press(screen.getByText('Back to Login'));
    expect(services.navigation.calls).toEqual(['goBack']);
  });
});

describe('the reset verify screen', () => {
  const renderVerify = (emailID = 'asha.rao@example.com') =>
    renderScreen(<PasswordResetVerifyScreen componentId="PasswordResetVerify-3" emailID={emailID} />, kit.servicesFor());

  // Submits as well as types. Each step is awaited, so the press sees both the code and the
  // password in the rendered state.
  async function fill(code: string, password: string) {
    await fireEvent.changeText(screen.getByLabelText('Verification code'), code);
    await fireEvent.changeText(screen.getByTestId('password-reset.new-password'), password);
    await fireEvent.press(screen.getByTestId('password-reset.submit-button'));
  }

  it('names the address the code went to', async () => {
    await renderVerify();
    // The address sits in a nested text with spaces of its own. Default matching trims and
    // collapses whitespace and would hide a missing or doubled space, so both are turned off.
    expect(screen.getByTestId('password-reset.sent-to')).toHaveTextContent(
      ' We have sent verification code at asha.rao@example.com, enter the code and click on the submit button.',
      { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) },
    );
  });

  // Each row spoils one entry and keeps the other two acceptable, so a refusal can be traced to
  // that entry. Five characters are too few; the next test sends six.
  it.each([
    ['a code of 5 characters', 'abc12', 'N3w pass', 'asha.rao@example.com'],
    ['no new password', 'abc123', '', 'asha.rao@example.com'],
    ['no address', 'abc123', 'N3w pass', ''],
  ])('refuses %s and sends nothing', async (_case, code, password, email) => {
    const { services } = await renderVerify(email);
    await fill(code, password);

    expect(services.fakes.messages.shown).toEqual([
      { kind: 'alert', title: 'Empty', message: 'Please fill required entries.', buttons: [{ text: 'Ok' }] },
    ]);
    expect(kit.sentTo(RESET)).toEqual([]);
  });

  // Codes of 6, 7 and 8 characters go out unchanged, capitals included. The password is a single
  // space, which shows that it is neither trimmed nor taken as missing.
  it.each(['abc123', 'abc1234', 'Abc12345'])('sends the code "%s" with the address and the new password', async (code) => {
    const { services } = await renderVerify();
    await fill(code, ' ');
    await waitFor(() => expect(services.fakes.messages.shown).not.toEqual([]), REPLY_WAIT);

    expect(kit.sentTo(RESET).map(bodyOf)).toEqual([{ verificationCode: code, uniqueKey: 'asha.rao@example.com', newPassword: ' ' }]);
    // The screen writes one line of its own, the request the other; the code appears in neither.
    expect(services.log.lines).toEqual(['Password Reset', expect.stringMatching(/reset-password$/)]);
    expect(services.log.lines.join('\n')).not.toContain(code);
  });

  it('resends without opening another screen, and ignores Submit meanwhile', async () => {
    kit.service().controls.fault({ route: 'forgotPassword', kind: 'delay', delayMs: SLOW_REPLY_MS });
    const { services } = await renderVerify();
    await fireEvent.press(screen.getByTestId('password-reset.resend-button'));
    // Both entries are acceptable here, so only the running resend can hold this Submit back. The
    // empty list for the reset path below depends on that.
    await fill('abc123', 'N3w pass');
    await fireEvent.press(screen.getByTestId('password-reset.resend-button'));

    const resend = screen.getByTestId('password-reset.resend-button');
    expect(resend).toBeBusy();
    await waitFor(() => expect(resend).not.toBeBusy(), REPLY_WAIT);
    expect(requestedAddresses()).toEqual(['asha.rao@example.com']);
    expect(kit.sentTo(RESET)).toEqual([]);
    // The same action opens the verify screen when the request screen calls it. The resend passes
    // false instead of true, and no navigation follows.
    expect(services.navigation.calls).toEqual([]);
  });

  // Expects showAuth, not goBack: going back one step would land on the screen underneath instead
  // of starting over.
  it('starts again from the sign-in screen on "Click here"', async () => {
    const { services } = await renderVerify();
    await fireEvent.press(screen.getByText('Click here'));
    expect(services.navigation.calls).toEqual(['showAuth']);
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
