// The content service's medical videos: three logged-in form posts whose addresses carry "calltype=0",
// the first page only.

import { CONTENT_API } from '../config';
import { ApiFailure, FailureText, requireMembers } from './answers';
import type { JsonObject, RecordReader } from './fields';
import { HttpCore, type ApiContext } from './http_core';
import { readingClient } from './last_answer';
import { MedicalVideoItem, MedicalVideoList } from './medical_videos_records';

/**
 * "data" as a non-empty array read whole: one element that cannot be read fails the list with its reading
 * error. An empty envelope is "未能加载数据", a "data" that is no array or empty "数据为空".
 */
function readList<T>(envelope: JsonObject, reader: RecordReader<T>): T[] {
  const { data } = requireMembers(envelope, FailureText.loadFailed);
  if (!Array.isArray(data) || data.length === 0) throw new ApiFailure(FailureText.dataEmpty);
  return data.map((element) => reader.fromJson(element));
}

export const MedicalVideosClient = readingClient({
  /** The video kinds, each with its first videos. */
  async getMedicalVideoList(context: ApiContext): Promise<MedicalVideoList[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apivideo/getfirstvideo?calltype=0`,
    );
    return readList(envelope, MedicalVideoList);
  },

  /** The department groups of one video kind. */
  async getMedicalVideoSecondList(context: ApiContext, typeId: string): Promise<MedicalVideoList[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apivideo/getsecvideo?calltype=0`,
      [['type', typeId]],
    );
    return readList(envelope, MedicalVideoList);
  },

  /** Every video of one department; only the first page is ever asked for. */
  async getMedicalVideosByDepart(context: ApiContext, departmentId: string): Promise<MedicalVideoItem[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apivideo/getallvideo?calltype=0`,
      [
        ['type', departmentId],
        ['page', '1'],
      ],
    );
    return readList(envelope, MedicalVideoItem);
  },
});
