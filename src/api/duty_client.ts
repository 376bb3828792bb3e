// The content service's duty corner: the home lists and the full article list. Both answers hold their
// lists at the top of the envelope, beside "status", not under "data".

import { CONTENT_API } from '../config';
import { ApiFailure, FailureText, requireMembers } from './answers';
import { readEach } from './fields';
import { DutyPrincipleItem, DutyPrincipleItemsResp } from './duty_records';
import { HttpCore, type ApiContext } from './http_core';
import { readingClient } from './last_answer';

export const DutyClient = readingClient({
  /** The duty principles and the common knowledge articles of the corner's home. */
  async fetchDutyHomeData(context: ApiContext): Promise<DutyPrincipleItemsResp> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${CONTENT_API}/apiduty/dutydefaultv2`);
    return DutyPrincipleItemsResp.fromJson(requireMembers(envelope, FailureText.empty));
  },

  /** Every article behind the "更多" buttons; unreadable ones are skipped, an empty list is "内容为空". */
  async fetchDutyItems(context: ApiContext): Promise<DutyPrincipleItem[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${CONTENT_API}/apiduty/appendlst`, [
      ['ordnum', '0'],
    ]);
    const list = requireMembers(envelope, FailureText.empty).appendlst;
    if (!Array.isArray(list) || list.length === 0) throw new ApiFailure(FailureText.empty);
    return readEach(list, DutyPrincipleItem);
  },
});
