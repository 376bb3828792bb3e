// The enrolment ("Blys") client: an activity's menu from the question host, and from the multi-project
// service the user's projects, a registration page's read count, the user's registration and contracts.
// Project answers hold names, phone numbers, e-mail addresses and identity and bank details, so their log
// lines carry the prefix only.

import { PROJECT_API, QUESTION_API } from '../config';
import { debugLog } from '../platform/debug_log';
import {
  BlysContractInfoRespData,
  BlysEntryMenuRespData,
  BlysProjectListRespData,
  BlysUserRegInfo,
} from './blys_records';
import { ApiFailure, FailureText, readOrFail, requireMembers } from './answers';
import { isJsonObject, textFormOf, type JsonObject, type RecordReader } from './fields';
import { HttpCore, type ApiContext } from './http_core';

const UNREADABLE = FailureText.unreadableStructure;

/** The envelope's payload, or "内容为空" when the envelope has no members. */
const payloadOf = (envelope: JsonObject): unknown => requireMembers(envelope, FailureText.empty).data;

/** Reads a value as the record, any reading failure being "未能加载结构". */
const readAs = <T>(reader: RecordReader<T>, json: unknown): T => readOrFail(reader, json, UNREADABLE);

/** Reads an object payload as the record; any other payload is "未能加载结构". */
function readObject<T>(reader: RecordReader<T>, data: unknown): T {
  if (!isJsonObject(data)) throw new ApiFailure(UNREADABLE);
  return readAs(reader, data);
}

export const BlysClient = {
  /** The menu entries of an activity. */
  async fetchEntryMenus(context: ApiContext, activityId: string): Promise<BlysEntryMenuRespData> {
    const envelope = await HttpCore.fetchGetQueryWithLogin(context, `${QUESTION_API}/apikp/pjlist`, [
      ['activityId', activityId],
      ['zq', '2'],
    ]);
    payloadOf(envelope);
    return readAs(BlysEntryMenuRespData, envelope);
  },

  /** The user's projects at a location. */
  async fetchProjectList(context: ApiContext, location: string): Promise<BlysProjectListRespData> {
    const envelope = await HttpCore.fetchGetQueryWithLogin(
      context,
      `${PROJECT_API}/api/multiProject/user/getEnlistType`,
      [
        ['location', location],
        ['doctor_enlist_type_id', '0'],
      ],
    );
    const data = payloadOf(envelope);
    debugLog('BLYS: projectList: ');
    return readObject(BlysProjectListRespData, data);
  },

  /** The user's contracts in a project. */
  async fetchProjectUserContracts(context: ApiContext, projectId: string): Promise<BlysContractInfoRespData> {
    const envelope = await HttpCore.fetchGetQueryWithLogin(
      context,
      `${PROJECT_API}/api/multiProject/versionTwo/getMultipleContract`,
      [['doctor_enlist_type_id', projectId]],
    );
    const data = payloadOf(envelope);
    debugLog('BLYS: projectUserContracts: ');
    return readObject(BlysContractInfoRespData, data);
  },

  /** Counts one more read of the project's registration page and gives the new count. */
  async updateWebReadNumber(context: ApiContext, projectId: string): Promise<string> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${PROJECT_API}/api/multiProject/sign/setEnlistNumber`,
      [['doctor_enlist_type_id', projectId]],
    );
    const data = payloadOf(envelope);
    // A read count holds no personal data, so this line carries the answer.
    debugLog(`BLYS: projectList: ${data === undefined ? 'null' : textFormOf(data)}`);
    if (!isJsonObject(data)) throw new ApiFailure(UNREADABLE);
    if (!Object.hasOwn(data, 'read_number')) return '0';
    const count = data.read_number ?? '0';
    if (typeof count !== 'string') throw new ApiFailure(UNREADABLE);
    return count;
  },

  /** The user's registration in a project; none when the service has none to give. */
  async fetchUserRegisterInfo(context: ApiContext, projectId: string): Promise<BlysUserRegInfo | undefined> {
    const envelope = await HttpCore.fetchGetQueryWithLogin(
      context,
      `${PROJECT_API}/api/multiProject/user/getEnlistInfo`,
      [['doctor_enlist_type_id', projectId]],
    );
    const data = payloadOf(envelope);
    debugLog('BLYS: projectList: ');
    return isJsonObject(data) ? readAs(BlysUserRegInfo, data) : undefined;
  },
};
