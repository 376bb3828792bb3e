// The laboratory-test reference client: hot search terms, the test catalogue by department type and
// data type, and the departments.

import { CONTENT_API } from '../config';
import { ApiFailure, FailureText, requireMembers } from './answers';
import { readEach, type JsonObject, type RecordReader } from './fields';
import { HttpCore, type ApiContext } from './http_core';
import { readingClient } from './last_answer';
import {
  MedicalCheckDepartmentItem,
  MedicalCheckHotSearchItem,
  MedicalCheckTypeItem,
} from './medicheck_records';

// The lab-sheet catalogue's department type, which has no data types.
const LAB_SHEETS = '3';

/** The envelope's "data": "内容为空" when the envelope is empty or has no such member. */
function dataOf(envelope: JsonObject): unknown {
  const members = requireMembers(envelope, FailureText.empty);
  if (!Object.hasOwn(members, 'data')) throw new ApiFailure(FailureText.empty);
  return members.data;
}

/** The readable elements of a "data" list; null or any other value is an empty list. */
const listIn = <T>(data: unknown, reader: RecordReader<T>): T[] =>
  Array.isArray(data) ? readEach(data, reader) : [];

export const MedicalCheckClient = readingClient({
  async fetchHotSearchItems(context: ApiContext): Promise<MedicalCheckHotSearchItem[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${CONTENT_API}/Apicheckquick/hotsearch`);
    return listIn(dataOf(envelope), MedicalCheckHotSearchItem);
  },

  /** The catalogue of a department type; the lab sheets ("3") are asked for without a data type. */
  async fetchCheckTypeItems(
    context: ApiContext,
    dataType: string | undefined,
    depType: string,
  ): Promise<MedicalCheckTypeItem[]> {
    const fields: Array<[string, string]> = [['deptype', depType]];
    if (depType !== LAB_SHEETS) fields.push(['datatype', dataType ?? '']);
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apicheckquick/checktypelst`,
      fields,
    );
    return listIn(dataOf(envelope), MedicalCheckTypeItem);
  },

  /** The departments; here "data" must be a list. */
  async fetchCheckDepartmentItems(context: ApiContext): Promise<MedicalCheckDepartmentItem[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apicheckquick/checkdeplst`,
    );
    const data = dataOf(envelope);
    if (!Array.isArray(data)) throw new ApiFailure(FailureText.empty);
    return readEach(data, MedicalCheckDepartmentItem);
  },
});
