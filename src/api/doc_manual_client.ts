// The disease manual of the content service, its home and a disease's detail pages. Every operation
// posts the same short form: the identity, "platform" and "os", then its own fields (not the nine common
// parameters of the logged-in form).

import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import { ApiFailure, checkEnvelope, envelopeObject, FailureText, requireLogin } from './answers';
import {
  DocManualCaseItem,
  DocManualDiseaseCaseItem,
  DocManualDiseaseDepart,
  DocManualDiseaseOverview,
  DocManualDiseaseUsageResp,
  DocManualDiseaseVideoItem,
  DocManualHomeDiseaseResp,
  DocManualVideoItem,
} from './doc_manual_records';
import { isJsonObject, readEach, type RecordReader } from './fields';
import { HttpCore, type ApiContext } from './http_core';
import { readingClient } from './last_answer';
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

/**
 * A disease's list: status 0 with a "data" array, else "内容为空"; elements that are not objects are
 * skipped, and one the reader rejects fails the whole list.
 */
async function fetchDiseaseList<T>(
  context: ApiContext,
  path: string,
  reader: RecordReader<T>,
  fields: ReadonlyArray<readonly [string, string]>,
): Promise<T[]> {
  const { data } = checkEnvelope(await postForm(context, path, fields));
  if (!Array.isArray(data)) throw new ApiFailure(FailureText.empty);
  return data.filter(isJsonObject).map((element) => reader.fromJson(element));
}

export const DocManualClient = readingClient({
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

  /** A disease's overview (by its DiseaseID): the whole answer, with the document's address. */
  async fetchDiseaseOverview(context: ApiContext, diseaseId: string): Promise<DocManualDiseaseOverview> {
    const json = checkEnvelope(await postForm(context, '/apibasedoctor/dismsg', [['diseaseid', diseaseId]]));
    return DocManualDiseaseOverview.fromJson(json);
  },

  /** A disease's medicines and laboratory tests (by its DisName). */
  async fetchDiseaseUsage(context: ApiContext, diseaseName: string): Promise<DocManualDiseaseUsageResp> {
    const json = checkEnvelope(
      await postForm(context, '/apibasedoctor/drugcheckset', [['diseasename', diseaseName]]),
    );
    return DocManualDiseaseUsageResp.fromJson(json);
  },

  /** A disease's cases (by its DisName): the first page only. */
  fetchDiseaseCases(context: ApiContext, diseaseName: string): Promise<DocManualDiseaseCaseItem[]> {
    return fetchDiseaseList(context, '/apibasedoctor/discaselst', DocManualDiseaseCaseItem, [
      ['diseasename', diseaseName],
      ['cpage', '1'],
    ]);
  },

  /** A disease's videos (by its DisID): the first page only. */
  fetchDiseaseVideos(context: ApiContext, diseaseId: string): Promise<DocManualDiseaseVideoItem[]> {
    return fetchDiseaseList(context, '/apibasedoctor/disvideo', DocManualDiseaseVideoItem, [
      ['diseaseid', diseaseId],
      ['cpage', '1'],
    ]);
  },
});
