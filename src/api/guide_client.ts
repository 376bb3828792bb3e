// The content service's clinical guidelines. These calls build the identity fields themselves and post
// them as a plain form; the lists read their answers strictly (one bad element fails the list), the
// search leniently (bad elements are skipped).

import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import type { HttpResponse } from '../platform/http';
import { debugLog, describeError } from '../platform/debug_log';
import {
  ApiFailure,
  checkEnvelope,
  checkStatusZero,
  FailureText,
  requestFailedText,
  requireHttpOk,
  requireLogin,
  responseText,
} from './answers';
import { isJsonObject, readEach, RecordReadError, typeName, type RecordReader } from './fields';
import { GuideListItem, GuideTypeItem } from './guide_records';
import { HttpCore, type ApiContext } from './http_core';
import { readingClient } from './last_answer';

type Fields = Array<[string, string]>;

/** The identity and client fields; the lists name the system "sys_os", the search "os". */
function identityFields(context: ApiContext, osField: 'sys_os' | 'os'): Fields {
  const user = requireLogin(context.session.loginUser);
  return [
    ['usertoken', user.userToken],
    ['userid', user.userId],
    ['platform', CLIENT_PLATFORM_TAG],
    [osField, 'android'],
  ];
}

const post = (context: ApiContext, path: string, fields: Fields): Promise<HttpResponse> =>
  HttpCore.doPostRequestForm(`${CONTENT_API}${path}`, fields, undefined, context.http);

/**
 * Strict reading: "请求失败:<status>", the decoder's error for a body that is not JSON, status 0 or
 * "msg"/"接口失败", then every element of "data" read as a record; the first bad one fails the list.
 */
function readStrictList<T>(response: HttpResponse, reader: RecordReader<T>): T[] {
  requireHttpOk(response, requestFailedText);
  const json: unknown = JSON.parse(responseText(response));
  // A value that is no object has no "status".
  if (!isJsonObject(json)) throw new ApiFailure(FailureText.interfaceFailed);
  const { data } = checkStatusZero(json, FailureText.interfaceFailed, 'lenient');
  if (!Array.isArray(data)) throw new TypeError(`"data" must be an array, got ${typeName(data)}`);
  return data.map((element) => reader.fromJson(element));
}

export const GuideClient = readingClient({
  /** The guideline departments, each with its diseases. */
  async fetchGuideTypeList(context: ApiContext): Promise<GuideTypeItem[]> {
    const response = await post(context, '/Apiguide/guidetype', identityFields(context, 'sys_os'));
    return readStrictList(response, GuideTypeItem);
  },

  /** The latest guidelines: the first page only. */
  async fetchGuideList(context: ApiContext): Promise<GuideListItem[]> {
    const response = await post(context, '/Apiguide/guidelst', [
      ['datatype', '2'],
      ['guidetype', ''],
      ['cpage', '1'],
      ...identityFields(context, 'sys_os'),
    ]);
    return readStrictList(response, GuideListItem);
  },

  /**
   * The guidelines about a disease: the first page only. Elements that cannot be read are skipped
   * (each logged by kind); a "data" that is no array fails with "内容为空".
   */
  async searchDiseaseGuideList(context: ApiContext, keywords: string): Promise<GuideListItem[]> {
    const response = await post(context, '/Apiguide/guidesearch', [
      ...identityFields(context, 'os'),
      ['cpage', '1'],
      ['keywords', keywords],
    ]);
    const { data } = checkEnvelope(response);
    if (!Array.isArray(data)) throw new ApiFailure(FailureText.empty);
    return readEach(data, loggingFailures(GuideListItem));
  },
});

/** The reader, writing each element it rejects to the debug log before the caller skips it. */
function loggingFailures<T>(reader: RecordReader<T>): RecordReader<T> {
  return {
    ...reader,
    fromJson(json) {
      try {
        return reader.fromJson(json);
      } catch (error) {
        if (error instanceof RecordReadError)
          debugLog(`Guide: search result skipped: ${describeError(error)}`);
        throw error;
      }
    },
  };
}
