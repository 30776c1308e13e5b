import { useEffect } from 'react';

import { useServices } from '../../app-services/services-context';
import type { Services } from '../../app-services/services';
import type { Picture } from '../../platform/image-picker/port';
import { itemListListener } from '../../shared/constants/item-list-listener';
import { getSalesDetails, getUserName } from '../../shared/services/entry-creation-service';
import { getCompanyDetails, getEntryDetails, getImage } from '../../shared/services/entry-report-service';
import { pictureAddress } from '../../shared/services/picture-cache';
import { createEntryFinished, createEntryStarted, emptyPriceMap } from '../../shared/store/entry-actions';
import { useAppDispatch } from '../../shared/store/hooks';
import type { AppDispatch } from '../../shared/store/store';
import { getProps, type OpeningDeps } from './new-entry-opening';
import { fillUniqueNamesMap } from './payment-accounts';
import { recoverPendingPictures } from './receipt-pictures';
import { keptDate, type DraftKeeper } from './claim-draft';
import type { ClaimWiring } from './use-claim-state';

function openingDeps(services: Services, claim: ClaimWiring, dispatch: AppDispatch): OpeningDeps {
  return {
    getEntryDetails: (uniqueName) => getEntryDetails(services, uniqueName),
    getImage: (fileUniqueName) => getImage(services, fileUniqueName),
    pictureAddress,
    getSalesDetails: (accountUniqueName) => getSalesDetails(services, accountUniqueName),
    readLines: () => claim.read().priceMap,
    addLine: (line) => claim.send({ type: 'line-added', line }),
    apiStarted: () => dispatch(createEntryStarted()),
    apiFinished: () => dispatch(createEntryFinished()),
    messages: services.messages,
    log: services.log,
    now: () => services.clock.now(),
    isOpen: claim.isOpen,
  };
}

// The services of the runs that have asked for a pending camera photo: one question per start.
const recoveryAsked = new WeakSet<Services>();

/** The photos the system left pending, for the first claim opened in this run only. */
function recoverOnce(services: Services): Promise<Picture[]> {
  if (recoveryAsked.has(services)) return Promise.resolve([]);
  recoveryAsked.add(services);
  return recoverPendingPictures(services).catch(() => []);
}

/** Copies into the app's own storage, so that a kept draft still has them after a restart. */
export async function keepPictures(services: Pick<Services, 'keptPictures' | 'messages' | 'log'>, pictures: readonly Picture[]): Promise<Picture[]> {
  const kept: Picture[] = [];
  let lost = 0;
  for (const picture of pictures) {
    try {
      kept.push(await services.keptPictures.keep(picture));
    } catch {
      lost += 1;
    }
  }
  if (lost > 0) {
    services.log.info('A picture could not be kept');
    services.messages.alert('Failed', `${lost} ${lost === 1 ? 'picture' : 'pictures'} could not be saved on this phone and ${lost === 1 ? 'was' : 'were'} not added.`, [
      { text: 'Okay', style: 'destructive' },
    ]);
  }
  return kept;
}

/** The newest kept draft of this user and company, back in the form. */
async function restoreDraft(services: Services, claim: ClaimWiring, draft: DraftKeeper): Promise<void> {
  const kept = await draft.open();
  if (!kept || !claim.isOpen()) return;
  draft.adopt(kept.id, kept.progress);
  const { form } = kept;
  claim.send({
    type: 'draft-restored',
    form: { ...form, chosenDate: keptDate(form.chosenDate, new Date(services.clock.now())) },
    message: kept.message,
  });
}

/** What the screen starts when it opens, and what it undoes when it closes. */
export function useClaimOpening(entryUniqueName: string | undefined, claim: ClaimWiring, draft: DraftKeeper, componentId: string): void {
  const services = useServices();
  const dispatch = useAppDispatch();

  useEffect(() => {
    const { log, events } = services;
    let loading = false;
    const stop = events.subscribe(itemListListener.UPDATEITEMSLIST, (lines) => claim.send({ type: 'lines-handed-back', lines }));
    void fillUniqueNamesMap(services).then((accounts) => claim.send({ type: 'accounts-known', accounts }));
    getCompanyDetails(services).then(
      (details) => {
        if (details) claim.send({ type: 'currency-known', code: details.countryV2.currency.code });
      },
      () => log.info('Company details not read'),
    );
    const recovered = recoverOnce(services).then((pictures) => keepPictures(services, pictures));
    let formRead: Promise<unknown> = Promise.resolve();
    if (entryUniqueName === undefined) {
      log.info('Call for User Name');
      log.info('New Entry');
      getUserName(services).then(
        (name) => claim.send({ type: 'person-known', name }),
        () => log.info('User name not read'),
      );
      formRead = restoreDraft(services, claim, draft).catch(() => log.info('The draft could not be restored'));
    } else {
      loading = true;
      // Busy from the start: the question about a draft comes before the request is read.
      dispatch(createEntryStarted());
      formRead = draft.replaceDraftAsked().then(async (replace) => {
        if (!replace) {
          loading = false;
          dispatch(createEntryFinished());
          await services.navigation.pop({ componentId });
          return;
        }
        const form = await getProps(entryUniqueName, openingDeps(services, claim, dispatch));
        loading = false;
        if (form && claim.isOpen()) claim.send({ type: 'opened', form: { ...form, pictures: await keepPictures(services, form.pictures) } });
      });
    }
    // After a request's own pictures or a kept draft, which replace the list.
    void Promise.all([recovered, formRead]).then(([pictures]) => {
      if (pictures.length > 0) claim.send({ type: 'pictures-added', pictures });
    });
    return () => {
      log.info('unmount');
      stop();
      dispatch(emptyPriceMap());
      // An abandoned load must not leave the next claim busy.
      if (loading) dispatch(createEntryFinished());
    };
    // Once per screen: the parameters of a shown screen do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
