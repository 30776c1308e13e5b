import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { useServices } from '../../app-services/services-context';
import { BUTTONS } from '../../shared/constants/screens';
import { attachedFileAddress, uploadImages } from '../../shared/services/entry-creation-service';
import { createEntryFinished, createEntryStarted, sendEntry, type ScreenToast } from '../../shared/store/entry-actions';
import { useAppDispatch, useAppSelector } from '../../shared/store/hooks';
import type { RootState } from '../../shared/store/store';
import { submitFormOf } from './claim-machine';
import { navigationButtonPressed, type UploadedFile } from './new-entry-submit';
import type { ClaimWiring } from './use-claim-state';

export const SUBMIT_TEXT = Platform.OS === 'ios' ? 'Done' : 'Save';
export const BUSY_TEXT = 'Sending…';
/** While an existing request is read into the form. */
export const LOADING_TEXT = 'Loading…';

/**
 * The top-bar submit: its text and state follow the busy flag, which is up while a claim is sent
 * (`submitting`) or a request is read into the form; a press while busy does nothing.
 */
export function useClaimSubmit(componentId: string, claim: ClaimWiring, toast: ScreenToast, submitting: boolean) {
  const services = useServices();
  const { topBar } = services.navigation;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const createEntryApiRunning = useAppSelector((state) => state.app.createEntryApiRunning);
  // Pictures the service already took, kept across attempts so a resend does not upload them again.
  const uploaded = useRef(new Map<string, UploadedFile>());

  useEffect(() => {
    const busyText = submitting ? BUSY_TEXT : LOADING_TEXT;
    topBar.setTopBarButtons(componentId, [
      { id: BUTTONS.addEntrySubmit, text: createEntryApiRunning ? busyText : SUBMIT_TEXT, enabled: !createEntryApiRunning },
    ]);
  }, [topBar, componentId, createEntryApiRunning, submitting]);

  const submit = useCallback(async () => {
    const form = claim.read();
    if (form.submitting || store.getState().app.createEntryApiRunning) return;
    claim.send({ type: 'submit-started' });
    try {
      await navigationButtonPressed(submitFormOf(form), {
        knownAccounts: form.knownAccounts,
        uploaded: uploaded.current,
        picker: services.imagePicker,
        messages: services.messages,
        log: services.log,
        uploadImages: (body) => uploadImages(services, body),
        attachedFileAddress: (uniqueName, fileType) => attachedFileAddress(services, uniqueName, fileType),
        apiStarted: () => dispatch(createEntryStarted()),
        apiFinished: () => dispatch(createEntryFinished()),
        createEntry: (model) => dispatch(sendEntry(model, toast)),
        now: () => services.clock.now(),
      });
    } finally {
      claim.send({ type: 'submit-finished' });
    }
  }, [claim, services, dispatch, store, toast]);

  useEffect(
    () =>
      topBar.onTopBarButtonPressed(componentId, (buttonId) => {
        if (buttonId === BUTTONS.addEntrySubmit) void submit();
      }),
    [topBar, componentId, submit],
  );

  return { createEntryApiRunning };
}
