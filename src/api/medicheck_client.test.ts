/*
 * Checks which form fields the three MedicalCheckClient operations send, how tolerant each is of
 * odd data, and how deep a nested catalogue entry is read. Request tests look at the recorded form
 * after the call; answer tests use the sample service's data or register a canned body first. The
 * nesting tests mostly read the record directly, because the deepest chain is not sent through the
 * service.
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
import { NESTING_LIMIT } from './fields';
import { MedicalCheckClient } from './medicheck_client';
import { MedicalCheckTypeItem } from './medicheck_records';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const HOT = pathOf(`${CONTENT_API}/Apicheckquick/hotsearch`);
const CATALOGUE = pathOf(`${CONTENT_API}/Apicheckquick/checktypelst`);
const DEPARTMENTS = pathOf(`${CONTENT_API}/Apicheckquick/checkdeplst`);
const context = () => contextWith(loginUserOf(sampleAccount('zhang')));
/**
 * Serves one request only, so a later call to the same path gets the service's own answer again.
 */
const answer = (path: string, body: unknown) => addScenario({ path, times: 1, body: JSON.stringify(body) });
/**
 * The common fields come first in the form, so cutting off nine leaves the operation's own. A
 * change in their number has to be made here too.
 */
const COMMON_COUNT = 9;

beforeEach(resetSampleService);

describe('MedicalCheckClient requests', () => {
  // Department type '3' drops the data type even when one is given: ('1', '3') sends deptype
  // alone, while ('0', '1') sends both fields.
  it.each([
    ['the lab sheets', undefined, '3', [['deptype', '3']]],
    [
      'a chemical tab',
      '0',
      '1',
      [
        ['deptype', '1'],
        ['datatype', '0'],
      ],
    ],
    [
      'a disease tab',
      '2',
      '4',
      [
        ['deptype', '4'],
        ['datatype', '2'],
      ],
    ],
    // A department whose id is "3" is taken for the lab sheets, in each of its tabs.
    ['a tab of department "3"', '1', '3', [['deptype', '3']]],
  ])('the catalogue of %s sends %j', async (_, dataType, depType, fields) => {
    await MedicalCheckClient.fetchCheckTypeItems(context(), dataType, depType);
    const request = await onlyRecorded(CATALOGUE);
    expect(request.method).toBe('POST');
    expect(request.form!.slice(COMMON_COUNT)).toEqual(fields);
  });

  it.each([
    ['hot searches', HOT, () => MedicalCheckClient.fetchHotSearchItems(context())],
    ['departments', DEPARTMENTS, () => MedicalCheckClient.fetchCheckDepartmentItems(context())],
  ])('the %s send only the common fields', async (_, path, run) => {
    await run();
    // A form of exactly nine fields leaves no room for one of the operation's own.
    expect((await onlyRecorded(path)).form).toHaveLength(COMMON_COUNT);
  });
});

describe('MedicalCheckClient answers', () => {
  // Entry '114' cannot be read and is left out without failing the list, while '113' merely lacks
  // a name and stays. Departments with the ids '' and '-1' are kept as well.
  it('skips unreadable elements and keeps nameless ones', async () => {
    const hot = await MedicalCheckClient.fetchHotSearchItems(context());
    expect(hot.map((item) => item.InspectionID)).not.toContain('114');
    expect(hot.find((item) => item.InspectionID === '113')?.TypeName).toBeUndefined();
    const sheets = await MedicalCheckClient.fetchCheckTypeItems(context(), undefined, '3');
    expect(sheets.map((item) => item.TypeName).slice(0, 3)).toEqual(['血常规', '尿常规', '肝功能']);
    const liver = sheets[2];
    expect(liver.list[2].list[1]).toMatchObject({ TypeName: '直接胆红素（DBIL）', IsFinish: '0' });
    expect(liver.list[2].list[1].list.map((item) => item.TypeName)).toEqual(['结合胆红素亚组分']);
    const departments = await MedicalCheckClient.fetchCheckDepartmentItems(context());
    expect(departments.map((d) => d.DepID)).toEqual(['1', '3', '4', '5', '6', '7', '9', '', '-1']);
  });

  // The operations treat the same data differently: null is an empty catalogue but a failure for
  // departments. For the catalogue, a missing "data" also differs from a null one and fails.
  it.each([
    ['"data" null is an empty catalogue', CATALOGUE, { status: 0, data: null }, []],
    ['"data" not a list is an empty hot list', HOT, { status: 0, data: { TypeName: '血常规' } }, []],
    ['no "data" is "内容为空"', CATALOGUE, { status: 0, msg: '' }, '内容为空'],
    ['departments with "data" null are "内容为空"', DEPARTMENTS, { status: 0, data: null }, '内容为空'],
    ['departments with "data" an object are "内容为空"', DEPARTMENTS, { status: 0, data: {} }, '内容为空'],
  ])('%s', async (_, path, body, expected) => {
    await answer(path, body);
    const run =
      path === HOT
        ? MedicalCheckClient.fetchHotSearchItems(context())
        : path === DEPARTMENTS
          ? MedicalCheckClient.fetchCheckDepartmentItems(context())
          : MedicalCheckClient.fetchCheckTypeItems(context(), '0', '1');
    // A text in the expected column means a failure with that message; a list means a result.
    if (typeof expected === 'string') await expectFailure(run, expected);
    else expect(await run).toEqual(expected);
  });
});

describe('MedicalCheckTypeItem nesting', () => {
  /** An entry with `levels` levels of entries under and including it, one per level. */
  const chain = (levels: number) => {
    // Built from the innermost entry outwards: chain(3) starts with level 3, wraps it in 2 and
    // then in 1. A loop is used because recursion over 50,000 levels could exhaust the stack.
    let entry: Record<string, unknown> = { TypeName: `第${levels}层` };
    for (let level = levels - 1; level >= 1; level--) entry = { TypeName: `第${level}层`, list: [entry] };
    return entry;
  };
  // Following the first child is enough, as a chain has one entry per level. The recursion stays
  // shallow because it walks the item already cut at NESTING_LIMIT.
  const depthOf = (item: MedicalCheckTypeItem): number => 1 + (item.list[0] ? depthOf(item.list[0]) : 0);

  // The bound counts the top entry itself. What lies deeper is dropped without an error, so
  // NESTING_LIMIT + 1 levels still read as NESTING_LIMIT.
  it.each([
    ['at the bound reads whole', NESTING_LIMIT, NESTING_LIMIT],
    ['one level beyond is cut off there', NESTING_LIMIT + 1, NESTING_LIMIT],
    ['far beyond is cut off there too, without overflowing the stack', 50_000, NESTING_LIMIT],
  ])('a catalogue %s', async (_, levels, read) => {
    const item = MedicalCheckTypeItem.fromJson(chain(levels));
    expect(depthOf(item)).toBe(read);
    // And through the client, as the service sends it.
    if (levels <= NESTING_LIMIT + 1) {
      // The chain of 50,000 is left out here, since turning it into JSON could itself overflow the
      // stack.
      await answer(CATALOGUE, { status: 0, data: [chain(levels)] });
      const [top] = await MedicalCheckClient.fetchCheckTypeItems(context(), '0', '1');
      expect(depthOf(top)).toBe(read);
    }
  });
});
