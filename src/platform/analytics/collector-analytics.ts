import type { Analytics, ScreenView } from './port';

/** Posts each screen view to an HTTP collector (the dev service records them). */
export function createCollectorAnalytics(collectorUrl: string): Analytics {
  return {
    async logScreenView(event: ScreenView) {
      const reply = await fetch(collectorUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(event),
      });
      if (!reply.ok) throw new Error(`Screen view not recorded (${reply.status})`);
    },
  };
}
