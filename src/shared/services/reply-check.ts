import { looseObject, optional, safeParse, string, unknown, type BaseIssue, type InferOutput } from 'valibot';

import type { CheckOnly, Envelope, ReplySchema } from './envelope';
import { RequestFailure } from './request-failure';

/** The envelope around any body: a status text, anything else as the service sends it. */
const envelopeSchema = looseObject({ status: string(), message: optional(unknown()), body: optional(unknown()) });

// The issue's path names the member that is wrong; values are never quoted, they may be secrets.
function shapeProblem(issues: readonly BaseIssue<unknown>[]): string {
  const first = issues[0];
  const path = first?.path?.map((item) => String(item.key)).join('.') ?? '';
  return `${path === '' ? 'the reply' : `"${path}"`} is not ${first?.expected ?? 'as expected'}`;
}

/** The value itself once it meets the schema; else a `bad-reply` failure naming what is wrong. */
function checked<S extends ReplySchema>(schema: CheckOnly<S>, value: unknown, endpoint: string, part: string): InferOutput<S> {
  const result = safeParse(schema, value);
  if (!result.success) throw new RequestFailure('bad-reply', endpoint, `${part}: ${shapeProblem(result.issues)}`);
  // The parser's output is a copy with its keys reordered; a check-only schema's
  // input is the same value in the service's order, which logged lines print.
  return value as InferOutput<S>;
}

/** Checks the envelope, and the body of a success against the request's schema. */
export function checkEnvelope<S extends ReplySchema>(
  parsed: unknown,
  schema: CheckOnly<S>,
  endpoint: string,
): Envelope<InferOutput<S>> {
  const envelope = checked(envelopeSchema, parsed, endpoint, 'the envelope');
  if (envelope.status !== 'success') return envelope;
  return { ...envelope, status: 'success', body: checked(schema, envelope.body, endpoint, 'the body') };
}

