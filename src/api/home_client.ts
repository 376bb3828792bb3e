import { ApiFailure, FailureText, requireHttpOk, responseText } from './answers';
import type { HttpResponse } from '../platform/http';
import type { ApiContext } from './http_core';
import { HomeInfoResp } from './home_records';
import { sendHomeInfoRequest } from './home_request';

export const HomeApiClient = {
  /**
   * The home feed of the session's user: the top row's pictures and the feed items. `sent` is the
   * answer of the same request already under way (the early feed request), read here as if just sent.
   */
  async fetchHomeInfo(
    context: ApiContext,
    sent: Promise<HttpResponse> = sendHomeInfoRequest(context),
  ): Promise<HomeInfoResp> {
    const response = await sent;
    requireHttpOk(response, FailureText.poorNetwork);
    if (response.body.length === 0) throw new ApiFailure(FailureText.empty);
    // Not JSON, not an object, or an unreadable member: the reader's own error. The record reads
    // "status" and "msg" itself, so the status-0 rule is applied to its fields.
    const feed = HomeInfoResp.fromJson(JSON.parse(responseText(response)));
    if (feed.status === 0) return feed;
    throw new ApiFailure(feed.msg ?? FailureText.requestError);
  },
};
