/*
 * Checks the forum's post list and member list for one section. The data exists for section 17,
 * page 1; another section or page is a valid request with nothing in it, while an empty section or
 * page is refused.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');
const identity: [string, string][] = [
  ['userid', zhang.user_id],
  ['usertoken', zhang.usertoken],
];

type Element = Record<string, unknown>;
/**
 * An empty argument is still sent as a field with no value, which the service has to treat like a
 * missing one.
 */
const answer = (path: string, section: string, cpage = '1') =>
  postForm(url(`/content/Apigagbbsv2/${path}`), [...identity, ['sectionid', section], ['cpage', cpage]]).then(
    (r) => r.json() as Promise<Element>,
  );

describe('forum', () => {
  it('lists a dozen posts of section 17 beside the status, with the section figures', async () => {
    const list = await answer('circlebysection', '17');
    expect(list).toMatchObject({ status: 0, msg: '', sectionmsg: { postcount: 12 } });
    const posts = list.postlst as Element[];
    expect(posts).toHaveLength(12);
    // One post lacks the PostingContent key altogether, so a reader must cope without it, whereas
    // the title is text in all twelve.
    expect(posts.filter((p) => !('PostingContent' in p))).toHaveLength(1);
    for (const post of posts) expect(typeof post.PostingTitle).toBe('string');
  });

  it('lists a dozen members and two moderators', async () => {
    const members = await answer('sectionmembers', '17');
    expect(members.data as Element[]).toHaveLength(12);
    expect((members.banzhu as Element[]).map((m) => m.NickName)).toEqual(['检验君', 'ICU王老师']);
  });

  it.each([
    ['another section', '18', '1'],
    ['a second page', '17', '2'],
  ])('answers %s with empty lists', async (_case, section, cpage) => {
    // Status 0 marks this as success, and sectionmsg is null here instead of an object with
    // figures.
    expect(await answer('circlebysection', section, cpage)).toEqual({
      status: 0,
      msg: '',
      postlst: [],
      sectionmsg: null,
    });
    expect(await answer('sectionmembers', section, cpage)).toEqual({
      status: 0,
      msg: '',
      data: [],
      banzhu: [],
    });
  });

  it('refuses a request without a section or page', async () => {
    expect(await answer('circlebysection', '')).toEqual({ status: 1, msg: '参数错误' });
    expect(await answer('sectionmembers', '17', '')).toEqual({ status: 1, msg: '参数错误' });
  });
});
