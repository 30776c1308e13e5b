import type { Services } from '../../app-services/services';
import { RequestFailure } from '../services/request-failure';
import type { ClaimRequests } from './send-claim';

/** A request module fetched at its first use; one that cannot be fetched sent nothing, as when offline. */
export function atFirstUse<M>(load: () => Promise<M>, endpoint: string): Promise<M> {
  return load().catch(() => {
    throw new RequestFailure('offline', endpoint, 'the code of the request could not be loaded');
  });
}

// A waiting claim is sent after the first screen: its requests' code is not part of the first load.
const creation = () => atFirstUse(() => import('../services/entry-creation-service'), 'entry');
const reports = () => atFirstUse(() => import('../services/entry-report-service'), 'listingAllRequest');

/** The requests of a claim's send, over the app's services. */
export function claimRequestsOver(services: Pick<Services, 'settings' | 'users' | 'urls' | 'log' | 'imagePicker'>): ClaimRequests {
  return {
    report: async (place, day) => {
      const { getAllRequestOfCompanyAndBranch, getEntryRequestBody } = await reports();
      return getAllRequestOfCompanyAndBranch(services, getEntryRequestBody(day, day), place);
    },
    upload: async (place, form) => (await creation()).uploadImages(services, form, place),
    fileAddress: async (place, uniqueName, fileType) => (await creation()).attachedFileAddress(services, uniqueName, fileType, place),
    post: async (place, entry) => (await creation()).postEntry(services, entry, place),
    appendPicture: (form, field, picture, fileName) => services.imagePicker.appendPicture(form, field, picture, fileName),
  };
}
