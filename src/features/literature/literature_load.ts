// How the literature home obtains its token and its articles. The document service has its own login:
// a token kept in the session is used as it is; otherwise the clear password is taken from the session's
// user detail, fetched first when the session holds none.

import { ApiFailure, FailureText } from '../../api/answers';
import type { ApiContext } from '../../api/http_core';
import { LiteratureClient } from '../../api/literature_client';
import type { LiteratureItem } from '../../api/literature_records';
import { UserClient } from '../../api/user_client';
import { maskAccount } from '../../app_utils/format';
import { describeUserDetail, type LoginUserDetail } from '../../models';
import { debugLog, describeError } from '../../platform/debug_log';

async function loadRecommends(context: ApiContext, token: string): Promise<LiteratureItem[]> {
  try {
    return await LiteratureClient.fetchRecommends(context, token);
  } catch (error) {
    debugLog(`Literature: recommends error: ${describeError(error)}`);
    throw error;
  }
}

/** Exchanges the password, keeps the token in the session (also for a screen closed meanwhile), loads. */
async function exchangeAndLoad(
  context: ApiContext,
  userName: string,
  password: string,
): Promise<LiteratureItem[]> {
  const token = await LiteratureClient.exchangeLiteratureToken(context, userName, password);
  context.session.updateLiteratureToken(token);
  return loadRecommends(context, token);
}

/**
 * The recommended articles; undefined where no token can be had at all (nobody logged in, or no clear
 * password for the user). A failed request fails the load: the screen then keeps its indicator. The
 * password is never logged, the account only masked.
 */
export async function loadLiteratures(context: ApiContext): Promise<LiteratureItem[] | undefined> {
  const session = context.session;
  const saved = session.literatureToken;
  if (saved) return loadRecommends(context, saved);
  debugLog('Literature: Home: literatureToken is empty');

  const clearPWD = session.clearPWD;
  if (clearPWD !== '') return exchangeAndLoad(context, session.loginUser?.userName ?? '', clearPWD);
  debugLog('Literature: Home: clearPWD is empty');

  const user = session.loginUser;
  let detail: LoginUserDetail;
  try {
    detail = await UserClient.fetchUserDetail(context, user?.userId ?? '', user?.userToken ?? '');
  } catch (error) {
    // The guard's "未登录": nobody to ask the detail for, and no request was sent.
    if (error instanceof ApiFailure && error.message === FailureText.notLoggedIn) return undefined;
    throw error;
  }
  debugLog(`Literature: Home: userDetail: ${describeUserDetail(detail)}`);
  const password = detail.userclearpwd;
  if (!password) return undefined;
  const userName = session.loginUser?.userName ?? '';
  debugLog(`Literature: Home: loginUserModel.userName is ${maskAccount(userName)}`);
  return exchangeAndLoad(context, userName, password);
}

/**
 * An article card's author line: each entry is added after ", " (an entry holding "%" adds each of its
 * non-empty pieces); an addition to a line that is still empty becomes the line, so a leading empty
 * entry leaves no separator behind.
 */
export function authorLine(authors: readonly string[] | undefined): string {
  let line = '';
  const add = (name: string) => {
    line = line === '' ? name : `${line}, ${name}`;
  };
  for (const entry of authors ?? []) {
    if (!entry.includes('%')) {
      add(entry);
      continue;
    }
    for (const piece of entry.split('%')) if (piece !== '') add(piece);
  }
  return line;
}
