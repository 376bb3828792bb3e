import { CLIENT_PLATFORM_TAG } from '../config';
import { ApiFailure, FailureText, hasIdentity, requireHttpOk, responseText } from './answers';
import { HttpCore, type ApiContext, type Header } from './http_core';
import { readingClient } from './last_answer';
import { isOnServiceHost, webSiteOverHttps } from '../platform/service_hosts';

export const CommonClient = readingClient({
  /**
   * A page's text, with the identity in headers; sent with or without a session user. The address may
   * come from a service's answer: the identity goes only to the service hosts, and the web site's http
   * form is fetched over https.
   */
  async fetchUrlContent(context: ApiContext, address: string): Promise<string> {
    const url = webSiteOverHttps(address);
    const user = context.session.loginUser;
    const headers: Header[] = [
      ['platform', CLIENT_PLATFORM_TAG],
      ['os', 'android'],
    ];
    if (hasIdentity(user) && isOnServiceHost(url)) {
      headers.push(['usertoken', user.userToken], ['userid', user.userId]);
    }
    headers.push(['UserAgent', 'Mozilla/5.0 (android; Tavrin) corvina/VM']);
    const response = await HttpCore.doGetRequest(url, headers, undefined, context.http);
    requireHttpOk(response, FailureText.networkError);
    if (response.body.length === 0) throw new ApiFailure(FailureText.empty);
    return responseText(response);
  },
});
