import type { Services } from '../../app-services/services';
import type { UrlValue } from './auth-urls';
import type { AccountDetail, AccountSearchBody, UploadBody } from './entry-replies';
import type { Envelope } from './envelope';
import type { EntryModel } from './entry-model';
import { replyOf } from './replies';
import { request } from './request';
import { jsonHeaders, multipartHeaders, sessionHeaders } from './request-headers';
import { sessionForRequest } from './session-for-request';

export type { AccountDetail, AccountSearchResult } from './entry-replies';

export type AccountSearchReply = Envelope<AccountSearchBody>;
export type AccountDetailReply = Envelope<AccountDetail>;
export type UploadReply = Envelope<UploadBody>;
export type EntryReply = Envelope<unknown>;

/** What the entry creation requests reach: the selection, the signed-in user, the endpoints and the log. */
export type EntryServices = Pick<Services, 'settings' | 'users' | 'urls' | 'log'>;

/** The selected company's unique name as a URL takes it. */
export const readCompanyUniqueName = (services: Pick<Services, 'settings'>): Promise<UrlValue> =>
  services.settings.readSelectionForUrl('SELECTED_COMPANY_UNIQUE_NAME');

/** A company and branch as URLs take them. */
export interface EntryPlace {
  company: UrlValue;
  branch: UrlValue;
}

/** The selected company and branch. */
export async function selectedPlace(services: Pick<Services, 'settings'>): Promise<EntryPlace> {
  const company = await readCompanyUniqueName(services);
  const branch = await services.settings.readSelectionForUrl('SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME');
  return { company, branch };
}

/** The place (the selection unless given) and the session of one request; refused before sending when nobody is signed in. */
async function place(
  services: EntryServices,
  endpoint: string,
  at?: EntryPlace,
): Promise<{ company: UrlValue; branch: UrlValue; sessionId: string }> {
  const { company, branch } = at ?? (await selectedPlace(services));
  const { sessionId } = await sessionForRequest(services.users, endpoint);
  return { company, branch, sessionId };
}

/** Mode-of-payment accounts: bank, cash, creditors and debtors. */
export async function searchAccount(services: EntryServices, searchText: string): Promise<AccountSearchReply> {
  const endpoint = 'search_account';
  const { company, branch, sessionId } = await place(services, endpoint);
  return request(services.log, services.urls.search_account(company, branch, searchText), {
    reply: replyOf('accountSearch'),
    headers: sessionHeaders(sessionId),
    endpoint,
  });
}

/** Expense accounts and the stock kept under them. */
export async function searchAccountFiltered(services: EntryServices, searchText: string): Promise<AccountSearchReply> {
  const endpoint = 'search_account_filtered';
  const { company, branch, sessionId } = await place(services, endpoint);
  return request(services.log, services.urls.search_account_filtered(company, branch, searchText), {
    reply: replyOf('accountSearch'),
    headers: sessionHeaders(sessionId),
    endpoint,
  });
}

export async function getSalesDetails(services: EntryServices, accountUniqueName: string): Promise<AccountDetailReply> {
  const endpoint = 'salesDetailService';
  const { company, branch, sessionId } = await place(services, endpoint);
  return request(services.log, services.urls.salesDetailService(company, branch, accountUniqueName), {
    reply: replyOf('accountDetail'),
    headers: sessionHeaders(sessionId),
    endpoint,
  });
}

export async function getStockDetails(
  services: EntryServices,
  accountUniqueName: string,
  stockUniqueName: string,
): Promise<AccountDetailReply> {
  const endpoint = 'stockDetailService';
  const { company, branch, sessionId } = await place(services, endpoint);
  return request(services.log, services.urls.stockDetailService(company, branch, stockUniqueName, accountUniqueName), {
    reply: replyOf('accountDetail'),
    headers: sessionHeaders(sessionId),
    endpoint,
  });
}

/** One picture per request, under the form field "file"; to the selected company unless one is given. */
export async function uploadImages(services: EntryServices, form: FormData, at?: EntryPlace): Promise<UploadReply> {
  const endpoint = 'uploadImages';
  const company = at ? at.company : await readCompanyUniqueName(services);
  const { sessionId } = await sessionForRequest(services.users, endpoint);
  const url = services.urls.uploadImages(company);
  services.log.info('Uploading images at ' + url);
  return request(services.log, url, {
    reply: replyOf('upload'),
    method: 'POST',
    headers: { ...sessionHeaders(sessionId), ...multipartHeaders() },
    body: form,
    endpoint,
    // The upload follows the service's redirects, on the service's own origin only.
    followHiddenRedirects: true,
  });
}

/** Posts the entry; judging the reply is `sendEntry`'s business. */
export async function postEntry(services: EntryServices, model: EntryModel, at?: EntryPlace): Promise<EntryReply> {
  const endpoint = 'createEntry';
  const { company, branch, sessionId } = await place(services, endpoint, at);
  const url = services.urls.createEntry(company, model.entryType, branch);
  services.log.info('api hit at ' + url);
  return request(services.log, url, {
    reply: replyOf('entry'),
    method: 'POST',
    headers: { ...sessionHeaders(sessionId), ...jsonHeaders() },
    body: JSON.stringify(model),
    endpoint,
  });
}

/** The address an uploaded picture is attached by. */
export async function attachedFileAddress(
  services: Pick<Services, 'settings' | 'urls'>,
  uniqueName: string,
  fileType: string,
  at?: EntryPlace,
): Promise<string> {
  const company = at ? at.company : await readCompanyUniqueName(services);
  return services.urls.createImageUrl(company, `${uniqueName}.${fileType}`);
}

export async function getUserName(services: Pick<Services, 'users'>): Promise<string> {
  return (await services.users.getUserDetails())?.username ?? '';
}
