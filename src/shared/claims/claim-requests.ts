/*
 * Turns the service functions behind a claim's send into one object bound to the given services,
 * so that the outbox and `sendClaim` work against `ClaimRequests` alone.
 */
import type { Services } from '../../app-services/services';
import { attachedFileAddress, postEntry, uploadImages } from '../services/entry-creation-service';
import { getAllRequestOfCompanyAndBranch, getEntryRequestBody } from '../services/entry-report-service';
import type { ClaimRequests } from './send-claim';

/** The requests of a claim's send, over the app's services. */
export function claimRequestsOver(services: Pick<Services, 'settings' | 'users' | 'urls' | 'log' | 'imagePicker'>): ClaimRequests {
  return {
    // The same day is given as start and end, so the report asked for covers just that one day.
    report: (place, day) => getAllRequestOfCompanyAndBranch(services, getEntryRequestBody(day, day), place),
    upload: (place, form) => uploadImages(services, form, place),
    // The parameters change order here: `place` comes first in `ClaimRequests` but last in the
    // service functions.
    fileAddress: (place, uniqueName, fileType) => attachedFileAddress(services, uniqueName, fileType, place),
    post: (place, entry) => postEntry(services, entry, place),
    appendPicture: (form, field, picture, fileName) => services.imagePicker.appendPicture(form, field, picture, fileName),
  };
}
