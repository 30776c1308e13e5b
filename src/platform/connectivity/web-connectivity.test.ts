import { createPlatformConnectivity } from './index';

// A plain event target stands in for the window: the browser sends `online` and `offline` to it.
describe('connectivity in the browser', () => {
  it('calls back on each online event only, until unsubscribed', () => {
    const target = new EventTarget();
    const listener = jest.fn();
    const unsubscribe = createPlatformConnectivity(target).onReconnect(listener);
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    target.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
