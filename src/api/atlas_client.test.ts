/*
 * Drives the atlas client against a sample service started ahead of the imports, checking both the
 * forms it sends and the records it makes of the answers. A test relies on the service's stock
 * answers or sets its own for a path with addScenario, then calls the client and looks at the
 * result or the request record. Failures are kept apart by kind: texts meant for display, and
 * program errors identified by class.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  expectProgramError,
  loginUserOf,
  onlyRecorded,
  pathOf,
  recorded,
  resetSampleService,
  sampleAccount,
} from '../../test/fixtures';
import { CONTENT_API } from '../config';
import { AtlasClient } from './atlas_client';
import { NESTING_LIMIT, RecordReadError } from './fields';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const path = (name: string) => pathOf(`${CONTENT_API}${name}`);
const MENU = path('/Apibodyatlas/bodylst');
const ECG = path('/Apibodyatlas/ecgtypelst');
const TAGS = path('/Apibodyatlas/bodytaglst');
const MERIDIANS = path('/Apimeridianpoint/meridiantype');
const zhang = () => contextWith(loginUserOf(sampleAccount('zhang')));
const envelope = (data: unknown) => JSON.stringify({ status: 0, msg: '', data });

// The tests share one service, and those that expect a single request or none hold only if earlier
// requests are gone from the record.
beforeEach(resetSampleService);

describe('AtlasClient requests', () => {
  // The common parameters come first; each operation adds only its own field, last.
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    ['getAtlasMenus', () => AtlasClient.getAtlasMenus(zhang()), '/Apibodyatlas/bodylst', []],
    ['getEcgTypes', () => AtlasClient.getEcgTypes(zhang()), '/Apibodyatlas/ecgtypelst', []],
    [
      'getAtlasSystems',
      () => AtlasClient.getAtlasSystems(zhang(), '14'),
      '/Apibodyatlas/bodytypelst',
      [['typeid', '14']],
    ],
    [
      'getAtlasSystemParts',
      () => AtlasClient.getAtlasSystemParts(zhang(), '1403'),
      '/Apibodyatlas/bodyatlaslst',
      [['typeid', '1403']],
    ],
    [
      'getAtlasPartTags',
      () => AtlasClient.getAtlasPartTags(zhang(), '140301'),
      '/Apibodyatlas/bodytaglst',
      [['bodyatlasid', '140301']],
    ],
    [
      'getAtlasMeridianTypes',
      () => AtlasClient.getAtlasMeridianTypes(zhang()),
      '/Apimeridianpoint/meridiantype',
      [],
    ],
    [
      'getAtlasMeridianDetail',
      () => AtlasClient.getAtlasMeridianDetail(zhang(), '101'),
      '/Apimeridianpoint/meridiantype',
      [['typefid', '101']],
    ],
  ])('%s posts its form to its address', async (_, call, address, own) => {
    await call();
    const request = await onlyRecorded(path(address));
    expect(request.method).toBe('POST');
    const names = request.form!.map(([name]) => name);
    expect(names.slice(0, 3)).toEqual(['usertoken', 'userid', 'user_id']);
    // The operation's own fields are what follows app_type. Without app_type, indexOf gives -1 and
    // the slice is the whole form, so the rows that expect no own field would fail too.
    expect(request.form!.slice(names.indexOf('app_type') + 1)).toEqual(own);
  });

  it('sends nothing without a user', async () => {
    await expectFailure(AtlasClient.getAtlasMenus(contextWith()), '未登录');
    // The failure text alone would not show when the guard ran; the empty record shows that it
    // rejected before a request reached the menu address.
    expect(await recorded(MENU)).toEqual([]);
  });
});

describe('AtlasClient lists', () => {
  it('keeps the menu kinds it has screens for, in order', async () => {
    const menus = await AtlasClient.getAtlasMenus(zhang());
    // The client drops kinds with an empty id or "-3"; "-1" and "-2" stay, and filtering keeps the
    // order of the answer.
    expect(menus.map((m) => m.mediId)).toEqual(['14', '12', '-1', '-2', '7']);
    expect(menus[4]).toEqual({
      mediId: '7',
      mediTypeName: '断层解剖',
      mediEngName: 'Sectional Anatomy',
      mediPicUrl: undefined,
    });
  });

  it('skips elements it cannot read and fails without a list', async () => {
    // 3 is no object and a TagName of 5 is no text, so both elements are dropped. The third
    // survives: its number 10 is read as "10", and the missing TagY becomes "-1".
    await addScenario({
      path: TAGS,
      body: envelope([3, { TagID: 1, TagName: 5 }, { TagID: '2', TagX: 10 }]),
    });
    const tags = await AtlasClient.getAtlasPartTags(zhang(), '140301');
    expect(tags.map((t) => [t.tagId, t.tagX, t.tagY])).toEqual([['2', '10', '-1']]);
    // Skipping applies to the elements of an array; when "data" itself is no array, the whole call
    // fails.
    for (const data of [null, {}, 'x']) {
      await addScenario({ path: MENU, body: envelope(data) });
      await expectFailure(AtlasClient.getAtlasMenus(zhang()), '内容为空');
    }
    await addScenario({ path: MENU, body: JSON.stringify({ status: 0 }) });
    await expectFailure(AtlasClient.getAtlasMenus(zhang()), '内容为空');
  });

  // ECG "data" has its own rule: null and an empty list count as empty content, but an object or a
  // text is a TypeError, where the menu list above gives 内容为空 for an object or a text as well.
  it.each<[string, unknown, string | typeof TypeError]>([
    ['null', null, '内容为空'],
    ['an empty list', [], '内容为空'],
    ['an object', { EcgID: 1 }, TypeError],
    ['a text', '[]', TypeError],
  ])('fails on ECG "data" that is %s', async (_, data, outcome) => {
    await addScenario({ path: ECG, body: envelope(data) });
    const call = AtlasClient.getEcgTypes(zhang());
    await (typeof outcome === 'string' ? expectFailure(call, outcome) : expectProgramError(call, outcome));
  });

  it('reads the ECG patterns, the one without a name included', async () => {
    const types = await AtlasClient.getEcgTypes(zhang());
    expect(types).toHaveLength(9);
    expect(types[8]).toEqual({ ecgId: '9', ecgName: undefined, ecgX: '960', ecgY: '40', infoUrl: undefined });
  });

  it('leaves out a meridian group that cannot be read, however deep the fault', async () => {
    const groups = await AtlasClient.getAtlasMeridianTypes(zhang());
    expect(groups.map((g) => g.meridianName)).toEqual([
      '手三阴经',
      '手三阳经',
      '足三阳经',
      '足三阴经',
      '奇经八脉',
      '十五络脉',
    ]);
    expect(groups[0].meridianSec?.map((m) => [m.meridianId, m.meridianName])).toEqual([
      ['101', '手太阴肺经'],
      ['103', '手厥阴心包经'],
      ['104', '手少阴心经'],
    ]);
    // A group without "meridiansec" is still readable; its list stays undefined instead of
    // becoming empty.
    expect(groups[5].meridianSec).toBeUndefined();

    // Groups within groups up to the reader's bound read; one level more is cut off, never a stack overflow.
    // Written as text: a value this deep is beyond JSON.stringify's own stack.
    const nest = (depth: number): string =>
      `{"MeridianID":${depth},"meridiansec":[`.repeat(depth - 1) +
      '{"MeridianID":1}' +
      ']}'.repeat(depth - 1);
    // The outermost id equals the depth, so it tells which group survived: nest(3) has the ids 3,
    // 3, 1 from outside in. The readable group sits between two that are too deep, which shows
    // that a dropped one does not end the list.
    const data = [nest(NESTING_LIMIT + 1), nest(NESTING_LIMIT), nest(20_000)].join(',');
    await addScenario({ path: MERIDIANS, body: `{"status":0,"msg":"","data":[${data}]}` });
    const read = await AtlasClient.getAtlasMeridianTypes(zhang());
    expect(read.map((g) => g.meridianId)).toEqual([String(NESTING_LIMIT)]);
  });
});

describe('AtlasClient.getAtlasMeridianDetail', () => {
  it('reads the acupoints with the answer’s share data', async () => {
    // The detail is read from the whole envelope, not from "data" alone, so status and share data
    // come with the acupoints.
    const detail = await AtlasClient.getAtlasMeridianDetail(zhang(), '102');
    expect(detail.status).toBe(0);
    expect(detail.shareMsg.sharetitle).toBe('手阳明大肠经');
    expect(detail.data?.slice(-3).map((p) => [p.meridianName, p.pointX, p.pointY])).toEqual([
      ['扶突', '0', '220'],
      ['天鼎', '-1', '236'],
      [undefined, '350', '172'],
    ]);
  });

  // Columns: the fault, the meridian id, a replacement answer (undefined keeps the sample
  // service's own), the outcome. Null "data" passes the reader, as that member is optional, and
  // then fails as empty, while {} already fails in the reader. In [{}, 1] the 1 spoils the whole
  // answer, where the tag list would just skip it.
  it.each<[string, string, { body?: unknown } | undefined, string | typeof RecordReadError]>([
    ['no "sharemsg", though it lists acupoints', '103', undefined, RecordReadError],
    ['no acupoints', '104', undefined, '内容为空'],
    ['an unknown meridian', '999', undefined, '该经络不存在'],
    ['"data" null', '101', { body: { status: 0, data: null, sharemsg: {} } }, '内容为空'],
    ['"data" an object', '101', { body: { status: 0, data: {}, sharemsg: {} } }, RecordReadError],
    [
      'an acupoint that is a number',
      '101',
      { body: { status: 0, data: [{}, 1], sharemsg: {} } },
      RecordReadError,
    ],
    ['"sharemsg" a list', '101', { body: { status: 0, data: [{}], sharemsg: [] } }, RecordReadError],
  ])('fails on an answer with %s', async (_, id, answer, outcome) => {
    // Groups and details share one address, so the scenario is tied to the typefid that the call
    // below sends.
    if (answer)
      await addScenario({ path: MERIDIANS, form: { typefid: id }, body: JSON.stringify(answer.body) });
    const call = AtlasClient.getAtlasMeridianDetail(zhang(), id);
    await (typeof outcome === 'string' ? expectFailure(call, outcome) : expectProgramError(call, outcome));
  });
});
