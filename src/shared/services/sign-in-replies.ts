import {
  custom,
  type InferOutput,
  looseObject,
  nullable,
  nullish,
  number,
  type ObjectEntries,
  optional,
  pipe,
  string,
  union,
  unknown,
} from 'valibot';

const isRecord = (input: unknown) => typeof input === 'object' && input !== null && !Array.isArray(input);

/** A loose object schema that turns down a list, which valibot's own takes for an object without members. */
export function looseRecord<const E extends ObjectEntries>(entries: E) {
  const shape = looseObject(entries);
  return pipe(custom<InferOutput<typeof shape>>(isRecord, 'a record, not a list'), shape);
}

// Only the members the app decides on carry a type; the ones that are merely
// stored go in as sent, since the user table writes any value as text.
const sessionSchema = looseRecord({
  id: nullish(string()),
  createdAt: nullish(string()),
  expiresAt: nullish(string()),
});

const userSchema = looseRecord({
  uniqueName: nullish(string()),
  name: nullish(string()),
  email: nullish(string()),
  isVerified: optional(unknown()),
  mobileNo: optional(unknown()),
});

// The service answers the number in whichever type it keeps it, and checks it back in that type.
const echoValueSchema = nullable(union([string(), number()]));

/** A value the service expects back exactly as it sent it: a number stays a number, a text a text. */
export type EchoValue = InferOutput<typeof echoValueSchema>;

/**
 * The body of a sign-in or one-time code reply: a signed-in session, or the
 * two-way answer (`statusCode` "AUTHENTICATE_TWO_WAY" with the number to send
 * the code to). The number and its country code are echoed back as sent.
 */
export const signInBodySchema = looseRecord({
  statusCode: nullish(string()),
  contactNumber: optional(echoValueSchema),
  countryCode: optional(echoValueSchema),
  session: nullish(sessionSchema),
  user: nullish(userSchema),
  intercomHash: optional(unknown()),
  isNewUser: optional(unknown()),
});

export type SignInBody = InferOutput<typeof signInBodySchema>;

/** A success may come without a body; that reply cannot sign anyone in. */
export const signInReply = nullish(signInBodySchema);
