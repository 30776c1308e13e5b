import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { Services } from '../../app-services/services';
import { NO_PROGRESS, type ClaimForm, type ReadyClaim, type SendProgress } from '../../shared/claims/claim-form';
import type { ClaimPlace } from '../../shared/claims/send-claim';
import type { ClaimOwner } from '../../shared/persistence/claim-store';
import { holdsWork, type ClaimState } from './claim-machine';

/** The longest a change waits before it is kept. */
export const DRAFT_DELAY_MS = 400;

export type DraftServices = Pick<Services, 'claims' | 'users' | 'settings' | 'keptPictures' | 'messages' | 'log'>;

/** Who is signed in and in which company; null when nobody is, and nothing is kept. */
export async function claimOwner(services: Pick<Services, 'users' | 'settings'>): Promise<(ClaimOwner & { name: string }) | null> {
  const user = await services.users.getUserDetails().catch(() => undefined);
  if (!user?.useruniqueName) return null;
  const company = (await services.settings.readSelectionForUrl('SELECTED_COMPANY_UNIQUE_NAME').catch(() => null)) ?? '';
  return { user: user.useruniqueName, company, name: user.username ?? '' };
}

/** The form as it is kept. */
export function claimFormOf(state: ClaimState): ClaimForm {
  return {
    payment: state.payment,
    lines: [...state.priceMap],
    chosenDate: format(state.choosenDate, 'dd-MM-yyyy'),
    description: state.description,
    pictures: [...state.setImgResponse],
  };
}

/** A kept "DD-MM-YYYY" as the form's date; today when it cannot be read. */
export function keptDate(text: string, today: Date): Date {
  const date = parse(text, 'dd-MM-yyyy', today);
  return isValid(date) ? date : today;
}

function ask(services: DraftServices, title: string, message: string, cancel: string, go: string): Promise<boolean> {
  return new Promise((resolve) => {
    services.messages.alert(title, message, [
      { text: cancel, style: 'cancel', onPress: () => resolve(false) },
      { text: go, style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

/** Keeps the claim on the phone while it is filled in, at most a moment behind the form. */
export function createDraftKeeper(services: DraftServices, schedule: (run: () => void, ms: number) => () => void) {
  let owner: (ClaimOwner & { name: string }) | null = null;
  let id: number | null = null;
  let progress: SendProgress = NO_PROGRESS;
  let latest: ClaimState | null = null;
  let cancelTimer: (() => void) | null = null;
  let writing: Promise<void> = Promise.resolve();
  let closed = false;
  let paused = false;
  let owned: (kept: boolean) => void = () => undefined;

  async function write(state: ClaimState): Promise<void> {
    if (!owner) return;
    try {
      if (!holdsWork(state)) {
        // Emptied by the user: nothing is left to restore.
        if (id !== null) await services.claims.deleteDraft(id);
        id = null;
        progress = NO_PROGRESS;
        return;
      }
      id = await services.claims.saveDraft(owner, id, claimFormOf(state), progress);
    } catch {
      services.log.info('The draft could not be kept');
    }
  }

  function flushNow(): Promise<void> {
    cancelTimer?.();
    cancelTimer = null;
    const state = latest;
    latest = null;
    if (state) writing = writing.then(() => write(state));
    return writing;
  }

  return {
    /** Reads who owns the claims; answers the newest draft of that user and company, if any. */
    async open() {
      owner = await claimOwner(services);
      owned(owner !== null);
      if (!owner) return null;
      return services.claims.readDraft(owner).catch(() => {
        services.log.info('The draft could not be read');
        return null;
      });
    },
    /** Tells whether changes are kept (someone is signed in), once that is known; answers the unsubscribe. */
    whenOwned(listener: (kept: boolean) => void): () => void {
      owned = listener;
      if (owner) listener(true);
      return () => {
        owned = () => undefined;
      };
    },
    /** The restored draft is the one later changes go to. */
    adopt(draftId: number, kept: SendProgress) {
      id = draftId;
      progress = kept;
    },
    person: () => ({ name: owner?.name ?? '', uniqueName: owner?.user ?? '' }),
    /** Opening a request over an unsent draft: answers true when the user lets it go. */
    async replaceDraftAsked(): Promise<boolean> {
      const draft = await this.open();
      if (!draft) return true;
      const replace = await ask(
        services,
        'Unsent draft',
        'You have a claim that has not been sent. Opening this request deletes it.',
        'Keep draft',
        'Open request',
      );
      if (replace) await this.discardKept(draft.id, draft.form);
      return replace;
    },
    changed(state: ClaimState) {
      if (closed || paused || !state.touched) return;
      latest = state;
      cancelTimer ??= schedule(() => {
        cancelTimer = null;
        void flushNow();
      }, DRAFT_DELAY_MS);
    },
    /** Writes what is pending now; answers the draft's id. */
    async flush(): Promise<number | null> {
      await flushNow();
      return id;
    },
    /** While a send runs, its progress is what is kept. */
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
    },
    progress: () => progress,
    async keepProgress(next: SendProgress) {
      progress = next;
      if (id !== null) await services.claims.saveDraftProgress(id, next).catch(() => services.log.info('The draft could not be kept'));
    },
    async discardKept(draftId: number, form: ClaimForm) {
      await services.claims.deleteDraft(draftId).catch(() => services.log.info('The draft could not be deleted'));
      await Promise.all(form.pictures.map((picture) => services.keptPictures.release(picture).catch(() => undefined)));
    },
    /** Asks, then deletes the draft; answers true when it is gone. */
    async discard(form: ClaimForm): Promise<boolean> {
      const sure = await ask(services, 'Discard draft?', 'The claim you have not sent is deleted from this phone.', 'Cancel', 'Discard');
      if (!sure) return false;
      cancelTimer?.();
      cancelTimer = null;
      latest = null;
      await writing;
      if (id !== null) await this.discardKept(id, form);
      id = null;
      progress = NO_PROGRESS;
      return true;
    },
    /** The service has it: the draft and its pictures go. */
    async sent(form: ClaimForm) {
      closed = true;
      cancelTimer?.();
      await writing;
      if (id !== null) await this.discardKept(id, form);
      id = null;
    },
    /** Moves the claim to the outbox; the draft row goes in the same step. */
    async queue(place: ClaimPlace, form: ClaimForm, ready: ReadyClaim) {
      cancelTimer?.();
      cancelTimer = null;
      await writing;
      if (!owner) throw new Error('Nobody is signed in');
      await services.claims.queue({ user: owner.user, company: owner.company }, place.branch, form, ready, progress, id);
      closed = true;
      id = null;
    },
    /** The screen closes: what is pending is written. */
    close() {
      if (closed) return;
      void flushNow().then(() => {
        closed = true;
      });
    },
  };
}

export type DraftKeeper = ReturnType<typeof createDraftKeeper>;
