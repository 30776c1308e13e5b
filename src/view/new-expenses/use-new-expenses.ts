import { useCallback, useState } from 'react';

import { useServices } from '../../app-services/services-context';
import type { Picture } from '../../platform/image-picker/port';
import { currencySymbol, type AddedItem } from '../../shared/services/entry-model';
import { searchAccount } from '../../shared/services/entry-creation-service';
import { isSuccess } from '../../shared/services/envelope';
import type { ScreenToast } from '../../shared/store/entry-actions';
import { holdsWork } from './claim-machine';
import { dateLink } from './entry-date-label';
import type { PaymentChoice } from './new-entry-submit';
import { rowsOf } from './payment-accounts';
import { imageFromCameraRoll, imageFromGallery } from './receipt-pictures';
import { useClaimOpening } from './use-claim-opening';
import { useClaimState } from './use-claim-state';
import { useClaimSubmit } from './use-claim-submit';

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
  useClaimOpening(entryUniqueName, claim);
  const { createEntryApiRunning } = useClaimSubmit(componentId, claim, toast, state.submitting);

  const searchPayment = useCallback(
    (text: string) => {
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

  const addPictures = async (flow: typeof imageFromGallery) => {
    claim.send({ type: 'dialog-closed' });
    claim.send({ type: 'pictures-added', pictures: await flow(services) });
  };

  const link = dateLink(state.choosenDate, today());
  return {
    ...state,
    createEntryApiRunning,
    accountName: state.payment?.name ?? '',
    currency: currencySymbol(state.companyCurrency),
    holdsWork: holdsWork(state),
    isModalVisible: state.dialog === 'payment',
    isVisibleCalender: state.dialog === 'date',
    pictureDialog: state.dialog === 'pictures',
    today: today(),
    dateLinkText: link.text,
    setDescription: (text: string) => claim.send({ type: 'description-typed', text }),
    openDialog: (dialog: 'date' | 'pictures') => claim.send({ type: 'dialog-opened', dialog }),
    closeDialog: () => claim.send({ type: 'dialog-closed' }),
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
    openPicker: () => navigation.showAddItemScreen(componentId, state.companyCurrency),
    editLine: (line: AddedItem) => navigation.showeditItemScreen(componentId, line, state.companyCurrency),
    deleteItem: (line: AddedItem) => claim.send({ type: 'line-removed', line }),
  };
}
