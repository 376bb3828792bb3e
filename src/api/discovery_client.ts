import { COMMUNITY_API } from '../config';
import { ApiFailure, checkCommunityAnswer, communityObject, FailureText } from './answers';
import { CaseDepartItem, DiscoveryCaseItem } from './discovery_records';
import { isJsonObject } from './fields';
import { HttpCore, type ApiContext } from './http_core';
import { PageData } from './page_data';

export const DiscoveryClient = {
  /** The community chat id of the account with this guid. */
  async exchangeWechatId(context: ApiContext, userGuid: string): Promise<string> {
    const response = await HttpCore.doGetRequest(
      `${COMMUNITY_API}/frontend/account/vemologin`,
      undefined,
      { userguid: userGuid },
      context.http,
    );
    const json = communityObject(response);
    if (!Object.hasOwn(json, 'wechatid')) throw new ApiFailure(FailureText.notObtained);
    if (typeof json.wechatid !== 'string') throw new TypeError('"wechatid" must be a text');
    return json.wechatid;
  },

  /**
   * The doctor's favourite case departments. Elements of "data" that are not objects are skipped; a
   * department object that cannot be read fails the call.
   */
  async getFavoriteCaseDepartments(context: ApiContext, chatId: string): Promise<CaseDepartItem[]> {
    const response = await HttpCore.doPostRequestForm(
      `${COMMUNITY_API}/frontend/user/vemo_deplst`,
      [
        ['role_id', chatId],
        ['type', 'usersub'],
      ],
      undefined,
      context.http,
    );
    const { data } = checkCommunityAnswer(response);
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonObject).map((element) => CaseDepartItem.fromJson(element));
  },

  /** The first page of the newest case questions of one department. */
  async getCaseList(
    context: ApiContext,
    chatId: string,
    departmentId: string,
  ): Promise<PageData<DiscoveryCaseItem>> {
    const response = await HttpCore.doGetRequest(
      `${COMMUNITY_API}/frontend/index/questions`,
      undefined,
      [
        ['role_id', chatId],
        ['type', 'new'],
        ['tag_id', '0'],
        ['page', '1'],
        ['depid', departmentId],
      ],
      context.http,
    );
    const { data } = checkCommunityAnswer(response);
    return isJsonObject(data) ? PageData.fromJson(data, DiscoveryCaseItem) : PageData.empty();
  },
};
