/*
 * Checks how the history sync recovers from entries left by an earlier run, using a plain depth
 * counter in place of the navigator.
 */
import { createFakeBrowserHistory } from '../platform/browser-history/fake';
import { syncBrowserHistory } from './browser-history-sync';

/** A stack of screens over a fake browser history, reporting its changes as the navigator does. */
function stackOver(history: ReturnType<typeof createFakeBrowserHistory>) {
  const stack = {
    depth: 0,
    push() {
      stack.depth += 1;
      sync.screensChanged();
    },
  };
  const sync = syncBrowserHistory(history, {
    depth: () => stack.depth,
    goBack(count) {
      stack.depth -= count;
      sync.screensChanged();
    },
  });
  return stack;
}

it('after a reload part-way up, starts again from the first entry of the run before', async () => {
  const history = createFakeBrowserHistory({ entries: [0, 1, 2], index: 2 });
  const stack = stackOver(history);
  await history.settle();
  stack.push();
  // The sync first went back by 2 to entry 0. The push then wrote entry 1, which dropped the old
  // entries ahead of it.
  expect(history.read()).toEqual({ entries: [0, 1], index: 1, leftTheApp: false });

  history.pressBack();
  await history.settle();
  expect(stack.depth).toBe(0);
  history.pressBack();
  expect(history.read().leftTheApp).toBe(true);
});
