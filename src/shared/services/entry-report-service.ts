import type { Services } from '../../app-services/services';
import type { CompanyDetails, EntryDetailModel, EntryReportResponse } from './entry-replies';
import { isSuccess, type Envelope } from './envelope';
import { loadSchemaChecks } from '../load-schema-checks';
import { replyOf } from './replies';
import { request } from './request';
import { jsonHeaders, sessionHeaders } from './request-headers';
import { sessionForRequest } from './session-for-request';
import { checkedTarget } from './url-safety';

export type { CompanyDetails, CreatedBy, EntryDetailModel, EntryReportItem, EntryReportResponse } from './entry-replies';

/** What the report requests reach: the selection, the signed-in user, the endpoints and the log. */
export type ReportServices = Pick<Services, 'settings' | 'users' | 'urls' | 'log'>;
/** The picture download also writes files and keeps track of them. */
export type PictureServices = Pick<Services, 'settings' | 'urls' | 'log' | 'fileDownload' | 'pictures'>;

/** The period of a report, both days "DD-MM-YYYY"; sent with `from` first. */
export interface EntryRequestBody {
  from: string;
  to: string;
}

export function getEntryRequestBody(from: string, to: string): EntryRequestBody {
  return { from, to };
}

const PICTURE_EXTENSION = '.png';

const readCompany = (services: Pick<Services, 'settings'>) =>
  services.settings.readSelectionForUrl('SELECTED_COMPANY_UNIQUE_NAME');
const readBranch = (services: Pick<Services, 'settings'>) =>
  services.settings.readSelectionForUrl('SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME');

/** The report of every request of the period, for the selected company and branch (or the given ones): the whole envelope. */
export async function getAllRequestOfCompanyAndBranch(
  services: ReportServices,
  body: EntryRequestBody,
  at?: { company: string | null; branch: string | null },
): Promise<Envelope<EntryReportResponse>> {
  const endpoint = 'listingAllRequest';
  const company = at ? at.company : await readCompany(services);
  const branch = at ? at.branch : await readBranch(services);
  const { sessionId } = await sessionForRequest(services.users, endpoint);
  const url = services.urls.listingAllRequest(company, branch);
  services.log.info('api hit at ' + url);
  return request(services.log, url, {
    reply: replyOf('entryReport'),
    method: 'POST',
    headers: { ...jsonHeaders(), ...sessionHeaders(sessionId) },
    body: JSON.stringify({ from: body.from, to: body.to }),
    endpoint,
  });
}

/** One request of the selected company: the whole envelope. */
export async function getEntryDetails(
  services: ReportServices,
  entryUniqueName: string,
): Promise<Envelope<EntryDetailModel>> {
  const endpoint = 'getEntryDetails';
  const company = await readCompany(services);
  if (!company) services.log.info('Company unique name not available while making entry detail api call');
  const { sessionId } = await sessionForRequest(services.users, endpoint);
  const url = services.urls.getEntryDetails(company, entryUniqueName);
  services.log.info('api hit at ' + url);
  return request(services.log, url, { reply: replyOf('entryDetail'), method: 'GET', headers: sessionHeaders(sessionId), endpoint });
}

/**
 * Downloads one attached picture into a new cache file and yields where it lies
 * (a plain path on a device). A reply that is not a picture's bytes is refused.
 * Release it with `services.pictures.releasePicture` once it is no longer shown.
 */
export async function getImage(services: PictureServices, fileUniqueName: string): Promise<string> {
  const company = await readCompany(services);
  if (!company) services.log.info('Company unique name not available while making getting image api call');
  const url = services.urls.getImage(company, fileUniqueName);
  checkedTarget(url, 'getImage');
  const location = await services.fileDownload.download(url, PICTURE_EXTENSION);
  services.pictures.keepPicture(location);
  return location;
}

/**
 * The selected company's details: the reply's `body` alone, whatever its
 * status; undefined for a failed reply whose body is not company details.
 */
export async function getCompanyDetails(services: ReportServices): Promise<CompanyDetails | null | undefined> {
  const endpoint = 'getCompanyDetails';
  const company = await readCompany(services);
  const branch = await readBranch(services);
  const { sessionId } = await sessionForRequest(services.users, endpoint);
  const url = services.urls.getCompanyDetails(company, branch);
  services.log.info('api hit at ' + url);
  const envelope = await request(services.log, url, {
    reply: replyOf('companyDetails'),
    method: 'GET',
    headers: sessionHeaders(sessionId),
    endpoint,
  });
  if (isSuccess(envelope)) return envelope.body;
  // A failed reply's body is handed on only when it has the details' shape (the service sends null).
  return (await loadSchemaChecks()).isFailedDetailsBody(envelope.body) ? envelope.body : undefined;
}
