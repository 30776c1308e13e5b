import { ports } from '../../platform/registry';
import { getUserDetails } from '../persistence/user-table';
import { ASYNC_STORAGE } from '../persistence/settings';
import { AuthUrls, type UrlValue } from './auth-urls';
import type { Envelope } from './envelope';
import type { EntryModel, StockRecord } from './entry-model';
import { request } from './request';
import { jsonHeaders, multipartHeaders, sessionHeaders } from './request-headers';

export interface AccountSearchResult {
  name: string;
  uniqueName: string;
  stock?: { name: string; uniqueName: string };
}

export type AccountSearchReply = Envelope<{ results?: AccountSearchResult[] } | undefined>;

export interface AccountDetail {
  name: string;
  uniqueName: string;
  stock?: StockRecord;
  [field: string]: unknown;
}

export type AccountDetailReply = Envelope<AccountDetail | undefined>;

export type UploadReply = Envelope<{ uniqueName?: string; fileType?: string } | undefined>;

export type EntryReply = Envelope<unknown>;

/**
 * A stored selection: the empty text when never written, else its decoded JSON
 * (a company without branches stores null, which travels as the text "null").
 */
async function readSelection(key: string): Promise<UrlValue> {
  const text = await ports().keyValue.getItem(key);
  if (text === null) return '';
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || value === null ? value : String(value);
  } catch {
    return text;
  }
}

export const readCompanyUniqueName = (): Promise<UrlValue> => readSelection(ASYNC_STORAGE.SELECTED_COMPANY_UNIQUE_NAME);
const readBranchUniqueName = (): Promise<UrlValue> => readSelection(ASYNC_STORAGE.SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME);

async function readSessionId(): Promise<string> {
  return (await getUserDetails())?.sessionid ?? '';
}

async function place(): Promise<{ company: UrlValue; branch: UrlValue; sessionId: string }> {
  const company = await readCompanyUniqueName();
  const branch = await readBranchUniqueName();
  const sessionId = await readSessionId();
  return { company, branch, sessionId };
}

/** Mode-of-payment accounts: bank, cash, creditors and debtors. */
export async function searchAccount(searchText: string): Promise<AccountSearchReply> {
  const { company, branch, sessionId } = await place();
  return request(AuthUrls.search_account(company, branch, searchText), { headers: sessionHeaders(sessionId) });
}

/** Expense accounts and the stock kept under them. */
export async function searchAccountFiltered(searchText: string): Promise<AccountSearchReply> {
  const { company, branch, sessionId } = await place();
  return request(AuthUrls.search_account_filtered(company, branch, searchText), { headers: sessionHeaders(sessionId) });
}

export async function getSalesDetails(accountUniqueName: string): Promise<AccountDetailReply> {
  const { company, branch, sessionId } = await place();
  return request(AuthUrls.salesDetailService(company, branch, accountUniqueName), { headers: sessionHeaders(sessionId) });
}

export async function getStockDetails(accountUniqueName: string, stockUniqueName: string): Promise<AccountDetailReply> {
  const { company, branch, sessionId } = await place();
  return request(AuthUrls.stockDetailService(company, branch, stockUniqueName, accountUniqueName), {
    headers: sessionHeaders(sessionId),
  });
}

/** One picture per request, under the form field "file". */
export async function uploadImages(form: FormData): Promise<UploadReply> {
  const company = await readCompanyUniqueName();
  const sessionId = await readSessionId();
  const url = AuthUrls.uploadImages(company);
  console.log('Uploading images at ' + url);
  return request(url, { method: 'POST', headers: { ...sessionHeaders(sessionId), ...multipartHeaders() }, body: form });
}

/** Posts the entry; judging the reply is `sendEntry`'s business. */
export async function postEntry(model: EntryModel): Promise<EntryReply> {
  const { company, branch, sessionId } = await place();
  const url = AuthUrls.createEntry(company, model.entryType, branch);
  console.log('api hit at ' + url);
  return request(url, {
    method: 'POST',
    headers: { ...sessionHeaders(sessionId), ...jsonHeaders() },
    body: JSON.stringify(model),
  });
}

/** The address an uploaded picture is attached by. */
export async function attachedFileAddress(uniqueName: string, fileType: string): Promise<string> {
  return AuthUrls.createImageUrl(await readCompanyUniqueName(), `${uniqueName}.${fileType}`);
}

export async function getUserName(): Promise<string> {
  return (await getUserDetails())?.username ?? '';
}
