import { CLIENT_PLATFORM_TAG } from '../config';
import { ApiFailure, HttpCore, responseText, type ApiContext, type Header } from './http_core';

export const CommonClient = {
  /** A page's text, with the identity in headers; sent with or without a session user. */
  async fetchUrlContent(context: ApiContext, url: string): Promise<string> {
    const user = context.session.loginUser;
    const headers: Header[] = [
      ['platform', CLIENT_PLATFORM_TAG],
      ['os', 'android'],
    ];
    if (user && user.userId !== '' && user.userToken !== '') {
      headers.push(['usertoken', user.userToken], ['userid', user.userId]);
    }
    headers.push(['UserAgent', 'Mozilla/5.0 (android; Tavrin) corvina/VM']);
    const response = await HttpCore.doGetRequest(url, headers, undefined, context.http);
    if (response.status !== 200) throw new ApiFailure('网络错误');
    if (response.body.length === 0) throw new ApiFailure('内容为空');
    return responseText(response);
  },
};
