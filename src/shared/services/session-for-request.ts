import type { UserDetails, UserTable } from '../persistence/user-table';
import { RequestFailure } from './request-failure';

export interface SignedInUser {
  sessionId: string;
  user: UserDetails;
}

/**
 * The session a request is sent with: the stored user record as last read, in
 * memory until the record's next write, sign-out or expiry. With nobody signed
 * in (no record, or no usable session id) the request is refused here, before
 * anything is sent.
 */
export async function sessionForRequest(users: Pick<UserTable, 'keptUserDetails'>, endpoint: string): Promise<SignedInUser> {
  let user: UserDetails | undefined;
  try {
    user = await users.keptUserDetails();
  } catch {
    throw new RequestFailure('signed-out', endpoint, 'the signed-in user could not be read');
  }
  const sessionId = user?.sessionid;
  if (!user || !sessionId) throw new RequestFailure('signed-out', endpoint, 'nobody is signed in');
  return { sessionId, user };
}
