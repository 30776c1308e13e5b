/*
 * Swaps the global navigator to see how web vibration acts with and without browser support. This
 * works after the import because vibrate looks navigator up on each call.
 */
import { platformVibration } from './index';

type Host = { navigator?: unknown };

describe('web vibration', () => {
  const host = globalThis as Host;
  // Undefined where the host has no navigator of its own; afterEach then deletes the property
  // instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete host.navigator;
  });

  function withNavigator(value: unknown) {
    // Must be configurable, or afterEach could neither restore nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  }

  it('asks the browser for a buzz of the given length', () => {
    const vibrate = jest.fn(() => true);
    withNavigator({ vibrate });
    platformVibration.vibrate(500);
    expect(vibrate).toHaveBeenCalledWith(500);
  });

  it.each([
    ['no navigator', undefined],
    ['no Vibration API', {}],
    ['a refusing browser', { vibrate: () => { throw new Error('not allowed'); } }],
  ])('stays still with %s', (_case, navigatorValue) => {
    withNavigator(navigatorValue);
    expect(() => platformVibration.vibrate(500)).not.toThrow();
  });
});
