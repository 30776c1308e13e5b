/*
 * Renders the settings screen over in-memory services to check what a sign-out leaves behind and
 * how large the button is to a finger. The first test seeds both stores and the app state, so that
 * finding them empty afterwards means something.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
  // Pressed again at once, while the first sign-out may still be running; the count of showAuth
  // calls below must stay at one.
  await fireEvent.press(screen.getByRole('button', { name: 'LOG-OUT' }));
  await waitFor(() => expect(services.navigation.calls).toContain('showAuth'));
  expect(services.navigation.calls.filter((call) => call === 'showAuth')).toHaveLength(1);
  expect(services.fakes.keyValue.snapshot()).toEqual({});
  expect(services.fakes.secureStore.snapshot()).toEqual({});
  // The seeded company list must be gone too, so the state is compared with a fresh initial one.
  expect(store.getState().app).toEqual(initialAppState());
  expect(services.fakes.messages.shown).toEqual([]);
});

it('keeps the 100 × 40 look of "LOG-OUT" while a finger gets at least 44 × 44 to hit', async () => {
  await renderScreen(<Settings componentId="settings-1" />, fakeServices());
  const button = screen.getByRole('button', { name: 'LOG-OUT' });
  const { width, height } = StyleSheet.flatten(button.props.style);
  expect({ width, height }).toEqual({ width: 100, height: 40 });
  // hitSlop names only top and bottom, so the missing sides count as 0. That gives 100 + 0 + 0
  // wide and 40 + 2 + 2 = 44 high.
  const slop = { top: 0, bottom: 0, left: 0, right: 0, ...button.props.hitSlop };
  expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(44);
  expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
});
