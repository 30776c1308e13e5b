import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAuth } from '../../navigation/navigation-operations';
import { fakePorts } from '../../platform/fakes';
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { installPorts } from '../../platform/registry';
import { createMemorySecureStore } from '../../platform/secure-store/fake';
import { initialAppState } from '../../shared/store/app-state';
import { createAppStore } from '../../shared/store/store';
import { Settings } from './settings-screen';

jest.mock('../../navigation/navigation-operations');

it('signs out on one tap of "LOG-OUT", without confirmation', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const fakes = fakePorts({
    keyValue: createMemoryKeyValueStore({ IS_LOCKED: 'true', SELECTED_COMPANY: '"Acme"' }),
    secureStore: createMemorySecureStore({ LOCK_PIN: '0420' }),
  });
  installPorts(fakes);
  const store = createAppStore({ app: { ...initialAppState(), allCompanies: [{ name: 'Acme', uniqueName: 'acme' }] } });
  await render(
    <Provider store={store}>
      <Settings componentId="settings-1" />
    </Provider>,
  );

  await fireEvent.press(screen.getByRole('button', { name: 'LOG-OUT' }));
  await fireEvent.press(screen.getByRole('button', { name: 'LOG-OUT' }));
  await waitFor(() => expect(showAuth).toHaveBeenCalled());
  expect(showAuth).toHaveBeenCalledTimes(1);
  expect(fakes.keyValue.snapshot()).toEqual({});
  expect(fakes.secureStore.snapshot()).toEqual({});
  expect(store.getState().app).toEqual(initialAppState());
  expect(fakes.messages.shown).toEqual([]);
});
