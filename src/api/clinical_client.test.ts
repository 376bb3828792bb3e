/*
 * Checks the three pathway calls against a sample service: what each one sends, how it refuses a
 * missing login or a bad envelope, and how it reads the records. The login and envelope tests run
 * once per entry of a shared table, since all three calls must behave alike there. The reading
 * tests differ, because one unreadable element discards the whole page of latest pathways, while
 * the department and search lists just skip it. Both outcomes leave a debug line, so those tests
 * start recording the log before they make the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  bareUserOf,
  contextWith,
  expectFailure,
  expectProgramError,
  loginUserOf,
  pathOf,
  recordDebugLog,
  recorded,
  resetSampleService,
  sampleAccount,
  type ScenarioInput,
  commonParamsOf,
} from '../../test/fixtures';
import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import { LoginUser } from '../models';
import { ClinicalClient } from './clinical_client';
import type { ApiContext } from './http_core';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const LI = sampleAccount('li');
const LATEST = pathOf(`${CONTENT_API}/Apiclinicalpathway/getclinical`);
const DEPARTMENTS = pathOf(`${CONTENT_API}/Apiclinicalpathway/getclinicaltypelst`);
const SEARCH = pathOf(`${CONTENT_API}/Apiclinicalpathway/searchclinical`);

/**
 * Built from the same account as the context below, so the forms can be compared exactly, field by
 * field and in order.
 */
const COMMON = commonParamsOf(loginUserOf(LI));

const context = (): ApiContext => contextWith(loginUserOf(LI));
const answer = (path: string, scenario: Omit<ScenarioInput, 'path'>) => addScenario({ path, ...scenario });
/**
 * JSON.stringify leaves out members that are undefined, so envelope(undefined) gives an answer
 * without "data", while envelope(null) keeps it as null. The extra members come last and would
 * override the standard ones.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: 0, msg: '', data, ...extra });

/**
 * Each entry pairs a call with the path it posts to, so a shared test can set the answer and look
 * up the record for the same operation. The context stays a parameter because the login tests pass
 * unusable users.
 */
const OPERATIONS = [
  { name: 'getClinicalItems', path: LATEST, run: (c: ApiContext) => ClinicalClient.getClinicalItems(c) },
  {
    name: 'getClinicalDepartments',
    path: DEPARTMENTS,
    run: (c: ApiContext) => ClinicalClient.getClinicalDepartments(c),
  },
  {
    name: 'searchClinicalItems',
    path: SEARCH,
    run: (c: ApiContext) => ClinicalClient.searchClinicalItems(c, '高血压'),
  },
] as const;

beforeEach(resetSampleService);

describe('ClinicalClient requests', () => {
  // The forms are compared as ordered pairs: for the two lists the common parameters must come
  // first, then the call's own. The search builds its form itself and must not pick up the common
  // ones.
  it('the two lists post the common parameters, then their own; the search only its six fields', async () => {
    await ClinicalClient.getClinicalItems(context());
    await ClinicalClient.getClinicalDepartments(context());
    await ClinicalClient.searchClinicalItems(context(), '2 型糖尿病');
    // Promise.all keeps the order of the paths, so the destructuring matches them; each inner
    // pattern takes the first request recorded for its path.
    const [[latest], [departments], [search]] = await Promise.all(
      [LATEST, DEPARTMENTS, SEARCH].map((path) => recorded(path)),
    );
    expect(latest.form).toEqual([...COMMON, ['cpage', '1'], ['deptype', '75']]);
    expect(departments.form).toEqual([...COMMON, ['datatype', '0']]);
    expect(search.form).toEqual([
      ['usertoken', LI.usertoken],
      ['userid', LI.user_id],
      ['platform', CLIENT_PLATFORM_TAG],
      ['os', 'android'],
      ['searchmsg', '2 型糖尿病'],
      ['searchdep', '0'],
    ]);
    for (const request of [latest, departments, search]) {
      expect(request.method).toBe('POST');
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    }
    expect(latest.headers.accept).toBe('application/json');
    // The plain post sends no accept headers of its own.
    expect(search.headers['accept-charset']).toBeUndefined();
    expect(latest.headers['accept-charset']).toBe('utf-8');
  });

  // The guard reads the session user: none, or one with an empty id or token.
  const UNUSABLE: Array<[string, LoginUser | undefined]> = [
    ['no user', undefined],
    ['an empty token', LoginUser.fromJson({ user_id: LI.user_id, usertoken: '' })],
    ['an empty id', LoginUser.fromJson({ user_id: '', usertoken: LI.usertoken })],
  ];
  describe.each(OPERATIONS)('$name', ({ path, run }) => {
    // The search checks the login itself with requireLogin, while the lists leave it to
    // fetchPostFormWithLogin. Both ways must give the same text and stop before the request goes
    // out.
    it.each(UNUSABLE)('with %s fails with "未登录" and sends nothing', async (_, user) => {
      await expectFailure(run(contextWith(user)), '未登录');
      expect(await recorded(path)).toEqual([]);
    });

    // Each answer is set just before the call that consumes it, so the pairs must stay together
    // and in sequence. Here a null body or a status 1 without msg reads "内容为空", the fallback these
    // calls pass along, whereas the user detail says "接口失败".
    it('fails with the envelope texts and types', async () => {
      await answer(path, { status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
      await expectFailure(run(context()), '网络错误');
      await answer(path, { body: '' });
      await expectFailure(run(context()), '内容为空');
      await answer(path, { body: 'null' });
      await expectFailure(run(context()), '内容为空');
      await answer(path, { body: '{"status":1}' });
      await expectFailure(run(context()), '内容为空');
      await answer(path, { body: '{"status":1,"msg":"登录已失效，请重新登录"}' });
      await expectFailure(run(context()), '登录已失效，请重新登录');
      await answer(path, { body: '{"status":"0","data":[]}' });
      await expectProgramError(run(context()), TypeError);
    });
  });
});

describe('ClinicalClient.getClinicalItems', () => {
  // The total of 10 is the service's own count and is independent of the five items listed. Sizes
  // and counts are read as text, and "-1" for a missing count stays distinct from a real "0".
  it('reads the five latest pathways and the total; a missing download count is "-1"', async () => {
    const page = await ClinicalClient.getClinicalItems(context());
    expect(page?.countnum).toBe('10');
    expect(page?.data?.map((item) => [item.clinicalId, item.downloadNum, item.fileSize])).toEqual([
      ['5208', '1286', '482133'],
      ['5207', '904', '356120'],
      ['5206', '-1', '298004'],
      ['5205', '2317', '251876'],
      ['5204', '0', ''],
    ]);
    expect(page?.data?.[0]).toMatchObject({
      name: '急性ST段抬高型心肌梗死临床路径（2026年版）',
      url: expect.stringMatching(/\/web\/uploads\/clinicalpathway\/lclj_5208\.pdf$/) as unknown,
    });
  });

  // An expected value of undefined means the whole page was given up. The first two rows still
  // give a page, just without a list: with no "countnum" the total is "-1", and the number 3
  // becomes "3". One bad element is enough to lose the good one beside it.
  it.each<[string, string, unknown]>([
    ['no "data": no list', envelope(undefined), { data: undefined, countnum: '-1' }],
    ['"data" null: no list', envelope(null, { countnum: 3 }), { data: undefined, countnum: '3' }],
    [
      'an element without "ClinicalID": no result',
      envelope([{ ClinicalID: '1' }, { Clinicalpathway: 'x' }]),
      undefined,
    ],
    ['an element that is not an object: no result', envelope([{ ClinicalID: '1' }, 0]), undefined],
    ['"data" an object: no result', envelope({ ClinicalID: '1' }), undefined],
    ['a numeric name: no result', envelope([{ ClinicalID: '1', Clinicalpathway: 5 }]), undefined],
  ])('%s', async (_, body, expected) => {
    const log = recordDebugLog();
    // A function, because the log fills up only during the call; filtering at this point would
    // give an empty list. The prefix keeps out lines logged by other code.
    const lines = () => log.filter((line) => line.startsWith('Clinical: '));
    await answer(LATEST, { body });
    expect(await ClinicalClient.getClinicalItems(context())).toEqual(expected);
    // The screen cannot tell an unreadable answer from an empty one, so this single log line is
    // the only trace and has to name the record and the member.
    if (expected === undefined)
      expect(lines()).toEqual([
        expect.stringMatching(/^Clinical: getClinicalItems: ClinicalItemPageResp: "data"/),
      ]);
  });
});

describe('ClinicalClient.getClinicalDepartments', () => {
  it('skips a department without a name, logging the skip', async () => {
    const log = recordDebugLog();
    const lines = () => log.filter((line) => line.startsWith('Clinical: '));
    const departments = await ClinicalClient.getClinicalDepartments(context());
    expect(departments.map((d) => d.depName)).toEqual([
      '心血管内科',
      '内分泌科',
      '呼吸内科',
      '神经内科',
      '儿科',
      '普通外科',
      '妇产科',
    ]);
    expect(departments[0]).toEqual({ mediDepId: '75', depName: '心血管内科' });
    // The pattern goes on past the message to an indented "at" line, so the logged error must
    // include its stack.
    expect(lines()).toEqual([
      expect.stringMatching(
        /^Clinical: department skipped: RecordReadError: ClinicalDepartment: "DepName" .*\n\s+at /,
      ),
    ]);
  });

  // An empty list is a failure here, while the search refuses only a "data" that is no list and
  // may return no results. The length is tested on the raw list, before unreadable elements are
  // skipped.
  it.each([
    ['an empty "data"', envelope([])],
    ['no "data"', envelope(undefined)],
    ['"data" an object', envelope({ MediDepID: '75', DepName: '心血管内科' })],
  ])('%s fails with "内容为空"', async (_, body) => {
    await answer(DEPARTMENTS, { body });
    await expectFailure(ClinicalClient.getClinicalDepartments(context()), '内容为空');
  });
});

describe('ClinicalClient.searchClinicalItems', () => {
  // The bad element is a bare number, not an object with a missing field, so it is reported
  // against the record as a whole. The readable results around it keep their order.
  it('skips the stray number among the results, logging the skip', async () => {
    const log = recordDebugLog();
    const lines = () => log.filter((line) => line.startsWith('Clinical: '));
    const found = await ClinicalClient.searchClinicalItems(context(), '高血压');
    expect(found.map((item) => item.name)).toEqual([
      '原发性高血压临床路径（2025年版）',
      '高血压脑出血临床路径',
    ]);
    expect(lines()).toEqual([
      expect.stringMatching(
        /^Clinical: search result skipped: RecordReadError: ClinicalItem: must be an object, got a number/,
      ),
    ]);
  });

  // The search takes just the token and id from the session user, so a user without the other
  // details can still search.
  it('needs only the id and token of the user', async () => {
    const found = await ClinicalClient.searchClinicalItems(contextWith(bareUserOf(LI)), '哮喘');
    expect(found.map((item) => item.clinicalId)).toEqual(['5200']);
  });

  // An object or a missing "data" must not pass for "no matches": only a real list, even an empty
  // one, counts as a search result.
  it.each([
    ['"data" an object', envelope({})],
    ['no "data"', envelope(undefined)],
  ])('%s fails with "内容为空"', async (_, body) => {
    await answer(SEARCH, { body });
    await expectFailure(ClinicalClient.searchClinicalItems(context(), '高血压'), '内容为空');
  });
});
