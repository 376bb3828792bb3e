// The forum client: a section's posts and its members, first page only. Both answers are read whole,
// since their lists sit beside "status" rather than under "data".

import { CONTENT_API } from '../config';
import { FailureText, requireMembers } from './answers';
import { ForumListResp, ForumMemberResp } from './forum_records';
import { HttpCore, type ApiContext } from './http_core';

const firstPageOf = (sectionId: string): Array<[string, string]> => [
  ['sectionid', sectionId],
  ['cpage', '1'],
];

export const ForumClient = {
  /** The section's posts and figures. */
  async getForumList(context: ApiContext, sectionId: string): Promise<ForumListResp> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apigagbbsv2/circlebysection`,
      firstPageOf(sectionId),
    );
    return ForumListResp.fromJson(requireMembers(envelope, FailureText.empty));
  },

  /** The section's members and moderators. */
  async getForumMemberList(context: ApiContext, sectionId: string): Promise<ForumMemberResp> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apigagbbsv2/sectionmembers`,
      firstPageOf(sectionId),
    );
    return ForumMemberResp.fromJson(requireMembers(envelope, FailureText.empty));
  },
};
