import { CLIENT_PLATFORM_TAG } from '../config';
import { ApiFailure, FailureText, hasIdentity, requireHttpOk, responseText } from './answers';
import { HttpCore, type ApiContext, type Header } from './http_core';

export const CommonClient = {
  /** A page's text, with the identity in headers; sent with or without a session user. */
  async fetchUrlContent(context: ApiContext, url: string): Promise<string> {
    const user = context.session.loginUser;
    const headers: Header[] = [
      ['platform', CLIENT_PLATFORM_TAG],
      ['os', 'android'],
    ];
    if (hasIdentity(user)) {
      headers.push(['usertoken', user.userToken], ['userid', user.userId]);
    }
    headers.push(['UserAgent', 'Mozilla/5.0 (android; Tavrin) corvina/VM']);
    const response = await HttpCore.doGetRequest(url, headers, undefined, context.http);
    requireHttpOk(response, FailureText.networkError);
    if (response.body.length === 0) throw new ApiFailure(FailureText.empty);
    return responseText(response);
  },
};
