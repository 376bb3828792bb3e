// The content service's live broadcasts: one logged-in GET for the first page of the list.

import { CONTENT_API } from '../config';
import { FailureText, readOrFail, requireMembers } from './answers';
import { HttpCore, type ApiContext } from './http_core';
import { readingClient } from './last_answer';
import { LiveDataListResp } from './live_records';

export const LiveClient = readingClient({
  /**
   * The current and past broadcasts. "acid" is sent empty (every activity); only page 1 is asked for.
   * An empty answer is "内容为空", one that cannot be read "未能加载数据".
   */
  async getLiveList(context: ApiContext): Promise<LiveDataListResp> {
    const envelope = await HttpCore.fetchGetQueryWithLogin(
      context,
      `${CONTENT_API}/Apilivevideov3/wxlivelist`,
      [
        ['acid', ''],
        ['page', '1'],
      ],
    );
    return readOrFail(LiveDataListResp, requireMembers(envelope, FailureText.empty), FailureText.loadFailed);
  },
});
