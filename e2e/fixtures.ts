import { test as base, expect, type APIRequestContext } from '@playwright/test';
import * as v from 'valibot';

import { expectNoSecretsStored } from './checks';
import { TYPED_SECRETS } from './steps';

const screenView = v.looseObject({ screen_name: v.string(), screen_class: v.string() });
const screenViews = v.union([v.array(screenView), v.looseObject({ events: v.optional(v.array(screenView)) })]);

const created = v.looseObject({
  entries: v.array(
    v.looseObject({
      uniqueName: v.string(),
      companyUniqueName: v.string(),
      branchUniqueName: v.nullable(v.string()),
      body: v.record(v.string(), v.unknown()),
    }),
  ),
  uploads: v.array(
    v.looseObject({ uniqueName: v.string(), fileType: v.string(), contentType: v.string(), fileName: v.string(), size: v.number() }),
  ),
});
export type Created = v.InferOutput<typeof created>;

const receivedRequest = v.looseObject({
  method: v.string(),
  path: v.string(),
  query: v.array(v.looseObject({ key: v.string(), value: v.string() })),
  route: v.nullable(v.string()),
  body: v.union([v.looseObject({ kind: v.literal('json'), value: v.record(v.string(), v.unknown()) }), v.looseObject({ kind: v.string() })]),
});
export type ReceivedRequest = v.InferOutput<typeof receivedRequest>;

/** What the browser itself logs for a connection the service cut (a "drop" fault); the app must add nothing. */
export const CUT_CONNECTION = /^Failed to load resource: net::ERR_/;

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
      return v.parse(v.array(v.string()), await (await request.get('/__control/secrets')).json());
    },
    async screenViews(): Promise<v.InferOutput<typeof screenView>[]> {
      const reply = await request.get('/__control/analytics');
      expect(reply.ok()).toBe(true);
      const body = v.parse(screenViews, await reply.json());
      return Array.isArray(body) ? body : (body.events ?? []);
    },
    /** Entries and uploads the app made in this test, as the service received them. */
    async created(): Promise<Created> {
      const reply = await request.get('/__control/created');
      expect(reply.ok()).toBe(true);
      return v.parse(created, await reply.json());
    },
    /** What the service received for a route (null: no known route) since the last reset, secrets masked. */
    async received(route: string | null): Promise<ReceivedRequest[]> {
      const reply = await request.get('/__control/requests');
      expect(reply.ok()).toBe(true);
      return v.parse(v.array(receivedRequest), await reply.json()).filter((entry) => entry.route === route);
    },
  };
}

type Seen = { consoleLines: string[]; urls: string[] };

type Options = {
  /**
   * Console errors a journey provokes on purpose, e.g. `test.use({ allowedConsoleErrors: [CUT_CONNECTION] })`.
   * Any other console error, and every page error, fails the journey.
   */
  allowedConsoleErrors: RegExp[];
};

type Fixtures = {
  service: ReturnType<typeof serviceControls>;
  seen: Seen;
  /** Runs after every journey: no console or page error, and no secret of the test kept or shown anywhere. */
  journeyGuards: void;
};

export const test = base.extend<Fixtures & Options>({
  allowedConsoleErrors: [[], { option: true }],
  service: async ({ request }, provide) => {
    const controls = serviceControls(request);
    await controls.reset();
    await provide(controls);
  },
  seen: async ({ page }, provide) => {
    const seen: Seen = { consoleLines: [], urls: [] };
    page.on('console', (message) => seen.consoleLines.push(message.text()));
    page.on('request', (request) => seen.urls.push(request.url()));
    await provide(seen);
  },
  journeyGuards: [
    async ({ page, service, seen, allowedConsoleErrors }, provide, testInfo) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !allowedConsoleErrors.some((allowed) => allowed.test(message.text()))) errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await provide();
      // A journey that failed already says why; the guards would only add to it.
      if (testInfo.status !== 'passed') return;
      expect(errors, 'console errors and page errors').toEqual([]);
      await expectNoSecretsStored(page, seen, [...TYPED_SECRETS, ...(await service.issuedSecrets())]);
    },
    { auto: true },
  ],
});

export { expect };
