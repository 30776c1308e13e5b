/*
 * Keeps a module-level list of screens by route name, filled by registerComponent and read through
 * registeredScreens, and separately builds the providers a screen's content renders inside.
 */
import type { ComponentType, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import type { AppStore } from '../shared/store/store';
import type { RouteName } from './routes';

export type RegisteredScreen = {
  name: RouteName;
  component: ComponentType<{ componentId: string } & Record<string, unknown>>;
};

const registered: RegisteredScreen[] = [];

/** Wraps a screen in the gesture root, the popup-menu host and the store, outermost first. */
export function wrapScreen(store: AppStore, content: ReactNode) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <MenuProvider skipInstanceCheck>
        <Provider store={store}>{content}</Provider>
      </MenuProvider>
    </GestureHandlerRootView>
  );
}

export function registerComponent(name: RouteName, component: RegisteredScreen['component']): void {
  const existing = registered.findIndex((screen) => screen.name === name);
  // Dropping the old entry first keeps names unique, but the replacement goes to the end:
  // registering A, B, then A again leaves B, A.
  if (existing >= 0) registered.splice(existing, 1);
  registered.push({ name, component });
}

/**
 * Returns the live array, not a copy, so later registrations show up in it.
 */
export function registeredScreens(): readonly RegisteredScreen[] {
  return registered;
}
