/*
 * Checks DrugClient against a sample service: the store's categories, the lists below them, the
 * paged trade products and the insert of one product. The identity goes in as plain arguments and
 * is expected in the query. The groups show two policies: a list skips elements it cannot read,
 * while the insert fails on an unreadable title or advice but carries on past a bad score. Display
 * texts are asserted with expectFailure, program errors with expectProgramError, and the reset
 * before each test keeps scenarios and recorded requests from carrying over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  expectProgramError,
  onlyRecorded,
  pathOf,
  recorded,
  recordDebugLog,
  resetSampleService,
  sampleAccount,
  type ScenarioInput,
} from '../../test/fixtures';
import { CONTENT_API } from '../config';
import { DrugClient } from './drug_client';
import { RecordReadError } from './fields';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const doctor = sampleAccount('chen');
const ID = doctor.user_id;
const TOKEN = doctor.usertoken;
const path = (name: string) => pathOf(`${CONTENT_API}/Apidrugwikipedia/${name}`);
type ErrorClass = abstract new (...args: never[]) => Error;

// The drug service takes the identity as given: no session is needed.
const context = () => contextWith();
const store = () => DrugClient.getDrugStoreCategories(context(), ID, TOKEN);
/**
 * The type is fixed at '1' here and in insert, so the tests vary only the ids and the page.
 */
const tradePage = (commonId: string, page: number) =>
  DrugClient.getDrugProductTradeItems(context(), ID, TOKEN, '1', commonId, page);
const insert = (drugId: string) => DrugClient.getDrugProductTradeDetail(context(), ID, TOKEN, '1', drugId);

beforeEach(resetSampleService);

describe('DrugClient lists', () => {
  it('reads the store in the service’s key order, keeping only array kinds and readable classes', async () => {
    const log = recordDebugLog();
    const categories = await store();
    // A Map keeps insertion order, so spreading its keys shows the order in which the categories
    // were added.
    expect([...categories.keys()]).toEqual(['westmedicine', 'chinamedicine', 'usecrowd', 'hospitalprep']);
    const west = categories.get('westmedicine')!;
    expect(west.map((c) => [c.drugId, c.num, c.isLower])).toEqual([
      ['W01', '128', 0],
      ['W02', '64', 0],
      ['W03', '0', -1],
      ['W04', '', 1],
      ['W05', '42', -1],
      ['W06', '2', 0],
    ]);
    // The non-object "补益剂" is dropped without a word; "1" counts as 1.
    expect(categories.get('chinamedicine')!.map((c) => [c.drugId, c.isLower])).toEqual([
      ['C01', 0],
      ['C02', 1],
      ['C03', 0],
    ]);
    // Two lines for the classes that are objects but unreadable; a non-object leaves none, so it
    // must not raise the count.
    const skips = log.filter((line) => line.startsWith('DrugStore: DrugCategory skipped: '));
    expect(skips).toHaveLength(2);
    // Where it failed, never what the service sent.
    expect(skips.join()).toMatch(/\n\s+at /);
    expect(log.join()).not.toContain('消化系统用药');
    expect((await onlyRecorded(path('onetypelst'))).query).toEqual([
      ['userid', ID],
      ['usertoken', TOKEN],
    ]);
  });

  it('sends each list request’s parameters in their order and skips unreadable elements', async () => {
    const sub = await DrugClient.getDrugSubCategories(context(), ID, TOKEN, '1', 'W03');
    // The third element has no name and is skipped; the search's many names follow.
    expect(sub.map((c) => c.drugTypeName)).toEqual([
      '青霉素类',
      '头孢菌素类',
      '大环内酯类',
      '喹诺酮类',
      '碳青霉烯及其他',
      '头孢菌素（注射）',
      '抗真菌药',
      '抗病毒药',
      '抗结核药',
    ]);
    expect((await onlyRecorded(path('lowertypelst'))).query).toEqual([
      ['userid', ID],
      ['usertoken', TOKEN],
      ['typetype', '1'],
      ['drugtypeid', 'W03'],
    ]);
    // A class with nothing below it resolves to an empty list; it is not a failure.
    await expect(DrugClient.getDrugSubCategories(context(), ID, TOKEN, '1', 'W01030202')).resolves.toEqual(
      [],
    );

    const names = await DrugClient.getDrugProductList(context(), ID, TOKEN, '3', 'W0201');
    expect(names).toEqual([
      { num: '4', nameId: '2001', productName: '二甲双胍' },
      { num: '3', nameId: '2002', productName: '格列美脲' },
      { num: '2', nameId: '2003', productName: '阿卡波糖' },
    ]);
    // The caller gives the type and the ingredient only; peopletypeid=0 is added by the client.
    expect((await onlyRecorded(path('commonamelst'))).query).toEqual([
      ['userid', ID],
      ['usertoken', TOKEN],
      ['typetype', '3'],
      ['ingredientid', 'W0201'],
      ['peopletypeid', '0'],
    ]);

    const first = await tradePage('1001', 1);
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ drugId: '10010001', productName: expect.stringContaining('阿司匹林') });
    // Page 1 is full with 10 entries, page 3 holds the last 3, and page 4 lies past the end and
    // gives an empty list rather than an error.
    await expect(tradePage('1001', 3)).resolves.toHaveLength(3);
    await expect(tradePage('1001', 4)).resolves.toEqual([]);
    const requests = await recorded(path('tradenamelst'));
    expect(requests.map((r) => r.query.at(-1))).toEqual([
      ['cpage', '1'],
      ['cpage', '3'],
      ['cpage', '4'],
    ]);
    // commonid goes before typetype although the method takes the type first; in the sub-category
    // request above, typetype comes before the id.
    expect(requests[0].query).toEqual([
      ['userid', ID],
      ['usertoken', TOKEN],
      ['commonid', '1001'],
      ['typetype', '1'],
      ['cpage', '1'],
    ]);
  });

  // With an HTTP error the reason phrase is the display text, and an empty phrase falls back to
  // "请求错误". The last row has a "data" list but no status: that alone makes it a failure, shown
  // with its msg.
  it.each<[string, Omit<ScenarioInput, 'path'>, string]>([
    [
      'HTTP 500: the reason phrase',
      { status: 500, reason: 'Internal Server Error', body: '{}' },
      'Internal Server Error',
    ],
    ['HTTP 502 without a reason phrase', { status: 502, reason: '', body: '{}' }, '请求错误'],
    ['an empty body', { body: '' }, '未能获取 - 网络数据为空'],
    ['a JSON array', { body: '[{"status":0}]' }, '未能获取 - 结构错误'],
    ['JSON null', { body: 'null' }, '未能获取 - 结构错误'],
    ['status 1 with a msg', { body: '{"status":1,"msg":"登录已失效"}' }, '登录已失效'],
    ['status 1 without msg', { body: '{"status":1}' }, '网络状况不佳'],
    ['no status', { body: '{"msg":"维护中","data":[]}' }, '维护中'],
  ])('fails on an answer with %s', async (_, scenario, message) => {
    await addScenario({ path: path('tradenamelst'), ...scenario });
    await expectFailure(tradePage('1001', 1), message);
  });

  // Nothing is converted: the text "0" does not pass for the number 0, and a null msg fails even
  // though the status is 0. Wrong types and broken JSON surface as program errors, not as display
  // texts.
  it.each<[string, string, ErrorClass]>([
    ['status as the text "0"', '{"status":"0","data":[]}', TypeError],
    ['status null', '{"status":null,"data":[]}', TypeError],
    ['msg null', '{"status":0,"msg":null,"data":[]}', TypeError],
    ['invalid JSON', '{"status":0,', SyntaxError],
  ])('fails with the program error on %s', async (_, body, kind) => {
    await addScenario({ path: path('lowertypelst'), body });
    await expectProgramError(DrugClient.getDrugSubCategories(context(), ID, TOKEN, '1', 'W01'), kind);
  });

  it.each([
    ['onetypelst', '{"status":0,"data":[1]}'],
    ['onetypelst', '{"status":0}'],
    ['commonamelst', '{"status":0,"data":{"a":[]}}'],
  ])('gives nothing for %s data of another shape (%s)', async (name, body) => {
    await addScenario({ path: path(name), body });
    // The store gives a Map and the product list an array; taking the Map's keys lets one
    // expectation serve both.
    const result =
      name === 'onetypelst'
        ? [...(await store()).keys()]
        : await DrugClient.getDrugProductList(context(), ID, TOKEN, '1', 'W0201');
    expect(result).toEqual([]);
  });
});

describe('DrugClient.getDrugProductTradeDetail', () => {
  it('reads the insert with its blocks and advices, and sends the request as fixed', async () => {
    const detail = await insert('10010001');
    expect(detail.drugtitle).toContain('阿司匹林');
    expect(detail.drugenname).toBe('Aspirin Enteric-coated Tablets');
    expect(detail.iscollection).toBe('1');
    expect(detail.keydata.map((b) => b.title)).toEqual(['适应症', '用法用量', '禁忌', '不良反应']);
    // A block's content can be a text or a list of advices: here the list is read, so contentText
    // stays undefined. The empty crowdType and the repeated '1' are kept.
    const advices = detail.commondata.find((b) => b.title === '特殊人群用药')!;
    expect(advices.contentText).toBeUndefined();
    expect(advices.advices?.map((a) => a.crowdType)).toEqual(['0', '1', '2', '3', '5', '', '1']);
    // A block without title, and one whose content is a number: neither text nor advices.
    expect(detail.commondata.find((b) => b.title === undefined)?.contentText).toContain('肠溶衣片');
    expect(detail.commondata.find((b) => b.title === '有效期')).toEqual({
      title: '有效期',
      contentText: undefined,
      advices: undefined,
    });
    expect(detail.scoredata.map((s) => s.userScore)).toEqual(['4', '3']);
    expect(detail.sharemsg?.sharetitle).toBe(detail.drugtitle);
    // As with the trade list, the id is sent before the type; msgtype=0 comes from the client, not
    // from the caller.
    expect((await onlyRecorded(path('drugmsginfo'))).query).toEqual([
      ['userid', ID],
      ['usertoken', TOKEN],
      ['drugid', '10010001'],
      ['typetype', '1'],
      ['msgtype', '0'],
    ]);
  });

  it('keeps an insert whose score cannot be read, skipping the score and logging it by type', async () => {
    const log = recordDebugLog();
    const detail = await insert('10010002');
    expect(detail.scoredata.map((s) => s.dataId)).toEqual(['10010002-1', '10010002-2']);
    expect(detail.keydata).toHaveLength(4);
    // If nothing was logged, skip is undefined and the next check fails, so the line's existence
    // needs no check of its own.
    const [skip] = log.filter((line) => line.startsWith('DrugStore: DrugScoreItem skipped: '));
    expect(skip).toContain('"DataID" must be a text, got a number');
    expect(skip).not.toContain('1203');
  });

  it('takes any status, needs one, and reads empty key data and a null share', async () => {
    // For the insert the status is data, not a verdict: 1 resolves with its msg, where a list
    // would fail. It is still required, and an answer without it cannot be read as a record.
    await expect(insert('20010002')).resolves.toMatchObject({ status: 1, msg: '该说明书正在修订，仅供参考' });
    await expectProgramError(insert('20010003'), RecordReadError);
    await expect(insert('20010004')).resolves.toMatchObject({ keydata: [], sharemsg: undefined });
    const twoBlocks = await insert('20010004');
    expect(twoBlocks.commondata).toHaveLength(2);
  });

  it.each<[string, Omit<ScenarioInput, 'path'>, string]>([
    ['HTTP 503', { status: 503, reason: 'Service Unavailable', body: '{}' }, 'Service Unavailable'],
    ['an empty body', { body: '' }, '未能获取 - 网络数据为空'],
    ['a JSON array', { body: '[]' }, '未能获取 - 结构错误'],
  ])('fails on %s', async (_, scenario, message) => {
    await addScenario({ path: path('drugmsginfo'), ...scenario });
    await expectFailure(insert('10010001'), message);
  });

  // A number as a block's title is refused, although a number as its content is accepted above and
  // gives neither text nor advices. No score is involved in these rows, so nothing is skipped and
  // the whole insert fails.
  it.each([
    ['a block title that is a number', '{"status":0,"keydata":[{"title":1,"content":"x"}]}'],
    ['an advice that is not text', '{"status":0,"commondata":[{"content":[{"UseAdvice":2}]}]}'],
    ['a title of the product that is a number', '{"status":0,"drugtitle":3}'],
  ])('fails on an insert with %s', async (_, body) => {
    await addScenario({ path: path('drugmsginfo'), body });
    await expectProgramError(insert('10010001'), RecordReadError);
  });
});
