/*
 * Runs ForumClient against a sample service and checks both sides of its work: the form that is
 * posted and the record read from the answer. A test either relies on the service's own sample
 * sections or queues a reply through `answer` just before the call that should meet it. An
 * unreadable post rejects with RecordReadError, while an empty answer rejects with a message text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  loginUserOf,
  onlyRecorded,
  pathOf,
  resetSampleService,
  sampleAccount,
} from '../../test/fixtures';
import { CONTENT_API } from '../config';
import { RecordReadError } from './fields';
import { ForumClient } from './forum_client';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const POSTS = pathOf(`${CONTENT_API}/Apigagbbsv2/circlebysection`);
const MEMBERS = pathOf(`${CONTENT_API}/Apigagbbsv2/sectionmembers`);
const context = () => contextWith(loginUserOf(sampleAccount('zhang')));
/**
 * A string goes out as the raw body, which is how '' stands for an empty answer; JSON encoding
 * would turn it into two quote characters.
 */
const answer = (path: string, body: unknown) =>
  addScenario({ path, times: 1, body: typeof body === 'string' ? body : JSON.stringify(body) });

beforeEach(resetSampleService);

describe('ForumClient', () => {
  it.each([
    ['getForumList', POSTS, () => ForumClient.getForumList(context(), '17')],
    ['getForumMemberList', MEMBERS, () => ForumClient.getForumMemberList(context(), '17')],
  ])('%s posts the section id and page 1 after the common fields', async (_, path, run) => {
    await run();
    const request = await onlyRecorded(path);
    expect(request.method).toBe('POST');
    expect(request.form!.slice(0, 3).map(([key]) => key)).toEqual(['usertoken', 'userid', 'user_id']);
    // Together with the check on the first three keys this pins both ends of the form, leaving the
    // common fields in between unchecked.
    expect(request.form!.slice(-2)).toEqual([
      ['sectionid', '17'],
      ['cpage', '1'],
    ]);
  });

  it('reads the lab section’s posts with its figures, and its members apart from the moderators', async () => {
    const posts = await ForumClient.getForumList(context(), '17');
    expect(posts.postlst).toHaveLength(12);
    expect(posts.postlst![0].PostingTitle).toBe('【置顶】检验讨论区发帖须知');
    expect(posts.sectionmsg).toBeDefined();
    const members = await ForumClient.getForumMemberList(context(), '17');
    expect(members.data).toHaveLength(12);
    expect(members.banzhu).toHaveLength(2);
    // Another section is empty: no figures.
    expect((await ForumClient.getForumList(context(), '18')).sectionmsg).toBeUndefined();
  });

  // The last row expects {}, which matches whatever record comes back: it shows that 7, 'x' and
  // 1.5 do not fail the read, not what they become.
  it.each([
    ['an empty post list', { status: 0, postlst: [] }, { postlst: [], sectionmsg: undefined }],
    ['no post list', { status: 0, msg: null }, { postlst: undefined, status: '0', msg: undefined }],
    ['numbers as texts', { status: 0, postlst: [{ UserID: 7, PraiseNum: 'x', topPost: 1.5 }] }, {}],
  ])('a post answer with %s reads', async (_, body, expected) => {
    await answer(POSTS, body);
    expect(await ForumClient.getForumList(context(), '17')).toMatchObject(expected);
  });

  it('one post with a number for its title, or a post that is no object, fails the whole list', async () => {
    for (const post of [{ PostingTitle: 12 }, 'post', { picdata: 'pic.jpg' }]) {
      // The readable post comes first, so a reader that kept what it could would resolve with one
      // post instead of rejecting.
      await answer(POSTS, { status: 0, postlst: [{ PostingTitle: '好帖' }, post] });
      await expect(ForumClient.getForumList(context(), '17')).rejects.toBeInstanceOf(RecordReadError);
    }
  });

  it('moderators with no members read as an empty member list; an empty answer is "内容为空"', async () => {
    await answer(MEMBERS, { status: 0, data: [], banzhu: [{ NickName: '检验君', UserID: 1 }] });
    const members = await ForumClient.getForumMemberList(context(), '17');
    expect(members.data).toEqual([]);
    expect(members.banzhu).toHaveLength(1);
    await answer(MEMBERS, '');
    await expectFailure(ForumClient.getForumMemberList(context(), '17'), '内容为空');
  });
});
