/*
 * Connects the top-bar button to sending a claim. A press reads the form as it is at that moment,
 * writes the draft, then hands the form and a set of callbacks to `navigationButtonPressed`, which
 * reports the result through them: sent, refused, queued or failed. The draft keeper is paused for
 * the send and resumed afterwards. The store's busy flag drives the button's text and whether it
 * can be pressed.
 */
import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { useServices } from '../../app-services/services-context';
import { claimRequestsOver } from '../../shared/claims/claim-requests';
import { sendClaim } from '../../shared/claims/send-claim';
import { BUTTONS } from '../../shared/constants/screens';
import { selectedPlace } from '../../shared/services/entry-creation-service';
import { currencySymbol } from '../../shared/services/entry-model';
import {
  createEntryFinished,
  createEntryStarted,
  entryNotSent,
  entryQueued,
  entryRefused,
  sendEntry,
  type ScreenToast,
} from '../../shared/store/entry-actions';
import { useAppDispatch, useAppSelector } from '../../shared/store/hooks';
import type { RootState } from '../../shared/store/store';
import { claimFormOf, type DraftKeeper } from './claim-draft';
import { submitFormOf } from './claim-machine';
import { duplicateCandidates, navigationButtonPressed } from './new-entry-submit';
import type { ClaimWiring } from './use-claim-state';

export const SUBMIT_TEXT = Platform.OS === 'ios' ? 'Done' : 'Save';
export const BUSY_TEXT = 'Sending…';
/** While an existing request is read into the form. */
export const LOADING_TEXT = 'Loading…';

/**
 * The top-bar submit: its text and state follow the busy flag, which is up while a claim is sent
 * (`submitting`) or a request is read into the form; a press while busy does nothing.
 */
export function useClaimSubmit(componentId: string, claim: ClaimWiring, draft: DraftKeeper, toast: ScreenToast, submitting: boolean) {
  const services = useServices();
  const { topBar } = services.navigation;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const createEntryApiRunning = useAppSelector((state) => state.app.createEntryApiRunning);

  // The store flag decides first: while it is down the button shows `SUBMIT_TEXT` and is enabled,
  // whatever `submitting` says. While it is up, `submitting` chooses between "Sending…" and
  // "Loading…".
  useEffect(() => {
    const busyText = submitting ? BUSY_TEXT : LOADING_TEXT;
    topBar.setTopBarButtons(componentId, [
      { id: BUTTONS.addEntrySubmit, text: createEntryApiRunning ? busyText : SUBMIT_TEXT, enabled: !createEntryApiRunning },
    ]);
  }, [topBar, componentId, createEntryApiRunning, submitting]);

  const submit = useCallback(async () => {
    const form = claim.read();
    // Both flags are read at the press and not taken from the last render, since this callback is
    // not rebuilt when they change.
    if (form.submitting || store.getState().app.createEntryApiRunning) return;
    claim.send({ type: 'submit-started' });
    // The draft is written first, so the send's progress is kept with it.
    await draft.flush();
    draft.pause();
    // Made from the form read at the press, so `sent` and `queue` below work with the claim that
    // was submitted, even if the form changes during the send.
    const kept = claimFormOf(form);
    try {
      const place = await selectedPlace(services);
      const person = draft.person();
      await navigationButtonPressed(submitFormOf(form), {
        knownAccounts: form.knownAccounts,
        person,
        currencySymbol: currencySymbol(form.companyCurrency).trim(),
        messages: services.messages,
        log: services.log,
        existing: () => duplicateCandidates(services, person.uniqueName, place),
        apiStarted: () => dispatch(createEntryStarted()),
        apiFinished: () => dispatch(createEntryFinished()),
        // Starts from the progress the keeper holds, and `saveProgress` hands new progress back to
        // it, so a repeated submit can start from there.
        send: (ready) =>
          sendClaim(place, ready, draft.progress(), {
            ...claimRequestsOver(services),
            saveProgress: (progress) => draft.keepProgress(progress),
            now: () => services.clock.now(),
          }),
        // The draft is settled before the store hears of the success; if `draft.sent` rejects,
        // `sendEntry` is not dispatched.
        sent: async () => {
          await draft.sent(kept);
          await dispatch(sendEntry());
        },
        refused: (message) => dispatch(entryRefused(message, toast)),
        queue: async (ready) => {
          try {
            await draft.queue(place, kept, ready);
          } catch {
            // Still the draft: nothing is lost, and the user can send it again.
            dispatch(entryNotSent('There is no connection to the service, and the claim could not be kept for later on this phone.'));
            return;
          }
          // Reached only after `draft.queue` has resolved, so the outbox is not told of a claim
          // that was not stored.
          services.outbox.queued();
          await dispatch(entryQueued());
        },
        failed: (reason) => dispatch(entryNotSent(reason)),
      });
    } finally {
      // Runs however the send ends, so a refusal or an exception does not leave the keeper paused.
      draft.resume();
      claim.send({ type: 'submit-finished' });
    }
  }, [claim, draft, services, dispatch, store, toast]);

  // The arrow returns what `onTopBarButtonPressed` gives back, which React runs as the cleanup
  // before subscribing again with a new `submit`.
  useEffect(
    () =>
      topBar.onTopBarButtonPressed(componentId, (buttonId) => {
        if (buttonId === BUTTONS.addEntrySubmit) void submit();
      }),
    [topBar, componentId, submit],
  );

  return { createEntryApiRunning };
}
