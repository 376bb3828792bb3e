/*
 * Fetches a user's detail record with one form POST and narrows the answer in steps: HTTP status
 * and JSON shape, then the status field, then the data object, then the typed record. A step that
 * fails throws, so the session is touched only after all of them have passed.
 */
import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import { LoginUserDetail } from '../models';
import { answerObject, ApiFailure, checkStatusZero, FailureText, requireLogin } from './answers';
import { isJsonObject } from './fields';
import { HttpCore, type ApiContext } from './http_core';

export const UserClient = {
  /** The user's detail record; with updateProvider, also stored in the session while the caller is shown. */
  async fetchUserDetail(
    context: ApiContext,
    userId: string,
    userToken: string,
    updateProvider = true,
  ): Promise<LoginUserDetail> {
    // Comes first, so an empty id or token costs no request.
    requireLogin({ userId, userToken });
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
    const json = answerObject(response, {
      http: FailureText.poorNetwork,
      empty: FailureText.empty,
      notObject: FailureText.interfaceFailed,
    });
    checkStatusZero(json, FailureText.interfaceFailed);
    if (!isJsonObject(json.data)) throw new ApiFailure(FailureText.interfaceFailed);
    const detail = LoginUserDetail.fromJson(json.data);
    // Asked only after the await, since the caller may have gone meanwhile; the detail is returned
    // either way.
    if (updateProvider && context.isMounted()) context.session.updateUserDetail(detail);
    return detail;
  },
};
