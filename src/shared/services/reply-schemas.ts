import { is, nullish } from 'valibot';

import { branchesReply, companiesReply, lastStateReply } from './company-replies';
import {
  accountDetailReply,
  accountSearchReply,
  companyDetailsReply,
  entryDetailReply,
  entryReply,
  entryReportReply,
  uploadReply,
  type CompanyDetails,
} from './entry-replies';
import { passwordResetReply } from './password-reset-replies';
import type { CheckOnly, ReplySchema } from './envelope';
import { signInReply } from './sign-in-replies';

export { checkEnvelope } from './reply-check';

// Each one only checks, so a body that passes goes on exactly as the service sent it.
const checkOnly = <S extends ReplySchema>(schema: CheckOnly<S>): S => schema;

/** Every reply body's schema, by the request it judges. */
export const REPLIES = {
  signIn: checkOnly(signInReply),
  companies: checkOnly(companiesReply),
  branches: checkOnly(branchesReply),
  lastState: checkOnly(lastStateReply),
  passwordReset: checkOnly(passwordResetReply),
  entryReport: checkOnly(entryReportReply),
  entryDetail: checkOnly(entryDetailReply),
  companyDetails: checkOnly(companyDetailsReply),
  accountSearch: checkOnly(accountSearchReply),
  accountDetail: checkOnly(accountDetailReply),
  upload: checkOnly(uploadReply),
  entry: checkOnly(entryReply),
};

// A failed reply's body is handed on only when it has the details' shape (the service sends null).
const failedDetailsBody = nullish(companyDetailsReply);

export const isFailedDetailsBody = (body: unknown): body is CompanyDetails | null | undefined => is(failedDetailsBody, body);
