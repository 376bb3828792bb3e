// Every request to the maker's services goes through here: plain operations that give the raw answer,
// and logged-in operations that add the session's identity and the common parameters and check the
// response envelope.

import { CLIENT_PLATFORM_TAG } from '../config';
import type { LoginUserModel } from '../models';
import { fetchHttpClient, type HttpClient, type HttpResponse } from '../platform/http';
import { checkEnvelope, decodeUtf8, requireLogin, responseText } from './answers';
import type { JsonObject } from './fields';

/** What a client call carries: the session it reads, the HTTP client, and whether its screen is shown. */
export interface ApiContext {
  readonly session: LoginUserModel;
  readonly http: HttpClient;
  isMounted(): boolean;
  /**
   * The page's offline bar: the text to show while the page shows kept answers in place of requests
   * that failed for the network, undefined to hide it. Absent outside a page.
   */
  readonly offlineBar?: (text: string | undefined) => void;
}

export type Header = readonly [string, string];
/** Ordered text parameters: an object (in key order) or a list of pairs. */
export type Params = Readonly<Record<string, string>> | ReadonlyArray<readonly [string, string]>;

export const DEFAULT_ACCEPT_HEADERS: readonly Header[] = [
  ['Accept', 'application/json'],
  ['Accept-Encoding', 'gzip, deflate, br'],
  ['Accept-Language', 'zh-CN,zh;q=0.9,en;q=0.8,ja;q=0.7'],
  ['Accept-Charset', 'utf-8'],
];

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

function entriesOf(params: Params | undefined): Array<readonly [string, string]> {
  if (!params) return [];
  return Array.isArray(params) ? [...params] : Object.entries(params);
}

/** Merges ordered pairs: a later key replaces the value and keeps the first place. */
function mergePairs(...lists: ReadonlyArray<ReadonlyArray<readonly [string, string]>>): Map<string, string> {
  const map = new Map<string, string>();
  for (const list of lists) for (const [key, value] of list) map.set(key, value);
  return map;
}

/** Form encoding: space as "+", other reserved characters percent-encoded, UTF-8. */
export function formEncode(pairs: Iterable<readonly [string, string]>): string {
  return new URLSearchParams([...pairs].map(([key, value]) => [key, value])).toString();
}

/** Given headers replace defaults of the same name (in the default's place) and follow in their order. */
function mergeHeaders(defaults: readonly Header[], given: readonly Header[] | undefined): Header[] {
  const merged = [...defaults];
  for (const header of given ?? []) {
    const index = merged.findIndex(([name]) => name.toLowerCase() === header[0].toLowerCase());
    if (index >= 0) merged[index] = header;
    else merged.push(header);
  }
  return merged;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

export const HttpCore = {
  doGetRequest(
    url: string,
    headers?: readonly Header[],
    params?: Params,
    http: HttpClient = fetchHttpClient,
  ): Promise<HttpResponse> {
    let address = url;
    const extra = entriesOf(params);
    if (extra.length > 0) {
      const parsed = new URL(url);
      parsed.search = formEncode(mergePairs([...parsed.searchParams], extra));
      address = parsed.toString();
    }
    return http.send({ method: 'GET', url: address, headers: mergeHeaders(DEFAULT_ACCEPT_HEADERS, headers) });
  },

  doPostRequestForm(
    url: string,
    fields: Params,
    headers?: readonly Header[],
    http: HttpClient = fetchHttpClient,
  ): Promise<HttpResponse> {
    return http.send({
      method: 'POST',
      url,
      headers: mergeHeaders([['Content-Type', FORM_CONTENT_TYPE]], headers),
      body: utf8(formEncode(entriesOf(fields))),
    });
  },

  doPostRequest(
    url: string,
    body: string,
    headers: readonly Header[],
    http: HttpClient = fetchHttpClient,
  ): Promise<HttpResponse> {
    const given = headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    const contentType =
      given === undefined
        ? 'text/plain; charset=utf-8'
        : /;\s*charset=/i.test(given)
          ? given
          : `${given}; charset=utf-8`;
    return http.send({
      method: 'POST',
      url,
      headers: mergeHeaders(headers, [['Content-Type', contentType]]),
      body: utf8(body),
    });
  },

  async fetchGetQueryWithLogin(context: ApiContext, url: string, params?: Params): Promise<JsonObject> {
    const query = commonParams(context, params);
    const response = await HttpCore.doGetRequest(url, DEFAULT_ACCEPT_HEADERS, query, context.http);
    // The GET services always send UTF-8, whatever their Content-Type says.
    return checkEnvelope(response, (answer) => decodeUtf8(answer.body));
  },

  async fetchPostFormWithLogin(context: ApiContext, url: string, params?: Params): Promise<JsonObject> {
    const fields = commonParams(context, params);
    const response = await HttpCore.doPostRequestForm(url, fields, DEFAULT_ACCEPT_HEADERS, context.http);
    return checkEnvelope(response, responseText);
  },
};

/** The session guard and the common request parameters, followed by the caller's. */
function commonParams(context: ApiContext, params: Params | undefined): Array<[string, string]> {
  const user = requireLogin(context.session.loginUser);
  const common: Array<[string, string]> = [
    ['usertoken', user.userToken],
    ['userid', user.userId],
    ['user_id', user.userId],
    ['platform', CLIENT_PLATFORM_TAG],
    ['os', 'android'],
    ['source', '2'],
    ['version', '13.5'],
    ['app_ver_code', user.appVersion ?? '8.49'],
    ['app_type', '0'],
  ];
  return [...mergePairs(common, entriesOf(params))];
}
