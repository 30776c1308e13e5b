import { test as base, expect, type APIRequestContext } from '@playwright/test';

type ScreenView = { screen_name: string; screen_class: string };
export type Created = {
  entries: { uniqueName: string; companyUniqueName: string; branchUniqueName: string | null; body: Record<string, unknown> }[];
  uploads: { uniqueName: string; fileType: string; contentType: string; fileName: string; size: number }[];
};

export type ReceivedRequest = {
  method: string;
  path: string;
  query: { key: string; value: string }[];
  route: string | null;
  body: { kind: 'json'; value: Record<string, unknown> } | { kind: string };
};

/** The dev service's test controls, reached on the same origin as the app. */
function serviceControls(request: APIRequestContext) {
  return {
    async reset(scenario = 'default') {
      const reply = await request.post(`/__control/reset?scenario=${encodeURIComponent(scenario)}`);
      expect(reply.ok()).toBe(true);
    },
    async setSessionLife(ms: number) {
      expect((await request.post('/__control/session-life', { data: { ms } })).ok()).toBe(true);
    },
    async fault(fault: { route: string; kind: 'not-json' | 'failure' | 'delay' | 'drop'; message?: string; delayMs?: number; times?: number }) {
      expect((await request.post('/__control/fault', { data: fault })).ok()).toBe(true);
    },
    /** Session ids and tokens the service handed out in this test. */
    async issuedSecrets(): Promise<string[]> {
      return (await request.get('/__control/secrets')).json();
    },
    async screenViews(): Promise<ScreenView[]> {
      const reply = await request.get('/__control/analytics');
      expect(reply.ok()).toBe(true);
      const body = (await reply.json()) as { events?: ScreenView[] } | ScreenView[];
      return Array.isArray(body) ? body : (body.events ?? []);
    },
    /** Entries and uploads the app made in this test, as the service received them. */
    async created(): Promise<Created> {
      const reply = await request.get('/__control/created');
      expect(reply.ok()).toBe(true);
      return reply.json();
    },
    /** What the service received for a route (null: no known route) since the last reset, secrets masked. */
    async received(route: string | null): Promise<ReceivedRequest[]> {
      const reply = await request.get('/__control/requests');
      expect(reply.ok()).toBe(true);
      return ((await reply.json()) as ReceivedRequest[]).filter((entry) => entry.route === route);
    },
  };
}

type Fixtures = {
  service: ReturnType<typeof serviceControls>;
  consoleErrors: string[];
  seen: { consoleLines: string[]; urls: string[] };
};

export const test = base.extend<Fixtures>({
  service: async ({ request }, provide) => {
    const controls = serviceControls(request);
    await controls.reset();
    await provide(controls);
  },
  seen: async ({ page }, provide) => {
    const seen = { consoleLines: [] as string[], urls: [] as string[] };
    page.on('console', (message) => seen.consoleLines.push(message.text()));
    page.on('request', (request) => seen.urls.push(request.url()));
    await provide(seen);
  },
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
});

export { expect };
