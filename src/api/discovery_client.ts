import { COMMUNITY_API } from '../config';
import type { HttpResponse } from '../platform/http';
import { CaseDepartItem, DiscoveryCaseItem } from './discovery_records';
import { isJsonObject, type JsonObject } from './fields';
import { ApiFailure, HttpCore, readStatusAndMsg, responseText } from './http_core';
import { PageData } from './page_data';

/** The community service's answer as a JSON object: the checks every community call starts with. */
function communityObject(response: HttpResponse): JsonObject {
  if (response.status !== 200) throw new ApiFailure(response.reasonPhrase || `HTTP ${response.status}`);
  const text = responseText(response);
  if (text === '') throw new ApiFailure('未能获取 - 网络数据为空');
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new ApiFailure('未能获取 - 结构错误');
  return json;
}

/**
 * The community answer check: the object checks, then "status" (an integer, -1 when absent) must be 0;
 * otherwise the call fails with "msg" (a text, "网络状况不佳" when absent).
 */
export function checkCommunityAnswer(response: HttpResponse): JsonObject {
  const json = communityObject(response);
  const { status, msg } = readStatusAndMsg(json);
  if ((status ?? -1) !== 0) throw new ApiFailure(msg ?? '网络状况不佳');
  return json;
}

export const DiscoveryClient = {
  /** The community chat id of the account with this guid. */
  async exchangeWechatId(userGuid: string): Promise<string> {
    const response = await HttpCore.doGetRequest(`${COMMUNITY_API}/frontend/account/vemologin`, undefined, {
      userguid: userGuid,
    });
    const json = communityObject(response);
    if (!Object.hasOwn(json, 'wechatid')) throw new ApiFailure('未能获取');
    if (typeof json.wechatid !== 'string') throw new TypeError('"wechatid" must be a text');
    return json.wechatid;
  },

  /**
   * The doctor's favourite case departments. Elements of "data" that are not objects are skipped; a
   * department object that cannot be read fails the call.
   */
  async getFavoriteCaseDepartments(chatId: string): Promise<CaseDepartItem[]> {
    const response = await HttpCore.doPostRequestForm(`${COMMUNITY_API}/frontend/user/vemo_deplst`, [
      ['role_id', chatId],
      ['type', 'usersub'],
    ]);
    const { data } = checkCommunityAnswer(response);
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonObject).map((element) => CaseDepartItem.fromJson(element));
  },

  /** The first page of the newest case questions of one department. */
  async getCaseList(chatId: string, departmentId: string): Promise<PageData<DiscoveryCaseItem>> {
    const response = await HttpCore.doGetRequest(`${COMMUNITY_API}/frontend/index/questions`, undefined, [
      ['role_id', chatId],
      ['type', 'new'],
      ['tag_id', '0'],
      ['page', '1'],
      ['depid', departmentId],
    ]);
    const { data } = checkCommunityAnswer(response);
    return isJsonObject(data) ? PageData.fromJson(data, DiscoveryCaseItem) : PageData.empty();
  },
};
