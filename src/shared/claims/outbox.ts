import type { Connectivity } from '../../platform/connectivity/port';
import type { KeptPictures } from '../../platform/kept-pictures/port';
import type { Logger } from '../logging/logger';
import type { ClaimStore, OutboxClaim } from '../persistence/claim-store';
import { entryAmount } from './claim-form';
import { INITIAL_OUTBOX, outboxReducer, type OutboxEffect, type OutboxEvent, type OutboxState } from './outbox-machine';
import { sendClaim, type ClaimRequests, type SendResult } from './send-claim';

/** A waiting claim as the request list shows it. */
export interface OutboxRow {
  id: number;
  company: string;
  branch: string | null;
  person: string;
  /** "DD-MM-YYYY". */
  entryDate: string;
  amount: number;
  currencySymbol: string;
  sending: boolean;
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface OutboxDeps {
  store: ClaimStore;
  requests: ClaimRequests;
  /** The signed-in user's unique name, or null when no session is kept. */
  signedInUser(): Promise<string | null>;
  connectivity: Connectivity;
  keptPictures: KeptPictures;
  log: Logger;
  now(): number;
  /** The service took a waiting claim. */
  onSent(claim: OutboxClaim): void;
  /** The service refused a waiting claim; it is the draft again. */
  onRefused(claim: OutboxClaim, message: string): void;
  timers?: Timers;
}

export interface Outbox {
  /** The signed-in user's waiting claims, oldest first. */
  rows(): readonly OutboxRow[];
  /** Calls back whenever `rows()` changes; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Sends what waits, now (start-up, pull to refresh, sign-in). */
  kick(): void;
  /** A claim was just put in the outbox: shows it, and sends after a pause. */
  queued(): void;
  /** How many of the user's claims wait. */
  count(user: string): Promise<number>;
  /** Nothing is sent until the next kick (sign-out). */
  stop(): void;
  /** Resolves once no pass is running (for tests and sign-out). */
  idle(): Promise<void>;
}

const systemTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  // The handle is the one `set` gave back.
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function rowOf(claim: OutboxClaim, sendingId: number | null): OutboxRow {
  return {
    id: claim.id,
    company: claim.owner.company,
    branch: claim.branch,
    person: claim.ready.person.name,
    entryDate: claim.ready.entry.entryDate,
    amount: entryAmount(claim.ready.entry),
    currencySymbol: claim.ready.currencySymbol,
    sending: claim.id === sendingId,
  };
}

/** Sends the outbox, one claim at a time, oldest first, never twice. */
export function createOutbox(deps: OutboxDeps): Outbox {
  const timers = deps.timers ?? systemTimers;
  const listeners = new Set<() => void>();
  let state: OutboxState = INITIAL_OUTBOX;
  let claims: OutboxClaim[] = [];
  let sendingId: number | null = null;
  let shown: readonly OutboxRow[] = [];
  let timer: unknown = null;
  let running: Promise<void> = Promise.resolve();
  let listening: (() => void) | null = null;

  function publish(): void {
    shown = claims.map((claim) => rowOf(claim, sendingId));
    for (const listener of [...listeners]) listener();
  }

  async function reload(user: string | null): Promise<OutboxClaim[]> {
    claims = user === null ? [] : await deps.store.outbox(user).catch(() => {
      deps.log.info('The waiting claims could not be read');
      return claims;
    });
    publish();
    return claims;
  }

  function dispatch(event: OutboxEvent): void {
    const [next, effects] = outboxReducer(state, event);
    state = next;
    for (const effect of effects) perform(effect);
  }

  function perform(effect: OutboxEffect): void {
    if (effect.type === 'cancel-wait') {
      if (timer !== null) timers.clear(timer);
      timer = null;
    } else if (effect.type === 'wait') {
      if (timer !== null) timers.clear(timer);
      timer = timers.set(() => {
        timer = null;
        dispatch({ type: 'timer' });
      }, effect.ms);
    } else {
      running = pass().then(
        (outcome) => dispatch(outcome === 'stopped' ? { type: 'stop' } : { type: 'pass-ended', outcome }),
        () => {
          deps.log.info('Sending the waiting claims failed');
          dispatch({ type: 'pass-ended', outcome: 'unreachable' });
        },
      );
    }
  }

  async function settle(claim: OutboxClaim, result: SendResult): Promise<'next' | 'unreachable' | 'stopped'> {
    switch (result.kind) {
      case 'sent':
        await deps.store.removeFromOutbox(claim.id);
        await Promise.all(claim.form.pictures.map((picture) => deps.keptPictures.release(picture).catch(() => undefined)));
        deps.onSent(claim);
        return 'next';
      case 'refused':
        await deps.store.backToDraft(claim.id, result.message);
        deps.onRefused(claim, result.message);
        return 'next';
      case 'unreachable':
        return 'unreachable';
      case 'failed':
        // No session: it waits for the same user's next sign-in. Anything else is tried again later.
        return result.signedOut ? 'stopped' : 'unreachable';
    }
  }

  async function pass(): Promise<'done' | 'unreachable' | 'stopped'> {
    const user = await deps.signedInUser().catch(() => null);
    if (user === null) {
      await reload(null);
      return 'stopped';
    }
    const tried = new Set<number>();
    for (;;) {
      const waiting = await reload(user);
      const claim = waiting.find((each) => !tried.has(each.id));
      if (!claim) return 'done';
      tried.add(claim.id);
      sendingId = claim.id;
      publish();
      let result: SendResult;
      try {
        result = await sendClaim({ company: claim.owner.company, branch: claim.branch }, claim.ready, claim.progress, {
          ...deps.requests,
          saveProgress: (progress) => deps.store.saveOutboxProgress(claim.id, progress),
          now: deps.now,
        });
      } finally {
        sendingId = null;
      }
      const next = await settle(claim, result);
      if (next !== 'next') {
        await reload(user);
        return next;
      }
    }
  }

  function listen(): void {
    listening ??= deps.connectivity.onReconnect(() => dispatch({ type: 'kick' }));
  }

  return {
    rows: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    kick() {
      listen();
      dispatch({ type: 'kick' });
    },
    queued() {
      listen();
      void deps
        .signedInUser()
        .catch(() => null)
        .then(reload);
      dispatch({ type: 'queued' });
    },
    count: (user) => deps.store.outboxCount(user),
    stop() {
      listening?.();
      listening = null;
      dispatch({ type: 'stop' });
      claims = [];
      publish();
    },
    idle: () => running,
  };
}
