import { COMMUNITY_API } from '../config';
import { isJsonObject } from './fields';
import { ApiFailure, HttpCore, responseText } from './http_core';

export const DiscoveryClient = {
  /** The community chat id of the account with this guid. */
  async exchangeWechatId(userGuid: string): Promise<string> {
    const response = await HttpCore.doGetRequest(`${COMMUNITY_API}/frontend/account/vemologin`, undefined, {
      userguid: userGuid,
    });
    if (response.status !== 200) throw new ApiFailure(response.reasonPhrase || `HTTP ${response.status}`);
    const text = responseText(response);
    if (text === '') throw new ApiFailure('未能获取 - 网络数据为空');
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new ApiFailure('未能获取 - 结构错误');
    if (!Object.hasOwn(json, 'wechatid')) throw new ApiFailure('未能获取');
    if (typeof json.wechatid !== 'string') throw new TypeError('"wechatid" must be a text');
    return json.wechatid;
  },
};
