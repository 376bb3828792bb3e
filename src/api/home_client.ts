import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import { ApiFailure, FailureText, requireHttpOk, requireLogin, responseText } from './answers';
import { formEncode, HttpCore, type ApiContext } from './http_core';
import { HomeInfoResp } from './home_records';

export const HomeApiClient = {
  /** The home feed of the session's user: the top row's pictures and the feed items. */
  async fetchHomeInfo(context: ApiContext): Promise<HomeInfoResp> {
    const user = requireLogin(context.session.loginUser);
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
    requireHttpOk(response, FailureText.poorNetwork);
    if (response.body.length === 0) throw new ApiFailure(FailureText.empty);
    // Not JSON, not an object, or an unreadable member: the reader's own error. The record reads
    // "status" and "msg" itself, so the status-0 rule is applied to its fields.
    const feed = HomeInfoResp.fromJson(JSON.parse(responseText(response)));
    if (feed.status === 0) return feed;
    throw new ApiFailure(feed.msg ?? FailureText.requestError);
  },
};
