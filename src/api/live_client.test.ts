/*
 * Checks the one request LiveClient makes and how its answer is read, first with the sample
 * service's own data and then with canned bodies for the same path. A canned body has to be
 * registered before the call. The failure cases separate an answer with nothing in it, one that
 * cannot be read, one the service refuses, and a call without a user, which must stop before
 * anything is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  loginUserOf,
  onlyRecorded,
  pathOf,
  recorded,
  resetSampleService,
  sampleAccount,
  commonParamsOf,
} from '../../test/fixtures';
import { CONTENT_API, SAMPLE_ORIGIN } from '../config';
import { LiveClient } from './live_client';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const LIST = pathOf(`${CONTENT_API}/Apilivevideov3/wxlivelist`);
const ZHANG = loginUserOf(sampleAccount('zhang'));
const context = () => contextWith(ZHANG);
const MEDIA = `${SAMPLE_ORIGIN}/media`;

/**
 * A minimal readable broadcast. The extra members are spread last, so a case can spoil one field,
 * as VideoName: 5 does; the numeric ID is read back as text, 1 as '1'.
 */
const broadcast = (id: number, extra: Record<string, unknown> = {}) => ({
  ID: id,
  VideoName: `直播${id}`,
  StartDate: '1700000000',
  ...extra,
});
const canned = (body: unknown) =>
  addScenario({ path: LIST, body: typeof body === 'string' ? body : JSON.stringify(body) });

beforeEach(resetSampleService);

describe('LiveClient.getLiveList', () => {
  it('asks for page 1 of every activity and reads both lists of the sample service', async () => {
    const list = await LiveClient.getLiveList(context());

    const request = await onlyRecorded(LIST);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual([...commonParamsOf(ZHANG), ['acid', ''], ['page', '1']]);

    expect(list.current?.map((item) => item.id)).toEqual(['7301', '7302', '7303', '7304']);
    expect(list.old?.map((item) => item.id)).toEqual(['7201', '7202', '7203', '7204']);
    // The gap in the pattern passes over the third broadcast; the fourth is the one without a
    // start date.
    const [both, liveOnly, , noStart] = list.current!;
    expect([both.finalUrl, both.videoUrl]).toEqual([
      `${MEDIA}/surgery_sample.mp4`,
      `${MEDIA}/hls/surgery_sample.m3u8`,
    ]);
    expect([liveOnly.finalUrl, liveOnly.videoUrl]).toEqual([undefined, `${MEDIA}/hls/surgery_sample.m3u8`]);
    expect(noStart).toMatchObject({ startDate: undefined, endDate: expect.stringMatching(/^\d+$/) });
    expect(both).toMatchObject({ userName: '刘主任', liveType: '1', videoType: '0', livePass: undefined });
    // An empty address stays an empty text, while the absent one above reads as undefined.
    expect(list.old![0]).toMatchObject({ finalUrl: '', videoUrl: '' });
    expect(list.shareinfo?.sharetitle).toBe('医学直播');
    // The paging figures are kept as text, but the status is read as an integer.
    expect([list.oldTotalPages, list.oldNowPage, list.status, list.msg]).toEqual(['3', '1', 0, '']);
  });

  // An absent or null list reads as undefined and an empty one as [], so callers have to handle
  // both.
  it.each([
    ['"current" absent', { status: 0, old: [broadcast(1), broadcast(2)] }, [undefined, ['1', '2']]],
    ['both lists null', { status: 0, current: null, old: null, shareinfo: null }, [undefined, undefined]],
    ['empty lists', { status: 0, current: [], old: [] }, [[], []]],
  ])('reads an answer with %s', async (_, body, [current, old]) => {
    await canned(body);
    const list = await LiveClient.getLiveList(context());
    expect([list.current?.map((item) => item.id), list.old?.map((item) => item.id)]).toEqual([current, old]);
  });

  // One bad element fails the whole answer, even beside a good broadcast(1). An object without
  // members counts as empty and is caught before the record is read, hence its different text.
  it.each([
    [
      'a numeric "VideoName" among the past broadcasts',
      { status: 0, old: [broadcast(1), broadcast(2, { VideoName: 5 })] },
      '未能加载数据',
    ],
    ['a number among the current broadcasts', { status: 0, current: [broadcast(1), 7] }, '未能加载数据'],
    ['"current" an object', { status: 0, current: broadcast(1) }, '未能加载数据'],
    ['"shareinfo" a text', { status: 0, shareinfo: '医学直播' }, '未能加载数据'],
    ['an empty object', {}, '内容为空'],
    ['an empty body', '', '内容为空'],
    ['a failure status', { status: 1, msg: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
  ])('fails for %s', async (_, body, failure) => {
    await canned(body);
    await expectFailure(LiveClient.getLiveList(context()), failure);
  });

  it('fails with "未登录" and sends nothing without a user', async () => {
    await expectFailure(LiveClient.getLiveList(contextWith()), '未登录');
    expect(await recorded(LIST)).toEqual([]);
  });
});
