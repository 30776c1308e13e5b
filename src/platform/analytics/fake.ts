import type { Analytics, ScreenView } from './port';

/** Records screen views; `failNext` makes sends reject to show navigation does not care. */
export function createRecordingAnalytics() {
  const events: ScreenView[] = [];
  let failing = false;
  return {
    events,
    failSends(fail: boolean) {
      failing = fail;
    },
    async logScreenView(event: ScreenView) {
      if (failing) throw new Error('analytics unavailable');
      events.push(event);
    },
  } satisfies Analytics & Record<string, unknown>;
}
