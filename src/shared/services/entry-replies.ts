import {
  array,
  custom,
  finite,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  rawCheck,
  safeParse,
  string,
  unknown,
  type InferOutput,
} from 'valibot';

// Reply bodies of the report and entry-creation requests. Each schema checks the
// members the app reads; anything else the service sends passes untouched.
// Optional only where the service may leave a member out, nullable only where it may send null.

// JSON reads a number too large for a double as Infinity, which the claim would show and send as null.
const finiteNumber = pipe(number(), finite());

export const createdBySchema = looseObject({ name: string() });

export const entryReportItemSchema = looseObject({
  uniqueName: string(),
  status: string(),
  createdBy: createdBySchema,
  entryDate: string(),
  currencySymbol: string(),
  amount: number(),
  // Only the duplicate check reads it; a service that leaves it out still lists the request.
  description: optional(string()),
});

/** Whether `entry` meets `entryReportItemSchema`; never looser than it. */
function isReportEntry(entry: unknown): entry is EntryReportItem {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    'uniqueName' in entry &&
    typeof entry.uniqueName === 'string' &&
    'status' in entry &&
    typeof entry.status === 'string' &&
    'createdBy' in entry &&
    typeof entry.createdBy === 'object' &&
    entry.createdBy !== null &&
    'name' in entry.createdBy &&
    typeof entry.createdBy.name === 'string' &&
    'entryDate' in entry &&
    typeof entry.entryDate === 'string' &&
    'currencySymbol' in entry &&
    typeof entry.currencySymbol === 'string' &&
    'amount' in entry &&
    typeof entry.amount === 'number' &&
    !Number.isNaN(entry.amount) &&
    (!('description' in entry) || entry.description === undefined || typeof entry.description === 'string')
  );
}

/**
 * A report holds thousands of entries: each is tested by `isReportEntry` in place, without the
 * copy a schema run makes, and only one that fails runs the schema, to name the member at fault.
 */
const reportEntries = pipe(
  custom<EntryReportItem[]>(() => true),
  rawCheck(({ dataset, addIssue }) => {
    const list: unknown = dataset.value;
    if (!Array.isArray(list)) {
      addIssue({ expected: 'Array' });
      return;
    }
    for (let at = 0; at < list.length; at += 1) {
      const entry: unknown = list[at];
      if (isReportEntry(entry)) continue;
      const result = safeParse(entryReportItemSchema, entry);
      if (result.success) continue;
      const [first] = result.issues;
      addIssue({
        expected: first.expected ?? undefined,
        received: first.received,
        path: [{ type: 'array', origin: 'value', input: list, key: at, value: entry }, ...(first.path ?? [])],
      });
      return;
    }
  }),
);

/** The client report: groups of requests, in the service's order. */
export const entryReportReply = looseObject({
  results: array(looseObject({ entries: reportEntries })),
});

/** One request of the report, opened to fill the form. */
export const entryDetailReply = looseObject({
  pettyCashEntryStatus: looseObject({ updatedBy: looseObject({ name: string() }) }),
  // null: paid from "others", no account of the service.
  particular: nullable(looseObject({ name: string(), uniqueName: optional(string()) })),
  entryDate: string(),
  description: string(),
  attachedFileUniqueNames: optional(array(string())),
  transactions: array(looseObject({ particular: looseObject({ uniqueName: string() }), amount: finiteNumber })),
});

export const companyDetailsReply = looseObject({
  countryV2: looseObject({ currency: looseObject({ code: string() }) }),
});

const accountSearchResultSchema = looseObject({
  name: string(),
  uniqueName: string(),
  // Only for a stock item kept under the account.
  stock: optional(looseObject({ name: string(), uniqueName: string() })),
});

/** The first page of an account search. */
export const accountSearchReply = looseObject({ results: array(accountSearchResultSchema) });

export const unitRateSchema = looseObject({ stockUnitCode: string(), stockUnitName: string() });

// Lines are built with the empty text or one unit where a stock leaves these out.
export const stockRecordSchema = looseObject({
  name: string(),
  uniqueName: string(),
  skuCode: optional(string()),
  stockUnitCode: optional(string()),
  rate: optional(finiteNumber),
  unitRates: optional(array(unitRateSchema)),
});

/** One account, and with the stock detail request one of its stock items. */
export const accountDetailReply = looseObject({
  name: string(),
  uniqueName: string(),
  stock: optional(stockRecordSchema),
});

/** The stored picture: its unique name and its extension without the full stop. */
export const uploadReply = looseObject({ uniqueName: string(), fileType: string() });

/** Nothing of a created entry's body is read; only the envelope's status and message are. */
export const entryReply = unknown();

export type CreatedBy = InferOutput<typeof createdBySchema>;
export type EntryReportItem = InferOutput<typeof entryReportItemSchema>;
export type EntryReportResponse = InferOutput<typeof entryReportReply>;
export type EntryDetailModel = InferOutput<typeof entryDetailReply>;
export type CompanyDetails = InferOutput<typeof companyDetailsReply>;
export type AccountSearchResult = InferOutput<typeof accountSearchResultSchema>;
export type AccountSearchBody = InferOutput<typeof accountSearchReply>;
export type UnitRate = InferOutput<typeof unitRateSchema>;
export type StockRecord = InferOutput<typeof stockRecordSchema>;
export type AccountDetail = InferOutput<typeof accountDetailReply>;
export type UploadBody = InferOutput<typeof uploadReply>;
