import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { CompanyMenu } from './company-menu';

// Android's own back handling, driven by the event the device sends.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('the company menu on Android', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => (exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined)));
  afterEach(() => jest.restoreAllMocks());

  it('closes on Back instead of leaving the app; the next Back goes on as usual', async () => {
    await renderScreen(<CompanyMenu initials="NT" onSwitchCompany={jest.fn()} onLogout={jest.fn()} />, fakeServices());
    await fireEvent.press(screen.getByLabelText('NT, Company menu'));
    expect(await screen.findByText('Logout')).toBeVisible();

    await pressBack();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
