/*
 * Tests the code entry screen against a started sign-in service, checking the alerts shown and the
 * exact bodies sent to the verify route. Most tests render it with a fixed number for which no
 * code is pending; one signs in first, so that the number and country code are those the login
 * passed on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PASSWORD } from '../../../dev-service/seed/seed-data';
import { loginEmailPassword } from '../../shared/store/session-actions';
import { createAppStore } from '../../shared/store/store';
import { renderScreen } from '../../test-support/render-screen';
import { failureAsShown } from '../../test-support/shown-failure';
import { bodyOf, REPLY_WAIT, startSignInService } from '../../test-support/sign-in-screen-harness';
import { TwoWayAuthenticationScreen } from './two-way-authentication-screen';

const kit = startSignInService();
// Long enough to tap again while the code is on its way.
const SLOW_REPLY_MS = 400;
const VERIFY = 'v2/verify-number';

/**
 * The number may be a string or a number, as the screen accepts both; the country code here is the
 * string '91'.
 */
const renderTwoWay = (contactNumber: string | number | undefined = '9876543210') =>
  renderScreen(
    <TwoWayAuthenticationScreen componentId="Authenticate_Two_Way-4" contactNumber={contactNumber} countryCode="91" />,
    kit.servicesFor(),
  );

describe('the two-way authentication screen', () => {
  it('shows the masked number of a number sent as a number', async () => {
    await renderTwoWay(9876543210);
    expect(screen.getByText(' Two Way Authentication')).toBeOnTheScreen();
    // Ten digits become eight asterisks and the last two digits: 9876543210 is shown as
    // ********10.
    expect(screen.getByTestId('two-way.notice')).toHaveTextContent('An OTP has been sent to your registered number ********10');
  });

  it('refuses a code of three digits with the "Missing" alert', async () => {
    const { services } = await renderTwoWay();
    await fireEvent.changeText(screen.getByLabelText('One-time code'), '432');
    await fireEvent.press(screen.getByTestId('two-way.submit'));

    expect(services.fakes.messages.shown).toEqual([{ kind: 'alert', title: 'Missing', message: 'Please fill required entried', buttons: [{ text: 'Ok' }] }]);
    // The refusal happens on the device: three digits never reach the service.
    expect(kit.sentTo(VERIFY)).toEqual([]);
  });

  it('sends a four-digit code once however often Submit is tapped, and keeps it after a refusal', async () => {
    // Set before Submit is pressed, so the reply takes 400 ms and the second tap falls while the
    // first request is still open.
    kit.service().controls.fault({ route: 'VERIFY_OTP', kind: 'delay', delayMs: SLOW_REPLY_MS });
    const { services } = await renderTwoWay();
    await fireEvent.changeText(screen.getByLabelText('One-time code'), '4321');
    const submit = screen.getByTestId('two-way.submit');
    await fireEvent.press(submit);
    await fireEvent.press(submit);

    expect(submit).toBeBusy();
    await waitFor(() => expect(submit).not.toBeBusy(), REPLY_WAIT);
    // No code was asked for on this number, so the service refuses it.
    expect(services.fakes.messages.shown).toEqual([failureAsShown(expect.stringMatching(/no one-time code is pending/i))]);
    // One body for two taps shows that the second sent nothing. The number and country code went
    // in as strings and leave as strings.
    expect(kit.sentTo(VERIFY).map(bodyOf)).toEqual([{ mobileNumber: '9876543210', countryCode: '91', oneTimePassword: '4321' }]);
    expect(screen.getByLabelText('One-time code').props.value).toBe('4321');
  });

  it('sends back a number and country code that came as numbers as numbers, and signs in', async () => {
    const services = kit.servicesFor();
    const store = createAppStore(services);
    void services.users.initializeComapaniesTable();
    // The spy still calls the real method; it only records the arguments, which the test then
    // passes to the screen as props.
    const toCodeScreen = jest.spyOn(services.navigation, 'showAuthenticateTwoWay');
    await store.dispatch(loginEmailPassword('meera.nair@example.com', DEMO_PASSWORD));
    const [contactNumber, countryCode] = toCodeScreen.mock.calls[0];

    // The same services and store as for the login are used, so the code is checked against the
    // sign-in just begun.
    await renderScreen(
      <TwoWayAuthenticationScreen componentId="Authenticate_Two_Way-5" contactNumber={contactNumber} countryCode={countryCode} />,
      services,
      { store },
    );
    await fireEvent.changeText(screen.getByLabelText('One-time code'), '5678');
    const submit = screen.getByTestId('two-way.submit');
    await fireEvent.press(submit);
    expect(submit).toBeBusy();
    await waitFor(() => expect(submit).not.toBeBusy(), REPLY_WAIT);

    // `toEqual` tells 91 from '91', so turning either value into a string on the way would fail
    // here.
    expect(kit.sentTo(VERIFY).map(bodyOf)).toEqual([{ mobileNumber: 9123456780, countryCode: 91, oneTimePassword: '5678' }]);
    expect(services.fakes.messages.shown).toEqual([]);
    expect(services.navigation.calls.at(-1)).toBe('askLockScreen');
  });

  it('opens with the numeric code field focused', async () => {
    await renderTwoWay();
    expect(screen.getByLabelText('One-time code').props).toMatchObject({ autoFocus: true, keyboardType: 'number-pad', textContentType: 'oneTimeCode' });
  });
});
