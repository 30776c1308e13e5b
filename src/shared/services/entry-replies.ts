import * as v from 'valibot';

// Reply bodies of the report and entry-creation requests. Each schema checks the
// members the app reads; anything else the service sends passes untouched.
// Optional only where the service may leave a member out, nullable only where it may send null.

// JSON reads a number too large for a double as Infinity, which the claim would show and send as null.
const finiteNumber = v.pipe(v.number(), v.finite());

export const createdBySchema = v.looseObject({ name: v.string() });

export const entryReportItemSchema = v.looseObject({
  uniqueName: v.string(),
  status: v.string(),
  createdBy: createdBySchema,
  entryDate: v.string(),
  currencySymbol: v.string(),
  amount: v.number(),
  // Only the duplicate check reads it; a service that leaves it out still lists the request.
  description: v.optional(v.string()),
});

/** The client report: groups of requests, in the service's order. */
export const entryReportReply = v.looseObject({
  results: v.array(v.looseObject({ entries: v.array(entryReportItemSchema) })),
});

/** One request of the report, opened to fill the form. */
export const entryDetailReply = v.looseObject({
  pettyCashEntryStatus: v.looseObject({ updatedBy: v.looseObject({ name: v.string() }) }),
  // null: paid from "others", no account of the service.
  particular: v.nullable(v.looseObject({ name: v.string(), uniqueName: v.optional(v.string()) })),
  entryDate: v.string(),
  description: v.string(),
  attachedFileUniqueNames: v.optional(v.array(v.string())),
  transactions: v.array(v.looseObject({ particular: v.looseObject({ uniqueName: v.string() }), amount: finiteNumber })),
});

export const companyDetailsReply = v.looseObject({
  countryV2: v.looseObject({ currency: v.looseObject({ code: v.string() }) }),
});

const accountSearchResultSchema = v.looseObject({
  name: v.string(),
  uniqueName: v.string(),
  // Only for a stock item kept under the account.
  stock: v.optional(v.looseObject({ name: v.string(), uniqueName: v.string() })),
});

/** The first page of an account search. */
export const accountSearchReply = v.looseObject({ results: v.array(accountSearchResultSchema) });

export const unitRateSchema = v.looseObject({ stockUnitCode: v.string(), stockUnitName: v.string() });

// Lines are built with the empty text or one unit where a stock leaves these out.
export const stockRecordSchema = v.looseObject({
  name: v.string(),
  uniqueName: v.string(),
  skuCode: v.optional(v.string()),
  stockUnitCode: v.optional(v.string()),
  rate: v.optional(finiteNumber),
  unitRates: v.optional(v.array(unitRateSchema)),
});

/** One account, and with the stock detail request one of its stock items. */
export const accountDetailReply = v.looseObject({
  name: v.string(),
  uniqueName: v.string(),
  stock: v.optional(stockRecordSchema),
});

/** The stored picture: its unique name and its extension without the full stop. */
export const uploadReply = v.looseObject({ uniqueName: v.string(), fileType: v.string() });

/** Nothing of a created entry's body is read; only the envelope's status and message are. */
export const entryReply = v.unknown();

export type CreatedBy = v.InferOutput<typeof createdBySchema>;
export type EntryReportItem = v.InferOutput<typeof entryReportItemSchema>;
export type EntryReportResponse = v.InferOutput<typeof entryReportReply>;
export type EntryDetailModel = v.InferOutput<typeof entryDetailReply>;
export type CompanyDetails = v.InferOutput<typeof companyDetailsReply>;
export type AccountSearchResult = v.InferOutput<typeof accountSearchResultSchema>;
export type AccountSearchBody = v.InferOutput<typeof accountSearchReply>;
export type UnitRate = v.InferOutput<typeof unitRateSchema>;
export type StockRecord = v.InferOutput<typeof stockRecordSchema>;
export type AccountDetail = v.InferOutput<typeof accountDetailReply>;
export type UploadBody = v.InferOutput<typeof uploadReply>;
