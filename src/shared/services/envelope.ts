import type { GenericSchema, InferOutput } from 'valibot';

/** A schema of a reply body, written with valibot. */
export type ReplySchema = GenericSchema<unknown, unknown>;

/**
 * A reply schema that only checks: no transforms and no defaults, so its output
 * is its input and a body that passes goes on exactly as the service sent it.
 */
export type CheckOnly<S extends ReplySchema> = S & GenericSchema<InferOutput<S>, InferOutput<S>>;

/**
 * Every reply of the service, judged by `status`, never by the HTTP status.
 * Only a success's body is read, so only a success's body is checked and typed.
 */
export type Envelope<B = unknown> =
  | { status: 'success'; body: B; message?: unknown }
  | { status: Exclude<string, 'success'>; body?: unknown; message?: unknown };

export type SuccessEnvelope<B> = Extract<Envelope<B>, { status: 'success' }>;

export function isSuccess<B>(envelope: Envelope<B>): envelope is SuccessEnvelope<B> {
  return envelope.status === 'success';
}
