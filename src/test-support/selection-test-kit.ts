// Shared steps of the company and branch selection tests: one dev service for the
// test file, whose clock can run ahead, and services that may be signed in to it.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startDevService, type DevService } from '../../dev-service/server';
import { createMemoryKeyValueStore } from '../platform/key-value/fake';
import { loginEmailPassword } from '../shared/store/session-actions';
import { createAppStore, type RootState } from '../shared/store/store';
import type { SelectionContext } from '../view/components/selection/selection-context';
import { fakeServices, type FakeServices } from './fake-services';
import { sendThroughNodeHttp } from './node-http-fetch';
import { ASHA, DEMO_PASSWORD } from './session-test-kit';

const LONGER_THAN_A_SESSION_MS = 9 * 60 * 60 * 1000;

/** Starts the dev service once for the test file; call it at the top of the file. */
export function startSelectionService() {
  let service: DevService | undefined;
  // How far the service's clock runs ahead of ours.
  let ahead = 0;
  const made: FakeServices[] = [];

  beforeAll(async () => {
    sendThroughNodeHttp();
    service = await startDevService({
      port: 0,
      controls: true,
      staticDir: '/nonexistent-web-build',
      now: () => new Date(Date.now() + ahead),
    });
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    service?.controls.reset();
    ahead = 0;
  });
  // A sign-in arms the expiry timer; it must not outlive its test.
  afterEach(() => made.splice(0).forEach((services) => services.logoutTimer.clearLogoutTimer()));

  const running = (): DevService => {
    if (!service) throw new Error('The dev service starts before the first test');
    return service;
  };

  return {
    service: running,
    /** Web services over fakes with the given key-value entries; signed in, a refresh finds a live session. */
    async servicesFor({ stored = {}, signedIn = false }: { stored?: Record<string, string>; signedIn?: boolean } = {}) {
      const services = fakeServices({ platformName: 'web', keyValue: createMemoryKeyValueStore(stored), config: { apiBaseUrl: running().apiBase } });
      made.push(services);
      if (signedIn) {
        await services.users.initializeComapaniesTable();
        await createAppStore(services).dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
      }
      return services;
    },
    /** From now on the service finds every session it issued run out. */
    expireSessions(): void {
      ahead = LONGER_THAN_A_SESSION_MS;
    },
  };
}

/** The operations of one name asked of the navigation so far, as "name:argument,argument". */
export function asked(services: FakeServices, operation: string): string[] {
  return services.navigation.calls.filter((call) => call.split(':', 1)[0] === operation);
}

/** What a selection screen hands its operations, over a real store; `selection()` is the screen's state. */
export function selectionContext<S>(services: FakeServices, initial: S, state?: RootState): SelectionContext<S> & { selection(): S } {
  const store = createAppStore(services, state);
  let selection = initial;
  return {
    services,
    dispatch: store.dispatch,
    getState: store.getState,
    current: () => selection,
    commit(next) {
      selection = next;
    },
    selection: () => selection,
  };
}

/** The smallest side of a touch target, in points. */
export const TOUCH_TARGET = 44;

/** Every row and button on screen with the height its style promises (0: none), as the screen orders them. */
export function touchTargets(): { label: string; height: number }[] {
  const promised = (value: unknown) => (typeof value === 'number' ? value : 0);
  return [...screen.queryAllByRole('radio'), ...screen.queryAllByRole('button')].map((control) => {
    const { height, minHeight } = StyleSheet.flatten(control.props.style) ?? {};
    return { label: String(control.props.accessibilityLabel), height: Math.max(promised(height), promised(minHeight)) };
  });
}
