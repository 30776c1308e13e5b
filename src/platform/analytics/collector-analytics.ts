import { boundedFetch } from '../network/bounded-fetch';
import type { Analytics, ScreenView } from './port';

/** Posts each screen view to an HTTP collector (the dev service records them). */
// The second argument is the device settings, which the collector does not need.
export function createCollectorAnalytics(collectorUrl: string, _settings?: unknown): Analytics {
  return {
    async logScreenView(event: ScreenView) {
      const status = await boundedFetch(
        collectorUrl,
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(event) },
        async (reply) => reply.status,
      );
      if (status < 200 || status > 299) throw new Error(`Screen view not recorded (${status})`);
    },
  };
}
