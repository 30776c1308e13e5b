import NetInfo from '@react-native-community/netinfo';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { createPlatformConnectivity } from './index.native';

// The library's own JavaScript runs; only its native module (held by the library) answers, and the
// device's change reports arrive on the event the native side sends.
const native = NativeModules.RNCNetInfo as { getCurrentState: jest.Mock }; // the preset's stand-in: jest mocks
const CHANGED = 'netInfo.networkStatusDidChange';

const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } };
const none = { type: 'none', isConnected: false, isInternetReachable: false, details: null };
const captive = { ...wifi, isInternetReachable: false };
const unknown = { type: 'unknown', isConnected: null, isInternetReachable: null, details: null };

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function subscribed(startsAs: object) {
  native.getCurrentState.mockResolvedValue(startsAs);
  // The library keeps one state for the app; configuring anew starts it over from the device's answer.
  NetInfo.configure({});
  const listener = jest.fn();
  const unsubscribe = createPlatformConnectivity().onReconnect(listener);
  await settle();
  return { listener, unsubscribe };
}

afterEach(() => {
  // Ends the library's listeners and any reachability check of the case.
  NetInfo.configure({});
  jest.restoreAllMocks();
});

describe(`connectivity on ${Platform.OS}`, () => {
  it.each([
    ['online', wifi],
    ['offline', none],
  ])('does not fire for the first state report (%s)', async (_case, state) => {
    const { listener } = await subscribed(state);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['offline to online fires once', none, [wifi], 1],
    ['a portal without internet to online fires once', captive, [wifi], 1],
    ['unknown to online fires once', unknown, [wifi], 1],
    ['offline, online, offline, online fires twice', none, [wifi, none, wifi], 2],
    ['online to another online network does not fire', wifi, [{ ...wifi, type: 'cellular' }, wifi], 0],
    ['online to offline does not fire', wifi, [none], 0],
    ['offline to a portal without internet does not fire', none, [captive], 0],
  ])('%s', async (_case, startsAs, changes, fired) => {
    const { listener } = await subscribed(startsAs);
    for (const state of changes) DeviceEventEmitter.emit(CHANGED, state);
    expect(listener).toHaveBeenCalledTimes(fired);
  });

  it('counts a connection whose reachability is still being checked as back', async () => {
    // Without the native answer the library checks reachability itself; the check's reply is held.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
    const { listener } = await subscribed(none);
    const { isInternetReachable: _unanswered, ...connected } = wifi;
    DeviceEventEmitter.emit(CHANGED, connected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops calling after the unsubscribe, which removes the library listener', async () => {
    const subscribe = NetInfo.addEventListener;
    const removals: jest.Mock[] = [];
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((handler) => {
      const remove = jest.fn(subscribe(handler));
      removals.push(remove);
      return remove;
    });
    const { listener, unsubscribe } = await subscribed(none);
    unsubscribe();
    DeviceEventEmitter.emit(CHANGED, wifi);
    expect(listener).not.toHaveBeenCalled();
    expect(removals).toHaveLength(1);
    expect(removals[0]).toHaveBeenCalledTimes(1);
  });
});
