/*
 * Drives the logout timer on Jest's fake timers, which move both `setTimeout` and `Date.now`, so a
 * wait of weeks takes no real time. Each test gets its own timer object with an empty slot; the
 * teardown clears it while the fake clock is still installed, then restores the real one.
 */
import { createLogoutTimer, MAX_TIMER_DELAY_MS, type LogoutTimer } from './logout-timer';

let timer: LogoutTimer;

beforeEach(() => {
  jest.useFakeTimers();
  timer = createLogoutTimer();
});
afterEach(async () => {
  await timer.clearLogoutTimer();
  jest.useRealTimers();
});

it('keeps one timer in the slot: a second arming replaces the first', async () => {
  const first = jest.fn();
  const second = jest.fn();
  timer.armLogoutTimer(1_000, first);
  timer.armLogoutTimer(5_000, second);
  expect(jest.getTimerCount()).toBe(1);

  await jest.advanceTimersByTimeAsync(5_000);

  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

it('waits out a delay beyond the runtime limit instead of firing at once', async () => {
  const expired = jest.fn();
  // About 24.8 days plus 10: 2,147,483,647 + 864,000,000 = 3,011,483,647 ms. The first step fires
  // at the limit, finds 864,000,000 ms left and arms a second one, hence one pending timer and no
  // call yet.
  const delay = MAX_TIMER_DELAY_MS + 10 * 24 * 60 * 60 * 1000;
  timer.armLogoutTimer(delay, expired);

  await jest.advanceTimersByTimeAsync(MAX_TIMER_DELAY_MS);
  expect(expired).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(1);

  await jest.advanceTimersByTimeAsync(delay - MAX_TIMER_DELAY_MS - 1);
  expect(expired).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(expired).toHaveBeenCalledTimes(1);
});

it.each([0, -60_000, Number.NaN])('fires a delay of %s on the next turn', async (delay) => {
  const expired = jest.fn();
  timer.armLogoutTimer(delay, expired);
  expect(expired).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(0);
  expect(expired).toHaveBeenCalledTimes(1);
});

it('cancels the pending timer, and clearing an empty slot is harmless', async () => {
  const expired = jest.fn();
  timer.armLogoutTimer(1_000, expired);
  await timer.clearLogoutTimer();
  await timer.clearLogoutTimer();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(expired).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
