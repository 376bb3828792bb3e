// The older account service: login by account and password.

import { isJsonObject } from './api/fields';
import { ApiFailure, formEncode, HttpCore, readStatusAndMsg, responseText } from './api/http_core';
import { CONTENT_API } from './config';
import { LoginUser } from './models';

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export const VemoOldAPI = {
  /** The user for this account and password; undefined when the service accepts but sends no user. */
  async login(account: string, password: string): Promise<LoginUser | undefined> {
    // The body carries the credentials: it is never logged.
    const body = formEncode([
      ['appversion', '8.32'],
      ['UserName', base64Utf8(account)],
      ['UserPassword', base64Utf8(password)],
      ['sourcetype', '0'],
    ]);
    const response = await HttpCore.doPostRequest(`${CONTENT_API}/Apiuserv2/login`, body, [
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
    if (response.status !== 200) throw new ApiFailure('网络状况不佳');
    if (response.body.length === 0) throw new ApiFailure('内容为空');
    const json: unknown = JSON.parse(responseText(response));
    if (!isJsonObject(json)) throw new TypeError('login answer is not a JSON object');
    const { status, msg } = readStatusAndMsg(json);
    if (status !== 0) throw new ApiFailure(msg ?? '登录失败');
    if (json.data === undefined || json.data === null) return undefined;
    if (!isJsonObject(json.data)) throw new TypeError('login "data" is not a JSON object');
    return LoginUser.fromJson(json.data);
  },
};
