import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import { LoginUserDetail } from '../models';
import { isJsonObject } from './fields';
import { ApiFailure, HttpCore, readStatusAndMsg, responseText, type ApiContext } from './http_core';

export const UserClient = {
  /** The user's detail record; with updateProvider, also stored in the session while the caller is shown. */
  async fetchUserDetail(
    context: ApiContext,
    userId: string,
    userToken: string,
    updateProvider = true,
  ): Promise<LoginUserDetail> {
    if (userId === '' || userToken === '') throw new ApiFailure('未登录');
    const response = await HttpCore.doPostRequestForm(
      `${CONTENT_API}/Apiuserv2/getuserdetail?_u_i_d=${encodeURIComponent(userId)}`,
      [
        ['userid', userId],
        ['usertoken', userToken],
        ['platform', CLIENT_PLATFORM_TAG],
        ['calltype', '0'],
        ['sys_os', 'android'],
      ],
      undefined,
      context.http,
    );
    if (response.status !== 200) throw new ApiFailure('网络状况不佳');
    if (response.body.length === 0) throw new ApiFailure('内容为空');
    const json: unknown = JSON.parse(responseText(response));
    if (!isJsonObject(json)) throw new ApiFailure('接口失败');
    const { status, msg } = readStatusAndMsg(json);
    if (status !== 0) throw new ApiFailure(msg ?? '接口失败');
    if (!isJsonObject(json.data)) throw new ApiFailure('接口失败');
    const detail = LoginUserDetail.fromJson(json.data);
    if (updateProvider && context.isMounted()) context.session.updateUserDetail(detail);
    return detail;
  },
};
