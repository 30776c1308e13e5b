/*
 * Exercises the development sign-in client together with a real account chooser and a dev service
 * started for the tests. The tests play the user: they wait for the chooser to report an open
 * request, answer it by id, and then look at the account, token or failure that comes out. Sign-in
 * with a reachable service settles only after that answer, so the two run side by side.
 */
import { startDevService, type DevService } from '../../../dev-service/server';
import { createAccountChooser, type ChooserRequest } from './account-chooser';
import { createDevGoogleSignIn } from './dev-google-sign-in';
import { GoogleSignInFailure } from './port';

let service: DevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, staticDir: '/nonexistent-web-build' });
});

afterAll(() => service.close());

function setUp(origin = () => service.origin) {
  const chooser = createAccountChooser();
  return { chooser, google: createDevGoogleSignIn(origin, chooser) };
}

type Chooser = ReturnType<typeof createAccountChooser>;

/**
 * Must be called before the choice opens, since a listener hears later changes only. Closing
 * notifies too, with no current request, which is why an undefined one is skipped.
 */
function whenOpen(chooser: Chooser): Promise<ChooserRequest> {
  return new Promise((resolve) => {
    const stop = chooser.subscribe(() => {
      const request = chooser.current();
      if (!request) return;
      stop();
      resolve(request);
    });
  });
}

/** Answers the chooser once it shows, with the account of that e-mail or with a close. */
async function answerWhenOpen(chooser: Chooser, email: string | null) {
  const request = await whenOpen(chooser);
  // A null e-mail matches no account, so the answer is null, which counts as closing the chooser.
  chooser.answer(request.id, request.accounts.find((account) => account.email === email) ?? null);
  return request.accounts;
}

/**
 * Turns the expected rejection into a value; a promise that resolves yields undefined and fails
 * the test here.
 */
async function failureOf(promise: Promise<unknown>): Promise<GoogleSignInFailure> {
  const error = await promise.then(() => undefined, (reason: unknown) => reason);
  if (!(error instanceof GoogleSignInFailure)) throw new Error(`Expected a Google sign-in failure, got ${String(error)}`);
  return error;
}

describe('the dev Google sign-in', () => {
  it('lists the service\'s accounts and yields a token the service accepts for the chosen one', async () => {
    const { chooser, google } = setUp();
    const [account, listed] = await Promise.all([google.signIn(), answerWhenOpen(chooser, 'asha.rao@example.com')]);
    const { accessToken } = await google.getTokens();

    expect(listed.map((a) => a.email)).toContain('vikram.iyer@example.com');
    expect(account).toEqual({ email: 'asha.rao@example.com', name: 'Asha Rao' });
    const reply = await fetch(`${service.apiBase}v2/signup-with-google`, { headers: { 'access-token': accessToken } });
    const envelope = (await reply.json()) as { status: string; body: { user?: { email?: string } } };
    expect(envelope.status).toBe('success');
    expect(envelope.body.user?.email).toBe('asha.rao@example.com');
  });

  it('fails as cancelled when the chooser is closed, and as in progress while it is open', async () => {
    const { chooser, google } = setUp();
    const opened = whenOpen(chooser);
    const first = google.signIn();
    const request = await opened;
    // Awaiting the open chooser first matters: the in-progress check looks at the chooser, which
    // opens only after the accounts have loaded.
    const second = await failureOf(google.signIn());
    chooser.answer(request.id, null);

    expect(second.code).toBe('in-progress');
    expect((await failureOf(first)).code).toBe('cancelled');
  });

  it('has no token once signed out', async () => {
    const { chooser, google } = setUp();
    await Promise.all([google.signIn(), answerWhenOpen(chooser, 'asha.rao@example.com')]);
    // Signing out forgets the chosen account, so getTokens refuses before it sends anything.
    await google.signOut();
    expect((await failureOf(google.getTokens())).code).toBe('other');
  });

  it('fails as "other" when the service cannot be reached', async () => {
    const { google } = setUp(() => 'http://127.0.0.1:9');
    expect((await failureOf(google.signIn())).code).toBe('other');
  });
});
