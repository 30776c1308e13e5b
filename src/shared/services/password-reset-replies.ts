import { nullish, string } from 'valibot';

/** Both reset requests answer with a text for the user; without one the app says it in its own words. */
export const passwordResetReply = nullish(string());
