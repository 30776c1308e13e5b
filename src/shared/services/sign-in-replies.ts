import * as v from 'valibot';

const isRecord = (input: unknown) => typeof input === 'object' && input !== null && !Array.isArray(input);

/** A loose object schema that turns down a list, which valibot's own takes for an object without members. */
export function looseRecord<const E extends v.ObjectEntries>(entries: E) {
  const shape = v.looseObject(entries);
  return v.pipe(v.custom<v.InferOutput<typeof shape>>(isRecord, 'a record, not a list'), shape);
}

// Only the members the app decides on carry a type; the ones that are merely
// stored go in as sent, since the user table writes any value as text.
const sessionSchema = looseRecord({
  id: v.nullish(v.string()),
  createdAt: v.nullish(v.string()),
  expiresAt: v.nullish(v.string()),
});

const userSchema = looseRecord({
  uniqueName: v.nullish(v.string()),
  name: v.nullish(v.string()),
  email: v.nullish(v.string()),
  isVerified: v.optional(v.unknown()),
  mobileNo: v.optional(v.unknown()),
});

// The service answers the number in whichever type it keeps it, and checks it back in that type.
const echoValueSchema = v.nullable(v.union([v.string(), v.number()]));

/** A value the service expects back exactly as it sent it: a number stays a number, a text a text. */
export type EchoValue = v.InferOutput<typeof echoValueSchema>;

/**
 * The body of a sign-in or one-time code reply: a signed-in session, or the
 * two-way answer (`statusCode` "AUTHENTICATE_TWO_WAY" with the number to send
 * the code to). The number and its country code are echoed back as sent.
 */
export const signInBodySchema = looseRecord({
  statusCode: v.nullish(v.string()),
  contactNumber: v.optional(echoValueSchema),
  countryCode: v.optional(echoValueSchema),
  session: v.nullish(sessionSchema),
  user: v.nullish(userSchema),
  intercomHash: v.optional(v.unknown()),
  isNewUser: v.optional(v.unknown()),
});

export type SignInBody = v.InferOutput<typeof signInBodySchema>;

/** A success may come without a body; that reply cannot sign anyone in. */
export const signInReply = v.nullish(signInBodySchema);
