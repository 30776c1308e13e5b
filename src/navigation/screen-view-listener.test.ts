/*
 * Checks that the reporter holds its events until the paint callback runs, skips a repeat of the
 * visible key and keeps the order of calls.
 */
import { createRecordingAnalytics } from '../platform/analytics/fake';
import { createScreenViewReporter } from './screen-view-listener';

/** Holds each send until `paint()`, as a frame being drawn would. */
function heldUntilPaint() {
  const held: (() => void)[] = [];
  return {
    later: (send: () => void) => void held.push(send),
    // Emptying the queue before running the sends means a second paint would not release them
    // again.
    paint: () => held.splice(0).forEach((send) => send()),
  };
}

describe('the screen-view reporter', () => {
  it('sends nothing before the screen is painted, then one event per appearance in order', async () => {
    const analytics = createRecordingAnalytics();
    const frame = heldUntilPaint();
    const report = createScreenViewReporter(analytics, frame.later);

    const sent = [
      report({ key: 'home-1', name: 'Home' }),
      report({ key: 'home-1', name: 'Home' }),
      report({ key: 'settings-1', name: 'Settings' }),
    ];
    // One microtask turn lets an event that did not wait for the paint reach the recorder before
    // the empty check.
    await Promise.resolve();
    expect(analytics.events).toEqual([]);

    frame.paint();
    // Awaited only after the paint: the two queued reports cannot resolve before it, while the
    // repeated one has already returned.
    await Promise.all(sent);
    expect(analytics.events).toEqual([
      { screen_name: 'Home', screen_class: 'Home' },
      { screen_name: 'Settings', screen_class: 'Settings' },
    ]);
  });
});
