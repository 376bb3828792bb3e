import { CONTENT_API } from '../config';
import { ApiFailure, FailureText } from './answers';
import { isJsonObject, readEach, type JsonObject, type RecordReader } from './fields';
import { HttpCore, type ApiContext } from './http_core';
import { readingClient } from './last_answer';
import { SurgeryDetail, SurgeryItem, SurgeryType } from './surgery_records';

/**
 * "data" as a list of records: null or an array, anything else a type error; elements that are not
 * objects or cannot be read are skipped; no elements at all is "内容为空".
 */
function listData<T>(envelope: JsonObject, reader: RecordReader<T>): T[] {
  const { data } = envelope;
  if (data !== undefined && data !== null && !Array.isArray(data)) {
    throw new TypeError('"data" must be an array or null');
  }
  if (!Array.isArray(data) || data.length === 0) throw new ApiFailure(FailureText.empty);
  return readEach(data.filter(isJsonObject), reader);
}

export const SurgeryClient = readingClient({
  /** The surgical departments. The service spells this one path in lower case. */
  async getSurgeryDeparts(context: ApiContext): Promise<SurgeryType[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/apisurgery/surgerydeplist`,
    );
    return listData(envelope, SurgeryType);
  },

  /** The surgery types of a department. */
  async getSurgeryTypes(context: ApiContext, parentId: string): Promise<SurgeryType[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${CONTENT_API}/Apisurgery/surgerytype`, [
      ['datafid', parentId],
    ]);
    return listData(envelope, SurgeryType);
  },

  /** The surgeries of a type; the list is not paged, page 1 holds them all. */
  async getSurgeries(context: ApiContext, parentId: string, typeId: string): Promise<SurgeryItem[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${CONTENT_API}/Apisurgery/surgerylist`, [
      ['datafid', parentId],
      ['datatypeid', typeId],
      ['cpage', '1'],
      ['is_guipei', '0'],
    ]);
    return listData(envelope, SurgeryItem);
  },

  /** A surgery's detail; an answer that cannot be read fails with the reader's error. */
  async getSurgeryDetail(context: ApiContext, surgeryId: string): Promise<SurgeryDetail> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apisurgery/surgerydetailv2`,
      [['surgeryid', surgeryId]],
    );
    return SurgeryDetail.fromJson(envelope);
  },
});
