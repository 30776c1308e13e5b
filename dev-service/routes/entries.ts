/*
 * Takes in petty-cash requests and the pictures attached to them, and serves those pictures back.
 * A picture is uploaded first and stored under its company; the entry then names it together with
 * its address, and both are checked against the stored file. An accepted request goes onto the
 * shelf of its company and branch, from which the reports read. Handlers finish their checks
 * before they write, so a refused request leaves the state as it was.
 */
import { parseDay } from '../dates';
import { failure, success, type Envelope } from '../envelope';
import { ENTRY_TYPES, entryModelRule } from '../entry-model-rules';
import { param, type RouteContext, type Endpoint } from '../route-table';
import { fileKey, requestShelf, type AccountRecord, type StoredFile, type StoredRequest, type TransactionRecord } from '../service-state';
import { newSecret } from '../sessions';
import { checkShape } from '../validation';
import { companyOf, placeOf } from './access';

/**
 * Comes to 5,242,880 bytes. A picture of exactly this size is accepted, because the check refuses
 * only larger ones.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * Judges by the leading bytes, not by the name or type the client declares. The result also
 * becomes the stored file's extension and content type.
 */
function pictureType(bytes: Uint8Array): 'png' | 'jpg' | null {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}

/** An attached address must end in company/<company>/image/<file>.<type>, each piece as the upload named it. */
function addressNames(address: string, companyUniqueName: string, file: StoredFile): boolean {
  let segments: string[];
  try {
    // Splitting comes before decoding, so an encoded slash inside a name stays within its piece. A
    // path of /api/company/acme/image/upl-1.png yields company, acme, image and upl-1.png;
    // whatever precedes these four is ignored. A relative address or a broken percent escape
    // throws and counts as no match.
    segments = new URL(address).pathname.split('/').slice(-4).map((segment) => decodeURIComponent(segment));
  } catch {
    return false;
  }
  const expected = ['company', companyUniqueName, 'image', `${file.uniqueName}.${file.fileType}`];
  // The length test turns away shorter paths, for which `every` would compare only the pieces
  // present.
  return segments.length === 4 && segments.every((segment, i) => segment === expected[i]);
}

/**
 * Returns the first problem found, worded for the client, or null when all lines pass. A zero
 * amount is allowed, and so is an empty list of lines.
 */
function checkLines(transactions: TransactionRecord[], accounts: AccountRecord[]): string | null {
  for (const [i, transaction] of transactions.entries()) {
    const where = `transactions[${i}]`;
    if (transaction.amount < 0) return `${where}.amount must not be negative`;
    const account = accounts.find((candidate) => candidate.uniqueName === transaction.particular.uniqueName);
    if (!account) return `${where}.particular names an unknown account ${JSON.stringify(transaction.particular.uniqueName)}`;
    if (transaction.stock && !account.stocks.some((stock) => stock.uniqueName === transaction.stock?.uniqueName)) {
      return `${where}.stock ${JSON.stringify(transaction.stock.uniqueName)} is not kept under ${account.name}`;
    }
  }
  return null;
}

function createEntry({ state, params, session, body }: RouteContext): Envelope {
  const place = placeOf(state, params.company, params.branch, session);
  if (!place.ok) return place.reply;
  const { company, branch, accounts } = place.value;
  if (!ENTRY_TYPES.includes(params.entryType)) return failure(`entryType must be one of ${ENTRY_TYPES.join(', ')}, not ${JSON.stringify(params.entryType)}`);
  const value = body.kind === 'json' ? body.value : undefined;
  const checked = checkShape(value, entryModelRule);
  if (!checked.ok) return failure(`Invalid entry: ${checked.problem}`);
  const entry = checked.value;
  const day = parseDay(entry.entryDate);
  if (!day) return failure(`Invalid entry: entryDate must be a date written DD-MM-YYYY, not ${JSON.stringify(entry.entryDate)}`);
  // The type arrives twice, in the query and in the body, and the two must agree. The query's
  // value was already checked against the known types, so the body's is covered as well.
  if (entry.entryType !== params.entryType) return failure(`Invalid entry: entryType ${JSON.stringify(entry.entryType)} differs from the query's ${JSON.stringify(params.entryType)}`);
  if (entry.isMultiCurrencyAvailable) return failure('Invalid entry: multi-currency entries are not supported');
  if (entry.exchangeRate <= 0) return failure('Invalid entry: exchangeRate must be greater than zero');
  // Null and undefined mean different things here: null is an entry that names no payer, which is
  // accepted, while undefined is a name that matched no account and is refused just below. Merging
  // the two would let unknown payers through.
  const payer = entry.particular.uniqueName === '' ? null : accounts.find((account) => account.uniqueName === entry.particular.uniqueName);
  if (payer === undefined) return failure(`Invalid entry: particular names an unknown account ${JSON.stringify(entry.particular.uniqueName)}`);
  const lineFault = checkLines(entry.transactions, accounts);
  if (lineFault) return failure(`Invalid entry: ${lineFault}`);
  // The loop below pairs names and addresses by index, so the lists must be equally long before it
  // starts.
  if (entry.attachedFilesVm.length !== entry.attachedFileUniqueNames.length) {
    return failure('Invalid entry: attachedFilesVm must hold one address per attached file');
  }
  for (const [i, name] of entry.attachedFileUniqueNames.entries()) {
    // The company is part of the key, so a picture uploaded for another company is not found.
    const file = state.files.get(fileKey(company.uniqueName, name));
    if (!file) return failure(`Invalid entry: attachedFileUniqueNames[${i}] names no uploaded file of ${company.name}`);
    if (!addressNames(entry.attachedFilesVm[i], company.uniqueName, file)) {
      return failure(`Invalid entry: attachedFilesVm[${i}] is not the address of ${name}.${file.fileType} in ${company.name}`);
    }
  }

  const user = state.users.find((candidate) => candidate.uniqueName === session?.userUniqueName);
  const creator = { name: user?.name ?? '', uniqueName: user?.uniqueName ?? '' };
  // The name is built from the first 12 characters of a new secret. Lowercasing comes before the
  // replacement, otherwise capitals would turn into x as well: "aB-9" becomes "abx9". `dayMs`
  // holds the parsed day for the report to filter and sort by, next to the date text as sent. The
  // amount is the plain sum of the lines, so 100 and 250.5 give 350.5.
  const stored: StoredRequest = {
    uniqueName: `pcr-${newSecret().slice(0, 12).toLowerCase().replace(/[^a-z0-9]/g, 'x')}`,
    companyUniqueName: company.uniqueName,
    branchUniqueName: branch?.uniqueName ?? null,
    status: 'pending',
    entryType: entry.entryType,
    createdBy: creator,
    updatedBy: { name: creator.name },
    entryDate: entry.entryDate,
    dayMs: day.getTime(),
    amount: entry.transactions.reduce((sum, transaction) => sum + transaction.amount, 0),
    description: entry.description,
    particular: payer ? { uniqueName: payer.uniqueName, name: payer.name } : null,
    transactions: entry.transactions,
    attachedFileUniqueNames: entry.attachedFileUniqueNames,
  };
  const shelf = requestShelf(company.uniqueName, stored.branchUniqueName);
  // New requests go at the end. The report relies on this order to show the latest raised first
  // within a day.
  state.requests.set(shelf, [...(state.requests.get(shelf) ?? []), stored]);
  // Keeps the body as received, whereas the shelf holds the checked and completed request.
  state.created.entries.push({ companyUniqueName: company.uniqueName, branchUniqueName: stored.branchUniqueName, uniqueName: stored.uniqueName, byUser: creator.uniqueName, body: value });
  return success({ uniqueName: stored.uniqueName, status: stored.status, entryDate: stored.entryDate, amount: stored.amount }, 'Petty cash request created');
}

async function uploadImage({ state, params, session, body }: RouteContext): Promise<Envelope> {
  const company = companyOf(state, params.company, session);
  if (!company.ok) return company.reply;
  if (body.kind !== 'form') return failure('The body must be a multipart form');
  // A form lists a part's name once per part, so the set gives the distinct names and `getAll`
  // does the counting. Two parts both named "file" pass the first two tests and fail the third.
  const fields = [...new Set([...body.form.keys()])];
  if (fields.length !== 1 || fields[0] !== 'file' || body.form.getAll('file').length !== 1) {
    return failure(`The form must hold exactly one part, named "file"; it holds: ${fields.join(', ') || 'nothing'}`);
  }
  const part = body.form.get('file');
  if (typeof part === 'string' || part === null) return failure('The "file" part must be a file, not a text field');
  // Size limits are applied before the content is copied into a byte array.
  if (part.size === 0) return failure('The uploaded picture is empty');
  if (part.size > MAX_PICTURE_BYTES) return failure('The uploaded picture is larger than 5 MB');
  const bytes = new Uint8Array(await part.arrayBuffer());
  const fileType = pictureType(bytes);
  if (!fileType) return failure('The uploaded file is not a PNG or JPEG picture');
  const file: StoredFile = {
    uniqueName: `upl-${newSecret().slice(0, 16).toLowerCase().replace(/[^a-z0-9]/g, 'x')}`,
    companyUniqueName: company.value.uniqueName,
    fileType,
    contentType: fileType === 'png' ? 'image/png' : 'image/jpeg',
    bytes,
  };
  state.files.set(fileKey(file.companyUniqueName, file.uniqueName), file);
  // This record keeps the type and file name the client declared, while the stored file carries
  // the content type derived from its bytes.
  state.created.uploads.push({
    companyUniqueName: file.companyUniqueName,
    uniqueName: file.uniqueName,
    fileType,
    contentType: part.type,
    fileName: part.name,
    size: part.size,
  });
  return success({ uniqueName: file.uniqueName, fileType, fileName: part.name, size: part.size });
}

export const entryRoutes: Endpoint[] = [
  {
    name: 'createEntry',
    method: 'POST',
    path: ['company', ':company', 'pettycash-manager', 'generate'],
    query: { entryType: param('entryType'), branchUniqueName: param('branch') },
    session: true,
    contentType: 'json',
    handle: createEntry,
  },
  {
    name: 'uploadImages',
    method: 'POST',
    path: ['company', ':company', 'ledger', 'upload'],
    session: true,
    contentType: 'multipart',
    handle: uploadImage,
  },
  {
    name: 'getImage',
    method: 'GET',
    path: ['company', ':company', 'image', ':file'],
    handle: ({ state, params }) => {
      const company = companyOf(state, params.company, null);
      if (!company.ok) return company.reply;
      // A picture can be asked for by its bare unique name or with its extension. For
      // "upl-ab12.png" the exact lookup finds nothing, the dot is at index 8, and the stem
      // "upl-ab12" is looked up instead. The extension must fit the stored type, so "upl-ab12.jpg"
      // fails for a PNG. A name without a dot, or with its only dot in front, has no stem to try.
      const exact = state.files.get(fileKey(company.value.uniqueName, params.file));
      const dot = params.file.lastIndexOf('.');
      const stem = dot > 0 ? state.files.get(fileKey(company.value.uniqueName, params.file.slice(0, dot))) : undefined;
      const file = exact ?? (stem && params.file.endsWith(`.${stem.fileType}`) ? stem : undefined);
      if (!file) return failure(`No picture ${JSON.stringify(params.file)} in ${company.value.name}`);
      // A picture goes out as raw bytes with its content type, not in the success envelope.
      return { bytes: file.bytes, contentType: file.contentType };
    },
  },
];
