import { array, looseObject, null_, nullable, number, object, optional, pipe, record, regex, safeParse, string, union, type GenericSchema, type InferOutput } from 'valibot';

import type { ClaimForm } from '../claims/claim-form';

// Loaded with the first read of a kept claim, so the schema library stays out of the first screen's code.

const pictureSchema = object({ path: string(), mime: string() });

const paymentSchema = union([
  object({ name: string(), uniqueName: string() }),
  object({ name: string(), uniqueName: null_() }),
]);

// Lines keep whatever else the account record held.
const lineSchema = looseObject({
  name: string(),
  uniqueName: string(),
  quantity: number(),
  rate: number(),
  stock: optional(looseObject({ name: string(), uniqueName: string() })),
});

const claimFormSchema = object({
  payment: nullable(paymentSchema),
  lines: array(lineSchema),
  chosenDate: pipe(string(), regex(/^\d{2}-\d{2}-\d{4}$/)),
  description: string(),
  pictures: array(pictureSchema),
});

const sendProgressSchema = object({
  uploaded: record(string(), object({ uniqueName: string(), address: string() })),
  firstTry: nullable(object({ at: number(), knownBefore: nullable(array(string())) })),
});

// The entry is checked as far as the list and the resend read it; the rest goes back as it was built.
const entrySchema = looseObject({
  entryDate: string(),
  description: string(),
  transactions: array(looseObject({ amount: number() })),
  attachedFileUniqueNames: array(string()),
  attachedFilesVm: array(string()),
});

const readyClaimSchema = object({
  entry: entrySchema,
  pictures: array(pictureSchema),
  person: object({ name: string(), uniqueName: string() }),
  currencySymbol: string(),
});

function decode<S extends GenericSchema>(schema: S, text: unknown): InferOutput<S> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed = safeParse(schema, JSON.parse(text));
    return parsed.success ? parsed.output : null;
  } catch {
    return null;
  }
}

/** A kept form as far as the form reads it; the lines keep their other members untouched. */
export function decodeForm(text: unknown): ClaimForm | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const form = safeParse(claimFormSchema, value);
  // The output's type names only the members checked; the lines are the wider added items.
  return form.success ? (form.output as ClaimForm) : null;
}

export const decodeProgress = (text: unknown) => decode(sendProgressSchema, text);

/** Whether a kept entry is whole as far as the list and the resend read it. */
export const isReadyClaim = (text: unknown) => decode(readyClaimSchema, text) !== null;
