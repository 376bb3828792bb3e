import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import { ApiFailure, formEncode, HttpCore, responseText, type ApiContext } from './http_core';
import { HomeInfoResp } from './home_records';

export const HomeApiClient = {
  /** The home feed of the session's user: the top row's pictures and the feed items. */
  async fetchHomeInfo(context: ApiContext): Promise<HomeInfoResp> {
    const user = context.session.loginUser;
    if (!user || user.userId === '' || user.userToken === '') throw new ApiFailure('未登录');
    const appVersion = user.appVersion ?? '8.49';
    // The feed service takes its own parameter set, not the common one, in this order.
    const body = formEncode([
      ['cpage', '1'],
      ['userid', user.userId],
      ['usertoken', user.userToken],
      ['devicetype', 'JSC-AN000'],
      ['sysversion', '10'],
      ['appversion', appVersion],
      ['platform', CLIENT_PLATFORM_TAG],
      ['sys_os', 'android'],
      ['os', 'android'],
      ['source', '2'],
      ['version', '13.5'],
      ['app_ver_code', appVersion],
      ['app_type', '0'],
    ]);
    const response = await HttpCore.doPostRequest(
      `${CONTENT_API}/apihomev3/showdatav4?_u_i_d=${encodeURIComponent(user.userId)}`,
      body,
      [['Content-Type', 'application/x-www-form-urlencoded']],
      context.http,
    );
    if (response.status !== 200) throw new ApiFailure('网络状况不佳');
    if (response.body.length === 0) throw new ApiFailure('内容为空');
    // Not JSON, not an object, or an unreadable member: the reader's own error.
    const feed = HomeInfoResp.fromJson(JSON.parse(responseText(response)));
    if (feed.status === 0) return feed;
    throw new ApiFailure(feed.msg ?? '请求错误');
  },
};
