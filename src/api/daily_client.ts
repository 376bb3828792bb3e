// The content service's daily quiz: three logged-in form posts, the first page only.

import { CONTENT_API } from '../config';
import { ApiFailure, FailureText } from './answers';
import { DailyItem, DailyQuestion, DailyRankUser } from './daily_records';
import { isJsonObject, readEach, RecordReadError, type JsonObject, type RecordReader } from './fields';
import { HttpCore, type ApiContext } from './http_core';

/** "data" as a non-empty array of records, the unreadable ones skipped; "内容为空" otherwise. */
function readList<T>(envelope: JsonObject, reader: RecordReader<T>): T[] {
  const data = envelope.data;
  if (!Array.isArray(data) || data.length === 0) throw new ApiFailure(FailureText.empty);
  return readEach(data, reader);
}

export const DailyClient = {
  /** The daily questions ("0") or those the user took part in ("1"). */
  async getDailyList(context: ApiContext, dataType: string): Promise<DailyItem[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${CONTENT_API}/Apidaily/dailylist`, [
      ['cpage', '1'],
      ['datatype', dataType],
    ]);
    return readList(envelope, DailyItem);
  },

  async getDailyRankList(context: ApiContext): Promise<DailyRankUser[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${CONTENT_API}/Apidaily/mediranking`, [
      ['cpage', '1'],
      ['datatype', '2'],
      ['opertype', '0'],
    ]);
    return readList(envelope, DailyRankUser);
  },

  /** The question, or undefined when it cannot be read; "内容为空" when "data" is no object. */
  async getDailyDetail(context: ApiContext, topicId: string): Promise<DailyQuestion | undefined> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${CONTENT_API}/Apidaily/dailydetail`, [
      ['topicid', topicId],
    ]);
    const data = envelope.data;
    if (!isJsonObject(data)) throw new ApiFailure(FailureText.empty);
    try {
      return DailyQuestion.fromJson(data);
    } catch (error) {
      if (error instanceof RecordReadError) return undefined;
      throw error;
    }
  },
};
