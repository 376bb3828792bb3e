/*
 * Checks the training page from request to record, then the written form of two of its records.
 * Replies are built by `page`, sent through `canned` and read by GaugeClient, or the sample
 * service's own page is used. Failures take two routes: a page that cannot be read resolves to
 * undefined and leaves a log line, whereas a refused or empty answer, an HTTP error or a missing
 * user rejects with a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  loginUserOf,
  onlyRecorded,
  pathOf,
  recordDebugLog,
  recorded,
  resetSampleService,
  sampleAccount,
  commonParamsOf,
} from '../../test/fixtures';
import { CONTENT_API } from '../config';
import { GaugeClient } from './gauge_client';
import { GaugeRegulation, GaugeSurgery } from './gauge_records';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const PAGE = pathOf(`${CONTENT_API}/Apigaugeculture/regulationdata`);
/**
 * Held as a constant because the request test derives its expected form from the same user that
 * `context` logs in.
 */
const ZHANG = loginUserOf(sampleAccount('zhang'));
const context = () => contextWith(ZHANG);
const canned = (body: unknown, status?: number) =>
  addScenario({ path: PAGE, status, body: typeof body === 'string' ? body : JSON.stringify(body) });

const lecture = {
  VideoID: 1,
  VideoName: '血气分析',
  VideoPicUrl: 'http://p/1.png',
  VideoUrl: 'http://v/1.mp4',
};
/**
 * `extra` is spread last and so replaces the defaults. A key set to undefined is dropped by
 * JSON.stringify and arrives absent, while null arrives as null, so one row can test both cases.
 */
const page = (extra: Record<string, unknown>) => ({
  status: 0,
  regulationlst: [{ MediID: 'N1', GaugeTitle: '通知' }],
  videolst: [lecture],
  surgerylst: [{ TypeID: 61, TypeName: '清创缝合术', SurgeryImg: 'http://p/61.png' }],
  lectureid: 8100,
  ...extra,
});

beforeEach(resetSampleService);

describe('GaugeClient.fetchGaugeHomeData', () => {
  it('reads the sample page, sending only the common fields', async () => {
    const home = await GaugeClient.fetchGaugeHomeData(context());
    expect([home?.regulations?.length, home?.videos?.length, home?.surgeries?.length]).toEqual([3, 3, 4]);
    expect(home?.regulations?.[0].gaugeTitle).toMatch(/^国家卫健委/);
    // Ids come as numbers and as texts; both are kept as text.
    expect(home?.videos?.map((video) => video.videoId)).toEqual(['8101', '8102', '8103']);
    expect(home?.surgeries?.[0]).toMatchObject({ typeId: '61', typeName: '腹腔镜阑尾切除术' });
    expect(home?.lectureId).toBe('8100');
    // The whole form is compared, so a field added to this request would fail here.
    expect((await onlyRecorded(PAGE)).form).toEqual([...commonParamsOf(ZHANG)]);
  });

  it.each([
    [
      'absent and null lists, no lecture id',
      { regulationlst: undefined, videolst: null, lectureid: undefined },
      { regulations: undefined, videos: undefined, surgeries: 1, lectureId: '-1' },
    ],
    [
      'empty lists and a text lecture id',
      { regulationlst: [], surgerylst: [], lectureid: '77' },
      { regulations: 0, videos: 1, surgeries: 0, lectureId: '77' },
    ],
    [
      'a fractional lecture id',
      { lectureid: 1.5 },
      { regulations: 1, videos: 1, surgeries: 1, lectureId: '-1' },
    ],
  ])('reads %s', async (_, extra, expected) => {
    await canned(page(extra));
    const home = await GaugeClient.fetchGaugeHomeData(context());
    // Lists are reduced to their lengths, which keeps an absent list (undefined) distinct from an
    // empty one (0). The lecture id shows no such difference: absent and 1.5 both read as '-1'.
    expect({
      regulations: home?.regulations?.length,
      videos: home?.videos?.length,
      surgeries: home?.surgeries?.length,
      lectureId: home?.lectureId,
    }).toEqual(expected);
  });

  // In the first row a readable lecture precedes the 3, yet the expected result is no page at all
  // rather than a page with one video.
  it.each([
    ['a lecture that is no object', { videolst: [lecture, 3] }],
    ['a numeric lecture name', { videolst: [{ ...lecture, VideoName: 12 }] }],
    ['a news list that is no array', { regulationlst: 'x' }],
    ['a numeric news title', { regulationlst: [{ GaugeTitle: 5 }] }],
    ['a surgery picture that is an object', { surgerylst: [{ TypeID: 1, SurgeryImg: {} }] }],
  ])('gives nothing for %s, and logs the record by kind', async (_, extra) => {
    // Recording has to start before the fetch, since the line is written while the answer is being
    // read.
    const log = recordDebugLog();
    await canned(page(extra));
    expect(await GaugeClient.fetchGaugeHomeData(context())).toBeUndefined();
    // Other log lines are filtered out, then exactly one must remain. It names the outer record,
    // GaugeHomeData, even when the bad value sits inside a list item.
    expect(log.filter((line) => line.startsWith('Gauge: '))).toEqual([
      expect.stringMatching(/^Gauge: fetchGaugeHomeData: GaugeHomeData: "\w+" /),
    ]);
  });

  // These must reject and not turn into undefined: the client catches RecordReadError alone, and
  // its envelope check runs before that try block.
  it.each([
    [{ status: 1, msg: '登录已失效，请重新登录' }, 200, '登录已失效，请重新登录'],
    [{ status: 2 }, 200, '内容为空'],
    ['', 200, '内容为空'],
    ['{}', 500, '网络错误'],
  ])('passes the request core’s failure for %j (HTTP %i) through: "%s"', async (body, status, text) => {
    await canned(body, status);
    await expectFailure(GaugeClient.fetchGaugeHomeData(context()), text);
  });

  it('without a user fails with "未登录" and sends nothing', async () => {
    await expectFailure(GaugeClient.fetchGaugeHomeData(contextWith()), '未登录');
    expect(await recorded(PAGE)).toEqual([]);
  });
});

describe('the training records written as JSON', () => {
  it.each([
    [
      { MediID: 'N1', GaugeTitle: '通知' },
      { MediID: 'N1', GaugeTitle: '通知' },
    ],
    [{ MediID: null }, { MediID: null, GaugeTitle: null }],
  ])('a news item %j writes %j', (json, written) => {
    // Comparing entries as arrays also pins the order of the keys, which toEqual on plain objects
    // would ignore.
    expect(Object.entries(GaugeRegulation.toJson(GaugeRegulation.fromJson(json)))).toEqual(
      Object.entries(written),
    );
  });

  // The id changes type on the way through: 61 is read as '61' and written as that text. In the
  // second row the missing id is written as '-1', and the null name and missing picture as ''.
  it.each([
    [
      { TypeID: 61, TypeName: '清创缝合术', SurgeryImg: 'http://p/61.png' },
      { TypeID: '61', TypeName: '清创缝合术', SurgeryImg: 'http://p/61.png' },
    ],
    [{ TypeName: null }, { TypeID: '-1', TypeName: '', SurgeryImg: '' }],
  ])('a surgery %j writes %j', (json, written) => {
    expect(Object.entries(GaugeSurgery.toJson(GaugeSurgery.fromJson(json)))).toEqual(Object.entries(written));
  });

  it('a written surgery reads back as the same record', async () => {
    const home = await GaugeClient.fetchGaugeHomeData(context());
    for (const surgery of home?.surgeries ?? []) {
      // This works because the id reader takes texts as well as numbers, so a written '61' comes
      // back as '61'.
      expect(GaugeSurgery.fromJson(GaugeSurgery.toJson(surgery))).toEqual(surgery);
    }
  });
});
