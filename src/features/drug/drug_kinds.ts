// What the catalogue screens share: the store kinds and the identity the requests carry.

import { hasIdentity } from '../../api/answers';
import type { ApiContext } from '../../api/http_core';

export { storeKind } from '../../api/drug_records';

export interface Identity {
  userId: string;
  userToken: string;
}

/** The session's user id and token, read without listening; undefined when either is empty. */
export function identityOf(context: ApiContext): Identity | undefined {
  const user = context.session.loginUser;
  return hasIdentity(user) ? { userId: user.userId, userToken: user.userToken } : undefined;
}
