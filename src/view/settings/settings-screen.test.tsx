import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { createMemorySecureStore } from '../../platform/secure-store/fake';
import { initialAppState } from '../../shared/store/app-state';
import { fakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { Settings } from './settings-screen';

it('signs out on one tap of "LOG-OUT", without confirmation', async () => {
  const services = fakeServices({
    keyValue: createMemoryKeyValueStore({ IS_LOCKED: 'true', SELECTED_COMPANY: '"Acme"' }),
    secureStore: createMemorySecureStore({ LOCK_PIN: '0420' }),
  });
  const { store } = await renderScreen(<Settings componentId="settings-1" />, services, {
    state: { app: { ...initialAppState(), allCompanies: [{ name: 'Acme', uniqueName: 'acme' }] } },
  });

  await fireEvent.press(screen.getByRole('button', { name: 'LOG-OUT' }));
  await fireEvent.press(screen.getByRole('button', { name: 'LOG-OUT' }));
  await waitFor(() => expect(services.navigation.calls).toContain('showAuth'));
  expect(services.navigation.calls.filter((call) => call === 'showAuth')).toHaveLength(1);
  expect(services.fakes.keyValue.snapshot()).toEqual({});
  expect(services.fakes.secureStore.snapshot()).toEqual({});
  expect(store.getState().app).toEqual(initialAppState());
  expect(services.fakes.messages.shown).toEqual([]);
});
