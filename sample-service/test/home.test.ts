/*
 * Checks the home feed: the shape and key order of its answer, the enrolment entries, the pictures
 * and banner pages it points to, and the refusals for a bad identity. The tests post the same form
 * through one helper and read the parsed body, which is untyped until its list is cast to feed
 * items. Two tests go further and fetch addresses taken from the feed, so they also depend on the
 * routes that serve pictures and pages. The service runs on a port chosen at start, hence expected
 * addresses are built from the harness's url.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

/**
 * The user id travels twice, as _u_i_d in the address and as userid in the form. The query is
 * passed as a whole so that a test can leave it out or let the two ids differ.
 */
const feed = (query: string, userid: string, usertoken: string) =>
  postForm(url(`/content/apihomev3/showdatav4${query}`), [
    ['cpage', '1'],
    ['userid', userid],
    ['usertoken', usertoken],
    ['platform', 'vemo_android'],
  ]).then((r) => r.json());

type FeedItem = Record<string, unknown>;

describe('home feed', () => {
  it('answers the top row and an item of every block kind, in the service key order', async () => {
    const body = await feed(`?_u_i_d=${zhang.user_id}`, zhang.user_id, zhang.usertoken);
    // JSON.parse keeps the order of such text keys, so comparing Object.keys pins the order in
    // which the service writes them.
    expect(Object.keys(body)).toEqual(['status', 'msg', 'exam', 'rank', 'casebook', 'user_agent', 'list']);
    expect(body.status).toBe(0);
    expect(Object.keys(body.exam)).toEqual([
      'ID2',
      'ID',
      'Url',
      'Title',
      'Picurl',
      'Type',
      'bannerpic',
      'Type2',
      'Title2',
      'Picurl2',
      'content2',
    ]);
    // Collecting the keys in a set ignores how often a kind occurs; the loops below ask for
    // presence, not for order or number.
    const list = body.list as FeedItem[];
    const keys = new Set(list.map((item) => item.Key));
    for (const key of ['yxtt', 'banner', 'ssbk', 'kepu_article', 'bltl', 'blysEntry', 'lyb', 'tjyh'])
      expect(keys).toContain(key);
    for (const key of ['yxsp', 'zb', 'yxtp', 'zbsc', 'jy', 'yxzn', 'BLYSID_12', 'hdzq'])
      expect(keys).toContain(key);

    const plain = list.find((item) => item.Key === 'yxtt')!;
    expect(Object.keys(plain)).toEqual([
      'Key',
      'ID',
      'Title',
      'PublishTime',
      'PicUrl',
      'Url',
      'Num',
      'Description',
      'JumpUrl',
      'PLcount',
    ]);
    // A news item comes twice with the same id (once as a number, once as a text).
    expect(list.filter((item) => item.Key === 'yxtt' && String(item.ID) === '5')).toHaveLength(2);
    // The key is there with an empty text, a different case from an item without PicUrl.
    expect(list.some((item) => item.Key === 'yxtt' && item.PicUrl === '')).toBe(true);
    // For this kind Title holds an array, so a reader of the feed cannot take Title for a text
    // throughout.
    expect(Array.isArray(list.find((item) => item.Key === 'tjyh')!.Title)).toBe(true);
  });

  it('offers the enrolment projects near the top, one per location and one without', async () => {
    const { list } = await feed(`?_u_i_d=${zhang.user_id}`, zhang.user_id, zhang.usertoken);
    // The index is attached before filtering, so it remains the position in the whole feed.
    // Afterwards the first entry's index below 3 means that it stands among the first three items.
    const entries = (list as FeedItem[])
      .map((item, index): FeedItem & { index: number } => ({ ...item, index }))
      .filter((item) => item.Key === 'blysEntry');
    expect(entries.map((item) => [item.ID, item.JumpUrl])).toEqual([
      ['3101', 'location=1'],
      ['3102', 'location=2'],
      ['3103', 'location=3'],
      ['3104', 'location=4'],
      ['3105', 'location=5'],
      ['3106', 'from=home'],
    ]);
    expect(entries[0].index).toBeLessThan(3);
    expect(entries[0].Title).toBe('明镜方案 · 医生招募');
  });

  it('gives absolute picture addresses, some on the web site’s http form, that the service serves', async () => {
    const body = await feed(`?_u_i_d=${zhang.user_id}`, zhang.user_id, zhang.usertoken);
    const origin = new URL(url('/')).origin;
    // The type guard drops missing and empty addresses, since a block may come without a picture.
    const pictures = [
      body.casebook,
      body.exam.Picurl2,
      ...body.list.map((item: FeedItem) => item.PicUrl),
    ].filter((address): address is string => typeof address === 'string' && address !== '');
    // The slash after the origin matters: without it, an origin ending in port 4100 would also
    // match one ending in 41000.
    for (const address of pictures) expect(address.startsWith(`${origin}/`)).toBe(true);
    const httpForm = pictures.filter((address) => address.startsWith(`${origin}/web-http/uploads/`));
    expect(httpForm.length).toBeGreaterThan(2);
    // Samples three addresses instead of fetching them all: one in the http form, the same path
    // under /web/, and the last picture. The length check above guarantees that httpForm[0] and
    // the last element exist.
    for (const address of [httpForm[0], httpForm[0].replace('/web-http/', '/web/'), pictures.at(-1)!]) {
      const response = await fetch(address);
      expect(response.status, address).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('serves the page of every banner that has an address; the others have none', async () => {
    const body = await feed(`?_u_i_d=${zhang.user_id}`, zhang.user_id, zhang.usertoken);
    const banners = (body.list as FeedItem[]).filter((item) =>
      ['banner', 'ssbk', 'kepu_article', 'bltl', 'BLYSID_12'].includes(String(item.Key)),
    );
    // The pairs follow the order of the feed, which filter keeps. typeof gives 'object' for null,
    // so the last two rows stand for a Url that is present but not a text; a missing key would
    // show as 'undefined'.
    expect(banners.map((item) => [item.Key, typeof item.Url])).toEqual([
      ['banner', 'string'],
      ['ssbk', 'string'],
      ['kepu_article', 'string'],
      ['BLYSID_12', 'object'],
      ['bltl', 'object'],
    ]);
    for (const item of banners.filter((b) => typeof b.Url === 'string')) {
      const response = await fetch(String(item.Url));
      expect(response.status, String(item.Url)).toBe(200);
      expect(await response.text()).toMatch(/<h1>[^<]+<\/h1>/);
    }
  });

  // The first three cases each change one part of the good request. The last keeps a valid _u_i_d
  // and empties both form fields, so the address alone does not identify a user.
  it.each([
    ['wrong token', `?_u_i_d=${zhang.user_id}`, zhang.user_id, 'tk-wrong'],
    ['_u_i_d of another user', '?_u_i_d=100487', zhang.user_id, zhang.usertoken],
    ['no _u_i_d', '', zhang.user_id, zhang.usertoken],
    ['no user', `?_u_i_d=${zhang.user_id}`, '', ''],
  ])('%s → session expired', async (_case, query, userid, token) => {
    expect(await feed(query, userid, token)).toEqual({ status: 1, msg: '登录已失效，请重新登录' });
  });
});
