/*
 * Builds everything the new entry screen renders and calls. Form state lives in the claim machine,
 * and the handlers returned here mostly send it events. Around it, the draft keeper follows each
 * state, the opening hook fills the form, the submit hook sends it, and the receipt reader turns
 * the pictures into suggestions. Local state holds only the picture shown full screen and whether
 * the draft is kept.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useServices } from '../../app-services/services-context';
import type { Picture } from '../../platform/image-picker/port';
import { currencySymbol, type AddedItem } from '../../shared/services/entry-model';
import { searchAccount } from '../../shared/services/entry-creation-service';
import { isSuccess } from '../../shared/services/envelope';
import type { ScreenToast } from '../../shared/store/entry-actions';
import { claimFormOf, createDraftKeeper } from './claim-draft';
import { holdsWork } from './claim-machine';
import { dateLink } from './entry-date-label';
import type { PaymentChoice } from './new-entry-submit';
import { rowsOf } from './payment-accounts';
import { imageFromCameraRoll, imageFromGallery } from './receipt-pictures';
import { pictureNote, receiptSuggestions } from './receipt-reading';
import { keepPictures, useClaimOpening } from './use-claim-opening';
import { useClaimState } from './use-claim-state';
import { useClaimSubmit } from './use-claim-submit';
import { useReceiptReading } from './use-receipt-reading';

interface Params {
  componentId: string;
  entryUniqueName?: string;
  toast: ScreenToast;
}

/** The new entry screen: the claim machine's state, and the screen's operations as its events. */
export function useNewExpenses({ componentId, entryUniqueName, toast }: Params) {
  const services = useServices();
  const { log, messages, navigation } = services;
  const today = useCallback(() => new Date(services.clock.now()), [services]);
  const [state, claim] = useClaimState(today);
  // The picture drawn full screen where no viewer app takes it.
  const [shownPicture, setShownPicture] = useState<Picture | null>(null);
  // The keeper gets its delay as a function that returns its own cancel. It must stay the same
  // object between renders, because the effects below close the old keeper whenever this one
  // changes.
  const draft = useMemo(
    () =>
      createDraftKeeper(services, (run, ms) => {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      }),
    [services],
  );
  const [draftKept, setDraftKept] = useState(false);
  useEffect(() => draft.whenOwned(setDraftKept), [draft]);
  // Effects run in the order they are declared. The `whenOwned` listener above is therefore in
  // place before the opening asks the keeper for a draft, and that request goes out before the
  // first `draft.changed` below.
  useClaimOpening(entryUniqueName, claim, draft, componentId);
  const { createEntryApiRunning } = useClaimSubmit(componentId, claim, draft, toast, state.submitting);
  // Every change the user makes is kept on the phone a moment later; closing writes what is pending.
  useEffect(() => draft.changed(state), [draft, state]);
  // Kept apart from the effect above, whose cleanup would run at every state change; this one
  // closes the keeper only on unmount or when the keeper is replaced.
  useEffect(() => () => draft.close(), [draft]);
  // Read on the phone, never sent: what the receipts say only shows as suggestions.
  const receipts = useReceiptReading(state.setImgResponse);

  const searchPayment = useCallback(
    (text: string) => {
      // A reply that is not a success and a rejected request end in the same event; only the
      // rejection is logged.
      searchAccount(services, text).then(
        (reply) => {
          claim.send(isSuccess(reply) ? { type: 'accounts-listed', rows: rowsOf(reply) } : { type: 'accounts-search-failed' });
        },
        () => {
          log.info('Account search failed');
          claim.send({ type: 'accounts-search-failed' });
        },
      );
    },
    [services, claim, log],
  );

  // Closes the dialog before the picker flow starts. The chosen pictures are then copied into the
  // app's storage, and only those copied reach the form; `keepPictures` tells the user how many
  // were lost.
  const addPictures = async (flow: typeof imageFromGallery) => {
    claim.send({ type: 'dialog-closed' });
    claim.send({ type: 'pictures-added', pictures: await keepPictures(services, await flow(services)) });
  };

  // Holds both the text drawn and the date a tap chooses, so `followDateLink` picks the date that
  // belongs to the text on screen.
  const link = dateLink(state.choosenDate, today());
  const currency = currencySymbol(state.companyCurrency);
  // Worked out again at each render from the reading, the lines and the chosen date, so there is
  // no suggestion state to reset. The receipt handlers below act on the same object that is drawn.
  const suggestions = receiptSuggestions(receipts.reading, { lines: state.priceMap, chosenDate: state.choosenDate, today: today(), currencySymbol: currency });
  return {
    ...state,
    createEntryApiRunning,
    accountName: state.payment?.name ?? '',
    currency,
    holdsWork: holdsWork(state),
    // Leaving loses nothing once the draft is kept on the phone.
    draftKept,
    isModalVisible: state.dialog === 'payment',
    isVisibleCalender: state.dialog === 'date',
    pictureDialog: state.dialog === 'pictures',
    today: today(),
    dateLinkText: link.text,
    setDescription: (text: string) => claim.send({ type: 'description-typed', text }),
    openDialog: (dialog: 'date' | 'pictures') => claim.send({ type: 'dialog-opened', dialog }),
    closeDialog: () => claim.send({ type: 'dialog-closed' }),
    // Starts a search before the user has typed and opens the dialog without waiting for the
    // reply. Despite the name it only opens; `closeDialog` does the closing.
    toggleSearchAccountModal: () => {
      searchPayment('');
      claim.send({ type: 'dialog-opened', dialog: 'payment' });
    },
    searchAccount: searchPayment,
    choosePayment: (payment: PaymentChoice) => claim.send({ type: 'payment-chosen', payment }),
    pickDate: (date: Date) => claim.send({ type: 'date-chosen', date }),
    followDateLink: () => claim.send({ type: 'date-chosen', date: link.next }),
    imageFromGallery: () => void addPictures(imageFromGallery),
    imageFromCameraRoll: () => void addPictures(imageFromCameraRoll),
    removeImage: (position: number) => claim.send({ type: 'picture-removed', position }),
    displayImage: (picture: Picture) => {
      services.imagePicker.openInViewer(picture).then(
        (outcome) => {
          if (outcome === 'show-in-app') setShownPicture(picture);
        },
        () => messages.alert('Failed', 'The picture could not be opened.', [{ text: 'Okay', style: 'destructive' }]),
      );
    },
    shownPicture,
    closePicture: () => setShownPicture(null),
    // Passes the form as it is at the tap, not as last rendered. The form is reset only when the
    // keeper reports the draft gone; otherwise it stays as it was.
    discardDraft: () => {
      void draft.discard(claimFormOf(claim.read())).then((gone) => {
        if (gone) claim.send({ type: 'draft-discarded', today: today() });
      });
    },
    openPicker: () => navigation.showAddItemScreen(componentId, state.companyCurrency),
    editLine: (line: AddedItem) => navigation.showeditItemScreen(componentId, line, state.companyCurrency),
    deleteItem: (line: AddedItem) => claim.send({ type: 'line-removed', line }),
    pictureNote: (path: string) => pictureNote(receipts.reading, path),
    receiptSuggestions: suggestions,
    takeReceiptDate: () => {
      if (suggestions.dateOffer) claim.send({ type: 'date-chosen', date: suggestions.dateOffer.date });
    },
    // A refusal is recorded in the receipt reader under the offer's path, and the claim itself
    // gets no event.
    keepClaimDate: () => {
      if (suggestions.dateOffer) receipts.keepReceiptDate(suggestions.dateOffer.path);
    },
    // The user still chooses the account; the line they add takes the receipts' total.
    addReceiptLine: () => {
      // Only null means there is no line to offer: a rate of 0 would still open the item screen,
      // matching the test `ReceiptTotal` uses for its button.
      if (suggestions.lineRate !== null) navigation.showAddItemScreen(componentId, state.companyCurrency, suggestions.lineRate);
    },
  };
}
