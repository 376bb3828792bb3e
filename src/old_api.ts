// The older content service: login by account and password, and the ranking boards.

import { answerObject, checkStatusZero, FailureText, requireLogin, type AnswerTexts } from './api/answers';
import { isJsonObject } from './api/fields';
import { formEncode, HttpCore, type ApiContext } from './api/http_core';
import { RankItem } from './api/rank_records';
import { CONTENT_API } from './config';
import { LoginUser } from './models';
import { debugLog, describeError } from './platform/debug_log';

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The older service's first checks; an answer that is no JSON object is a program error here. */
const OLD_SERVICE_TEXTS: AnswerTexts = {
  http: FailureText.poorNetwork,
  empty: FailureText.empty,
  notObject: 'type error',
};

export const VemoOldAPI = {
  /** The user for this account and password; undefined when the service accepts but sends no user. */
  async login(context: ApiContext, account: string, password: string): Promise<LoginUser | undefined> {
    // The body carries the credentials: it is never logged.
    const body = formEncode([
      ['appversion', '8.32'],
      ['UserName', base64Utf8(account)],
      ['UserPassword', base64Utf8(password)],
      ['sourcetype', '0'],
    ]);
    const response = await HttpCore.doPostRequest(
      `${CONTENT_API}/Apiuserv2/login`,
      body,
      [['Content-Type', 'application/x-www-form-urlencoded']],
      context.http,
    );
    const json = answerObject(response, OLD_SERVICE_TEXTS);
    // "msg" is the failure text only: a success reads no "msg", whatever its type.
    checkStatusZero(json, FailureText.loginFailed, 'msg on failure');
    if (json.data === undefined || json.data === null) return undefined;
    if (!isJsonObject(json.data)) throw new TypeError('login "data" is not a JSON object');
    return LoginUser.fromJson(json.data);
  },

  /** One page of ranking boards. Nothing is sent without a logged-in user. */
  async getRankList(context: ApiContext, page: number): Promise<RankItem[]> {
    const user = requireLogin(context.session.loginUser);
    // The body holds the token: it is never logged.
    const body = formEncode([
      ['keywords', ''],
      ['cpage', String(page)],
      ['opertype', '0'],
      ['userid', user.userId],
      ['usertoken', user.userToken],
    ]);
    const response = await HttpCore.doPostRequest(
      `${CONTENT_API}/Apirank/ranklist`,
      body,
      [['Content-Type', 'application/x-www-form-urlencoded']],
      context.http,
    );
    const json = answerObject(response, OLD_SERVICE_TEXTS);
    // Only a status of exactly 0 succeeds; "msg" matters only for a failure, and only as a text.
    checkStatusZero(json, FailureText.interfaceCallFailed, 'lenient');
    return readRankItems(json.data);
  },
};

/**
 * The boards of a page's "data", in order. A malformed member or element stops the reading there: the
 * boards before it are kept and the page still succeeds.
 */
function readRankItems(data: unknown): RankItem[] {
  if (data === undefined || data === null) return [];
  const items: RankItem[] = [];
  try {
    if (!Array.isArray(data)) throw new TypeError('rank list "data" is not an array');
    for (const element of data) items.push(RankItem.fromJson(element));
  } catch (error) {
    debugLog(`Ranking: page cut short after ${items.length} boards: ${describeError(error)}`);
  }
  return items;
}
