import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignInOutcome } from '../../shared/store/session-actions';
import { renderSignInScreen } from '../auth/sign-in-screen-harness';
import { TwoWayAuthenticationScreen } from './two-way-authentication-screen';

jest.mock('../../navigation/navigation-operations');

const mockVerify = jest.fn();
jest.mock('../../shared/store/session-actions', () => ({
  verifyNumber: (...args: unknown[]) => () => mockVerify(...args),
}));

beforeEach(() => mockVerify.mockReset().mockResolvedValue('refused'));

const renderTwoWay = (contactNumber: string | number | undefined = '9876543210') =>
  renderSignInScreen(<TwoWayAuthenticationScreen componentId="Authenticate_Two_Way-4" contactNumber={contactNumber} countryCode="91" />);

describe('the two-way authentication screen', () => {
  it('shows the masked number of a number sent as a number', async () => {
    await renderTwoWay(9876543210);
    expect(screen.getByText(' Two Way Authentication')).toBeOnTheScreen();
    expect(screen.getByTestId('two-way.notice')).toHaveTextContent('An OTP has been sent to your registered number ********10');
  });

  it('refuses a code of three digits with the "Missing" alert', async () => {
    const ports = await renderTwoWay();
    await fireEvent.changeText(screen.getByLabelText('One-time code'), '432');
    await fireEvent.press(screen.getByTestId('two-way.submit'));

    expect(ports.messages.shown).toEqual([{ kind: 'alert', title: 'Missing', message: 'Please fill required entried', buttons: [{ text: 'Ok' }] }]);
    expect(mockVerify).not.toHaveBeenCalled();
  });

  it('sends a four-digit code once however often Submit is tapped, and keeps it after a refusal', async () => {
    let settle: (outcome: SignInOutcome) => void = () => undefined;
    mockVerify.mockReturnValue(new Promise<SignInOutcome>((resolve) => (settle = resolve)));
    await renderTwoWay(9876543210);
    await fireEvent.changeText(screen.getByLabelText('One-time code'), '4321');
    const submit = screen.getByTestId('two-way.submit');
    await fireEvent.press(submit);
    await fireEvent.press(submit);

    expect(submit).toBeBusy();
    await act(async () => settle('refused'));
    expect(mockVerify.mock.calls).toEqual([['9876543210', '91', '4321']]);
    expect(screen.getByLabelText('One-time code').props.value).toBe('4321');
    expect(submit).not.toBeBusy();
  });

  it('opens with the numeric code field focused', async () => {
    await renderTwoWay();
    expect(screen.getByLabelText('One-time code').props).toMatchObject({ autoFocus: true, keyboardType: 'number-pad', textContentType: 'oneTimeCode' });
  });
});
