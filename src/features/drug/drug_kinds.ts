// What the catalogue screens share: the store kinds and the identity the requests carry.

import { hasIdentity } from '../../api/answers';
import type { ApiContext } from '../../api/http_core';

/** The store kinds the module knows: the tab title and the tabType every request of the chain sends. */
const STORE_KINDS: Readonly<Record<string, { title: string; tabType: string }>> = {
  westmedicine: { title: '西药', tabType: '1' },
  chinamedicine: { title: '中药', tabType: '2' },
  usecrowd: { title: '用药人群', tabType: '3' },
  // Its classes browse as an unknown kind does ("0"); only the tab shows its Chinese name.
  hospitalprep: { title: '院内制剂', tabType: '0' },
};

/** A store key's tab title and tabType; an unknown key shows itself and browses as "0". */
export function storeKind(key: string): { title: string; tabType: string } {
  return Object.hasOwn(STORE_KINDS, key) ? STORE_KINDS[key] : { title: key, tabType: '0' };
}

export interface Identity {
  userId: string;
  userToken: string;
}

/** The session's user id and token, read without listening; undefined when either is empty. */
export function identityOf(context: ApiContext): Identity | undefined {
  const user = context.session.loginUser;
  return hasIdentity(user) ? { userId: user.userId, userToken: user.userToken } : undefined;
}
