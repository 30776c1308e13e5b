import { isTrustedServiceOrigin } from '../../config';
import { fileDownload } from '../../platform/file-download/file-download-registry';
import { ports } from '../../platform/registry';
import { getUserDetails } from '../persistence/user-table';
import { ASYNC_STORAGE, readSetting } from '../persistence/settings';
import { AuthUrls } from './auth-urls';
import type { Envelope } from './envelope';
import { keepPicture } from './picture-cache';
import { request } from './request';
import { RequestFailure } from './request-failure';
import { jsonHeaders, sessionHeaders } from './request-headers';

/** The period of a report, both days "DD-MM-YYYY"; sent with `from` first. */
export interface EntryRequestBody {
  from: string;
  to: string;
}

export function getEntryRequestBody(from: string, to: string): EntryRequestBody {
  return { from, to };
}

export interface CreatedBy {
  name: string;
  uniqueName?: string;
}

export interface EntryReportItem {
  uniqueName: string;
  status: string;
  createdBy: CreatedBy;
  entryDate: string;
  currencySymbol: string;
  amount: number;
}

export interface EntryReportResponse {
  results: { entries: EntryReportItem[] }[];
}

export interface EntryDetailModel {
  pettyCashEntryStatus: { updatedBy: { name: string } };
  particular: { name: string; uniqueName?: string } | null;
  entryDate: string;
  description: string;
  attachedFileUniqueNames?: string[];
  transactions: { particular: { uniqueName: string }; amount: number }[];
}

export interface CompanyDetails {
  countryV2?: { currency?: { code?: string } };
}

const PICTURE_EXTENSION = '.png';
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

async function companyUniqueName(): Promise<{ value: string; stored: boolean }> {
  const value = await readSetting(ASYNC_STORAGE.SELECTED_COMPANY_UNIQUE_NAME);
  return value === null ? { value: '', stored: false } : { value, stored: true };
}

/** Not stored: the empty text; stored as JSON null (a company without branches): null, sent as "null". */
async function branchUniqueName(): Promise<string | null> {
  const key = ASYNC_STORAGE.SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME;
  if ((await ports().keyValue.getItem(key)) === null) return '';
  return readSetting(key);
}

async function sessionId(): Promise<string> {
  const id = (await getUserDetails())?.sessionid;
  // Sending no session would be refused anyway; failing here keeps the request unsent.
  if (!id) throw new Error('No signed-in user: the session id is not available');
  return id;
}

/** The report of every request of the period, for the selected company and branch: the whole envelope. */
export async function getAllRequestOfCompanyAndBranch(
  body: EntryRequestBody,
): Promise<Envelope<EntryReportResponse | null>> {
  const company = await companyUniqueName();
  const branch = await branchUniqueName();
  const headers = { ...jsonHeaders(), ...sessionHeaders(await sessionId()) };
  const url = AuthUrls.listingAllRequest(company.value, branch);
  console.log('api hit at ' + url);
  return request<EntryReportResponse | null>(url, {
    method: 'POST',
    headers,
    body: JSON.stringify({ from: body.from, to: body.to }),
    endpoint: 'listingAllRequest',
  });
}

/** One request of the selected company: the whole envelope. */
export async function getEntryDetails(entryUniqueName: string): Promise<Envelope<EntryDetailModel | null>> {
  const company = await companyUniqueName();
  if (!company.stored) console.log('Company unique name not available while making entry detail api call');
  const headers = sessionHeaders(await sessionId());
  const url = AuthUrls.getEntryDetails(company.value, entryUniqueName);
  console.log('api hit at ' + url);
  return request<EntryDetailModel | null>(url, { method: 'GET', headers, endpoint: 'getEntryDetails' });
}

function checkPictureUrl(url: string): void {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw new RequestFailure('unsafe-url', 'getImage', 'the URL cannot be parsed');
  }
  if (!isTrustedServiceOrigin(target)) {
    throw new RequestFailure('unsafe-url', 'getImage', 'only https, or http to this machine, is used');
  }
  // "%2E%2E" is read as ".." by URL parsers and would climb out of the image path.
  if (url.split(/[?#]/, 1)[0].split('/').some((segment) => DOT_SEGMENT.test(segment))) {
    throw new RequestFailure('unsafe-url', 'getImage', 'a value of "." or ".." cannot be a path segment');
  }
}

/**
 * Downloads one attached picture into a new cache file and yields where it lies
 * (a plain path on a device). A reply that is not a picture's bytes is refused.
 * Release it with `releasePicture` once it is no longer shown.
 */
export async function getImage(fileUniqueName: string): Promise<string> {
  const company = await companyUniqueName();
  if (!company.stored) console.log('Company unique name not available while making getting image api call');
  const url = AuthUrls.getImage(company.value, fileUniqueName);
  checkPictureUrl(url);
  const location = await fileDownload().download(url, PICTURE_EXTENSION);
  keepPicture(location);
  return location;
}

/** The selected company's details: the reply's `body` alone, whatever its status. */
export async function getCompanyDetails(): Promise<CompanyDetails | undefined> {
  const company = await companyUniqueName();
  const branch = await branchUniqueName();
  const headers = sessionHeaders(await sessionId());
  const url = AuthUrls.getCompanyDetails(company.value, branch);
  console.log('api hit at ' + url);
  const envelope = await request<CompanyDetails | undefined>(url, { method: 'GET', headers, endpoint: 'getCompanyDetails' });
  return envelope.body;
}
