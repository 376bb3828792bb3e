// The disease manual of the content service. Every operation posts the same short form: the identity,
// "platform" and "os", then its own fields (not the nine common parameters of the logged-in form).

import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import { ApiFailure, checkEnvelope, envelopeObject, FailureText, requireLogin } from './answers';
import {
  DocManualCaseItem,
  DocManualDiseaseDepart,
  DocManualHomeDiseaseResp,
  DocManualVideoItem,
} from './doc_manual_records';
import { isJsonObject, readEach, type RecordReader } from './fields';
import { HttpCore, type ApiContext } from './http_core';
import type { HttpResponse } from '../platform/http';

/** Posts the manual's form; "未登录" without a user id and token, and then nothing is sent. */
function postForm(
  context: ApiContext,
  path: string,
  fields: ReadonlyArray<readonly [string, string]> = [],
): Promise<HttpResponse> {
  const user = requireLogin(context.session.loginUser);
  return HttpCore.doPostRequestForm(
    `${CONTENT_API}${path}`,
    [
      ['usertoken', user.userToken],
      ['userid', user.userId],
      ['platform', CLIENT_PLATFORM_TAG],
      ['os', 'android'],
      ...fields,
    ],
    undefined,
    context.http,
  );
}

/**
 * A list answer: status 0 or "msg"/"内容为空"; from a "data" array, the objects the reader accepts (each
 * one it rejects is logged); no array gives an empty list.
 */
async function fetchList<T>(
  context: ApiContext,
  path: string,
  reader: RecordReader<T>,
  fields?: ReadonlyArray<readonly [string, string]>,
): Promise<T[]> {
  const { data } = checkEnvelope(await postForm(context, path, fields));
  if (!Array.isArray(data)) return [];
  return readEach(data.filter(isJsonObject), reader, { logSkipsAs: `Manual: ${reader.recordName} skipped` });
}

export const DocManualClient = {
  /** The featured disease (the service gives another on each call) and the base document. */
  async fetchHomeDiseases(context: ApiContext): Promise<DocManualHomeDiseaseResp> {
    const json = envelopeObject(await postForm(context, '/apibasedoctor/disstudy'));
    // A member of the wrong type fails as the reader's error, whatever the status says.
    const answer = DocManualHomeDiseaseResp.fromJson(json);
    if (answer.status === 0) return answer;
    throw new ApiFailure(answer.message ?? FailureText.empty);
  },

  /** The departments with their diseases. */
  fetchDepartList(context: ApiContext): Promise<DocManualDiseaseDepart[]> {
    return fetchList(context, '/apibasedoctor/depdislst', DocManualDiseaseDepart);
  },

  /** The recent good cases: the first page only. */
  fetchCaseList(context: ApiContext): Promise<DocManualCaseItem[]> {
    return fetchList(context, '/Apigoodcase/goodcaselst', DocManualCaseItem, [
      ['cpage', '1'],
      ['depid', '0'],
    ]);
  },

  /** The recent lectures. */
  fetchVideoList(context: ApiContext): Promise<DocManualVideoItem[]> {
    return fetchList(context, '/apibasedoctor/homevideo', DocManualVideoItem);
  },
};
