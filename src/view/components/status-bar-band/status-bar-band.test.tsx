/*
 * Checks the two conditions `StatusBarBand` needs before it draws, default options and a top
 * inset, each with the other one met.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeServices } from '../../../test-support/fake-services';
import { renderScreen } from '../../../test-support/render-screen';
import { StatusBarBand } from './status-bar-band';

describe('the band behind the status bar', () => {
  it('is drawn only once the default options are set, as high as the top inset and in their colour', async () => {
    const services = fakeServices();
    await renderScreen(<StatusBarBand />, services, { insets: { top: 47, bottom: 34 } });
    expect(screen.queryByTestId('status-bar.band')).toBeNull();

    // Setting the options notifies the band's store subscription, which draws it again; `act` lets
    // that finish before the next look.
    await act(async () => services.navigation.defaults.setDefaultOptions());
    expect(StyleSheet.flatten(screen.getByTestId('status-bar.band').props.style)).toMatchObject({ top: 0, height: 47, backgroundColor: '#000080' });
  });

  it('is not drawn on a device without a top inset', async () => {
    const services = fakeServices();
    // Set before drawing, so that only the missing inset can keep the band away.
    services.navigation.defaults.setDefaultOptions();
    await renderScreen(<StatusBarBand />, services);
    expect(screen.queryByTestId('status-bar.band')).toBeNull();
  });
});
