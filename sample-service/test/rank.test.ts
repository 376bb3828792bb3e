/*
 * Reads the paged rank list over HTTP and checks paging, the shape of the records, their cover
 * pictures and the refusals. `rankList` sends the same form each time and varies just the page and
 * the token, so a changed answer comes from one of those two.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

interface Board {
  ID: string;
  RankName: string;
  RankImg: string;
  RankType: string;
  EndTime: string;
}

/**
 * The page is text so that cases can send "x" or nothing at all; the token defaults to a valid
 * one.
 */
const rankList = (cpage: string, usertoken = zhang.usertoken) =>
  postForm(url('/content/Apirank/ranklist'), [
    ['keywords', ''],
    ['cpage', cpage],
    ['opertype', '0'],
    ['userid', zhang.user_id],
    ['usertoken', usertoken],
  ]).then((r) => r.json() as Promise<{ status: number; msg: string; data?: Board[] }>);

describe('rank list', () => {
  it('answers ten boards a page, then a few, then none', async () => {
    const pages = await Promise.all(['1', '2', '3', '4', '99'].map((cpage) => rankList(cpage)));
    expect(pages.map((page) => page.status)).toEqual([0, 0, 0, 0, 0]);
    // The 24 records fill pages of 10, 10 and 4. Pages past the end are no error: they keep status
    // 0 and bring an empty array.
    expect(pages.map((page) => page.data?.length)).toEqual([10, 10, 4, 0, 0]);
    const [first, second, third] = pages.map((page) => page.data ?? []);
    for (const board of [...first, ...second, ...third]) {
      // Comparing key arrays also fixes the order of the fields, not only their presence.
      expect(Object.keys(board)).toEqual(['ID', 'RankName', 'RankImg', 'RankType', 'EndTime']);
      expect(Object.values(board).every((value) => typeof value === 'string')).toBe(true);
    }
    expect(first[0]).toMatchObject({ ID: '1', RankName: '2026年度心内科医生影响力榜' });
  });

  it('gives board 7 again on the last page with a new caption, and one board without a picture', async () => {
    const first = (await rankList('1')).data ?? [];
    const third = (await rankList('3')).data ?? [];
    const before = first.find((board) => board.ID === '7');
    const after = third.find((board) => board.ID === '7');
    // An ID can recur on a later page with another caption, so a client joining pages cannot take
    // IDs as unique.
    expect(before?.RankName).not.toBe(after?.RankName);
    const second = (await rankList('2')).data ?? [];
    expect(second.filter((board) => board.RankImg === '').map((board) => board.ID)).toEqual(['15']);
  });

  it('points "RankImg" at a generated cover on this service', async () => {
    const [board] = (await rankList('1')).data ?? [];
    const address = new URL(board.RankImg);
    // The expected origin is taken from the harness, so the test does not depend on a fixed port.
    expect(address.origin).toBe(new URL(url('/')).origin);
    expect(address.pathname).toBe('/images/cover/1.svg');
    expect(address.searchParams.get('title')).toBe('心内科');
    const cover = await fetch(board.RankImg);
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
    expect(await cover.text()).toMatch(/^<svg [^>]*width="90" height="60"/);
  });

  it.each([
    ['a wrong token', '1', 'tk-wrong', '登录已失效，请重新登录'],
    ['page 0', '0', zhang.usertoken, '参数错误'],
    ['a page that is not a number', 'x', zhang.usertoken, '参数错误'],
    ['no page', '', zhang.usertoken, '参数错误'],
  ])('fails on %s', async (_, cpage, token, msg) => {
    // Each row spoils one input and leaves the other valid. The exact comparison also rules out a
    // `data` field in a refusal.
    expect(await rankList(cpage, token)).toEqual({ status: 1, msg });
  });
});
