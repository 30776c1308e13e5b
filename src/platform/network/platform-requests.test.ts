/*
 * Sends the adapters' own requests to a local server and checks two rules for each: it bypasses
 * the HTTP cache, and it fails once its time limit passes without a reply. Both tests run over the
 * same table of cases. The server records what it receives, and that record is emptied before each
 * test.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCollectorAnalytics } from '../analytics/collector-analytics';
import { createPlatformFileDownload } from '../file-download';
import { createAccountChooser } from '../google-sign-in/account-chooser';
import { createDevGoogleSignIn } from '../google-sign-in/dev-google-sign-in';

// Every request a platform adapter sends itself, beside the service requests of the request module.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const received: { path: string; headers: IncomingMessage['headers'] }[] = [];
let origin = '';
let close: () => Promise<void>;

beforeAll(async () => {
  const server = createServer((req, res) => {
    const path = req.url ?? '';
    received.push({ path, headers: req.headers });
    // Drains any request body, which the server has no use for.
    req.resume();
    if (path === '/dev/google/accounts') return res.end(JSON.stringify([{ email: 'asha.rao@example.com', name: 'Asha Rao' }]));
    if (path === '/dev/google/token') return res.end(JSON.stringify({ accessToken: 'token-of-asha' }));
    if (path === '/collect/screen-view') return res.writeHead(204).end();
    res.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG);
  });
  // Port 0 lets the system pick a free one; `origin` is known only after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () =>
    new Promise((resolve) => {
      // Connections kept alive would otherwise hold up `close` and with it the end of the run.
      server.closeAllConnections();
      server.close(() => resolve());
    });
});

afterAll(() => close());

beforeEach(() => {
  received.length = 0;
});

/** A Google sign-in whose chooser takes the first account as soon as it shows. */
function googleSignIn() {
  const chooser = createAccountChooser();
  // Answers from within the notification, so `signIn` never waits for a user. An empty account
  // list is answered with null.
  chooser.subscribe(() => {
    const open = chooser.current();
    if (open) chooser.answer(open.id, open.accounts[0] ?? null);
  });
  return createDevGoogleSignIn(() => origin, chooser);
}

/** What a case does before its request (with real timers), and the request itself. */
type Prepared = () => Promise<unknown>;

/**
 * Each case has two steps: the outer function prepares, the one it returns sends. The token case
 * signs in during the first step, so only the token request is timed. Addresses are built inside
 * the functions because `origin` is still empty when this table is made.
 */
const CASES: [string, number, string, () => Promise<Prepared>][] = [
  ['the Google account list', 30_000, '/dev/google/accounts', async () => () => googleSignIn().signIn()],
  [
    'the Google token',
    30_000,
    '/dev/google/token',
    async () => {
      const google = googleSignIn();
      await google.signIn();
      return () => google.getTokens();
    },
  ],
  [
    'a screen view',
    30_000,
    '/collect/screen-view',
    async () => () => createCollectorAnalytics(`${origin}/collect/screen-view`).logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
  ],
  ['a picture download', 60_000, '/picture.png', async () => () => createPlatformFileDownload().download(`${origin}/picture.png`, '.png')],
];

it.each(CASES)('asks for %s past the HTTP cache', async (_name, _limit, path, prepare) => {
  await (await prepare())();

  const asked = received.filter((request) => request.path === path);
  expect(asked).toHaveLength(1);
  // What fetch sends for cache: 'no-store'.
  expect([asked[0].headers['cache-control'], asked[0].headers.pragma]).toEqual(['no-cache', 'no-cache']);
});

it.each(CASES)('gives up on %s after %s ms without a reply', async (_name, limit, path, prepare) => {
  // Preparation comes before the spy and the fake timers, so a sign-in it needs gets a real
  // answer.
  const send = await prepare();
  const passOn = globalThis.fetch;
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (!String(input).endsWith(path)) return passOn(input, init);
    // This promise never resolves and rejects only on abort, so nothing but the adapter's own time
    // limit can end the request.
    return new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  });
  jest.useFakeTimers();
  try {
    let settled = false;
    // Both outcomes become texts, so a rejection while the clock is being advanced is already
    // handled.
    const outcome = send().then(
      () => 'answered',
      () => 'failed',
    );
    void outcome.finally(() => (settled = true));
    // With a limit of 30,000 the request must still be pending at 29,999 ms and fail on the next
    // one, which pins the limit exactly.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('failed');
  } finally {
    // Restored even when an expectation fails, or the next case would prepare under a stopped
    // clock.
    jest.useRealTimers();
    fetchSpy.mockRestore();
  }
});
