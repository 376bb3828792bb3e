// The literature document service: its own login, which takes the account and the clear password in
// the query of a GET (the service offers no other way), and the recommended articles, which take the
// token it issues in the "token" header. Neither request carries the session's identity.
//
// The exchange's address holds the clear password, so it is never logged or quoted: the transport
// replaces an error that would quote it (platform/http.ts), and no failure here names the address.

import { DOCUMENT_API } from '../config';
import {
  answerObject,
  ApiFailure,
  checkCode200,
  decodeUtf8,
  FailureText,
  integerMember,
  textMember,
} from './answers';
import { isJsonObject } from './fields';
import { HttpCore, type ApiContext } from './http_core';
import { LiteratureItem } from './literature_records';

export const LiteratureClient = {
  /** The literature token for the account and its clear password. */
  async exchangeLiteratureToken(context: ApiContext, userName: string, password: string): Promise<string> {
    const response = await HttpCore.doGetRequest(
      `${DOCUMENT_API}/vemo/user/auth`,
      undefined,
      [
        ['idType', 'MAIL'],
        ['origin', 'ORVANTIX'],
        ['password', password],
        ['username', userName],
      ],
      context.http,
    );
    const json = answerObject(response, {
      http: FailureText.poorNetwork,
      empty: FailureText.empty,
      notObject: FailureText.empty,
    });
    const token = textMember(checkCode200(json), 'data');
    if (!token) throw new ApiFailure(FailureText.empty);
    return token;
  },

  /**
   * The recommended articles. Any answer the service gives that holds no list is an empty list; only a
   * transport error, a body that is not UTF-8 JSON, a "code" of the wrong type or an unreadable article
   * fails.
   */
  async fetchRecommends(context: ApiContext, token: string): Promise<LiteratureItem[]> {
    const response = await HttpCore.doGetRequest(
      `${DOCUMENT_API}/vemo/literature/v2/recommend`,
      [['token', token]],
      undefined,
      context.http,
    );
    if (response.status !== 200 || response.body.length === 0) return [];
    const json: unknown = JSON.parse(decodeUtf8(response.body));
    if (!isJsonObject(json)) return [];
    const code = integerMember(json, 'code');
    if (code !== 200 || !Array.isArray(json.data)) return [];
    return json.data.filter(isJsonObject).map((article) => LiteratureItem.fromJson(article));
  },
};
