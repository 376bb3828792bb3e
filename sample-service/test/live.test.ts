/*
 * Checks the live broadcast list, which is fetched with GET and carries the identity in the query
 * string. The main test joins the current and past broadcasts and picks out by id those that show
 * a special address, date or text. Another test requests the video addresses from the service, and
 * the last one covers the refused parameters. The expected ids tie these tests to the service's
 * sample data, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

type Element = Record<string, unknown>;
const get = (params: [string, string][]) =>
  fetch(url(`/content/Apilivevideov3/wxlivelist?${new URLSearchParams(params).toString()}`)).then(
    (r) => r.json() as Promise<Element>,
  );
/**
 * The argument replaces both default fields and is not merged with them: passing page alone sends
 * no acid at all, whereas the default sends acid as an empty text.
 */
const query = (
  extra: [string, string][] = [
    ['acid', ''],
    ['page', '1'],
  ],
): [string, string][] => [['usertoken', zhang.usertoken], ['userid', zhang.user_id], ...extra];

// Beyond this a JavaScript date cannot hold the time.
const MAX_DATE_SECONDS = 8.64e12;

describe('live broadcasts', () => {
  it('lists current and past broadcasts with every address and date case', async () => {
    const answer = await get(query());
    expect(answer).toMatchObject({ status: 0, shareinfo: expect.any(Object) });
    const current = answer.current as Element[];
    const old = answer.old as Element[];
    expect([current.length, old.length]).toEqual([4, 4]);
    const all = [...current, ...old];

    const media = /^http:\/\/127\.0\.0\.1:\d+\/media\//;
    // The ?? operator falls through on null and undefined but not on an empty text. A null
    // FinalUrl therefore gives VideoUrl, while an empty FinalUrl stays empty and counts as nothing
    // to play.
    const played = (b: Element) => (b.FinalUrl ?? b.VideoUrl ?? '') as string;
    // Returns ids instead of a count, so a failing check names the broadcasts concerned.
    const byAddress = (test: (b: Element) => boolean) => all.filter(test).map((b) => b.ID);
    expect(
      byAddress((b) => typeof b.FinalUrl === 'string' && media.test(String(b.VideoUrl))),
    ).not.toHaveLength(0);
    expect(byAddress((b) => b.FinalUrl === null && media.test(String(b.VideoUrl)))).not.toHaveLength(0);
    expect(byAddress((b) => b.FinalUrl === '' && b.VideoUrl === '')).toEqual([7201]);
    expect(all.filter((b) => played(b) !== '').every((b) => media.test(played(b)))).toBe(true);
    expect(all.some((b) => String(played(b)).endsWith('.m3u8'))).toBe(true);

    expect(all.filter((b) => !('StartDate' in b)).map((b) => b.ID)).toEqual([7304]);
    // Dates are in seconds: a difference of 259200 gives 3 days. Without a StartDate the result is
    // NaN, and NaN > 2 is false, so broadcast 7304 drops out here by itself.
    const days = (b: Element) => (Number(b.EndDate) - Number(b.StartDate)) / 86400;
    expect(all.filter((b) => days(b) > 2).map((b) => b.ID)).toEqual([7303]);
    expect(all.filter((b) => Number(b.StartDate) > MAX_DATE_SECONDS).map((b) => b.ID)).toEqual([7203]);
    // The markup has to arrive unchanged inside the text.
    expect(all.filter((b) => String(b.VideoInfo).includes('<script>')).map((b) => b.ID)).toEqual([7202]);
    // Names are texts throughout: a number anywhere would empty the module's whole list.
    expect(all.every((b) => typeof b.VideoName === 'string' && typeof b.UserName === 'string')).toBe(true);
  });

  it('names only videos this service serves', async () => {
    const answer = await get(query());
    // Broadcasts may share a video; the set requests a repeated address once.
    const addresses = new Set(
      [...(answer.current as Element[]), ...(answer.old as Element[])]
        .flatMap((b) => [b.FinalUrl, b.VideoUrl])
        .filter((a): a is string => typeof a === 'string' && a !== ''),
    );
    for (const address of addresses) {
      // Asking for the first 100 bytes keeps the transfer small, and status 206 shows that the
      // range was honoured.
      const reply = await fetch(address, { headers: { range: 'bytes=0-99' } });
      expect([address, reply.status]).toEqual([address, 206]);
      // Reads the body to its end so that the connection is released before the next request.
      await reply.arrayBuffer();
    }
  });

  // The token case spells out its fields because query() would put the valid token in.
  it.each([
    ['without acid', query([['page', '1']]), '参数错误'],
    [
      'a second page',
      query([
        ['acid', ''],
        ['page', '2'],
      ]),
      '参数错误',
    ],
    [
      'an activity',
      query([
        ['acid', '12'],
        ['page', '1'],
      ]),
      '参数错误',
    ],
    [
      'a wrong token',
      [
        ['usertoken', 'tk-wrong'],
        ['userid', zhang.user_id],
        ['acid', ''],
        ['page', '1'],
      ],
      '登录已失效，请重新登录',
    ],
  ] as [string, [string, string][], string][])('refuses %s', async (_case, params, msg) => {
    expect(await get(params)).toEqual({ status: 1, msg });
  });
});
