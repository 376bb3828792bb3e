/*
 * Runs SurgeryClient against a sample HTTP service and checks both directions: the form each
 * method posts, and what the answers become once read. The request tests call a method, then look
 * its path up in the service's request record. The list and detail tests use the service's sample
 * answers, or replace one with a scenario before the call. Failures come in two sorts, told apart
 * by helper: expectFailure matches a message for the user, expectProgramError an error class.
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
import { CONTENT_API, SAMPLE_ORIGIN } from '../config';
import { RecordReadError } from './fields';
import { SurgeryClient } from './surgery_client';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

/**
 * Requests are looked up and scenarios are placed by these paths, so they have to follow the
 * client's spelling, including the lower-case "apisurgery" here against the capital in the other
 * three.
 */
const DEPARTS = pathOf(`${CONTENT_API}/apisurgery/surgerydeplist`);
const TYPES = pathOf(`${CONTENT_API}/Apisurgery/surgerytype`);
const LIST = pathOf(`${CONTENT_API}/Apisurgery/surgerylist`);
const DETAIL = pathOf(`${CONTENT_API}/Apisurgery/surgerydetailv2`);

const ACCOUNT = sampleAccount('zhang');
const context = () => contextWith(loginUserOf(ACCOUNT));
const envelope = (data: unknown) => JSON.stringify({ status: 0, msg: '', data });
const MP4 = `${SAMPLE_ORIGIN}/media/surgery_sample.mp4`;

// The tests share one service, and onlyRecorded as well as the empty-record check depend on no
// requests or scenarios being left from an earlier test.
beforeEach(resetSampleService);

describe('SurgeryClient requests', () => {
  it.each([
    ['getSurgeryDeparts', DEPARTS, () => SurgeryClient.getSurgeryDeparts(context()), []],
    ['getSurgeryTypes', TYPES, () => SurgeryClient.getSurgeryTypes(context(), '1'), [['datafid', '1']]],
    [
      'getSurgeries, with an empty parent id',
      LIST,
      () => SurgeryClient.getSurgeries(context(), '', '7'),
      [
        ['datafid', ''],
        ['datatypeid', '7'],
        ['cpage', '1'],
        ['is_guipei', '0'],
      ],
    ],
    [
      'getSurgeryDetail',
      DETAIL,
      () => SurgeryClient.getSurgeryDetail(context(), '35'),
      [['surgeryid', '35']],
    ],
  ])('%s posts its form after the common fields', async (_, path, run, fields) => {
    await run();
    const request = await onlyRecorded(path);
    expect(request.method).toBe('POST');
    expect(request.form?.slice(0, 2)).toEqual([
      ['usertoken', ACCOUNT.usertoken],
      ['userid', ACCOUNT.user_id],
    ]);
    // Nine common fields come first, of which only the login pair is compared above. The rest must
    // equal the method's own fields in order, so an extra field fails too; for the departments
    // nothing may follow.
    expect(request.form?.slice(9)).toEqual(fields);
  });

  it('sends nothing without a login', async () => {
    await expectFailure(SurgeryClient.getSurgeryDeparts(contextWith()), '未登录');
    expect(await recorded(DEPARTS)).toEqual([]);
  });
});

describe('SurgeryClient lists', () => {
  it('reads the departments and a type list, skipping an unreadable type', async () => {
    const departments = await SurgeryClient.getSurgeryDeparts(context());
    expect(departments.slice(0, 2)).toEqual([
      { typeId: '1', typeName: '普外科', typeFid: '0' },
      { typeId: '2', typeName: '骨科', typeFid: '0' },
    ]);
    const types = await SurgeryClient.getSurgeryTypes(context(), '1');
    // The empty id at the end belongs to a type that is kept: a blank id does not make a record
    // unreadable.
    expect(types.map((type) => type.typeId)).toEqual(['11', '12', '13', '7', '14', '']);
    expect(types[4].typeName).toBeUndefined();
  });

  it('keeps items without a picture or caption', async () => {
    const items = await SurgeryClient.getSurgeries(context(), '1', '11');
    // The third column is true where the picture is missing, here only for surgery 804.
    expect(items.map((item) => [item.typeId, item.surgeryId, item.surgeryImg === undefined])).toEqual([
      ['31', '801', false],
      ['32', '802', false],
      ['33', '803', false],
      ['34', '804', true],
    ]);
  });

  it.each([
    ['"data" empty', envelope([]), '内容为空'],
    ['"data" null', envelope(null), '内容为空'],
    ['"data" absent', JSON.stringify({ status: 0, msg: '' }), '内容为空'],
    ['only elements that are not objects', envelope([1, 'x', null]), undefined],
  ])('%s', async (_, body, failure) => {
    await addScenario({ path: LIST, body });
    const result = SurgeryClient.getSurgeries(context(), '1', '11');
    // [1, 'x', null] has three elements, so it passes the check for emptiness and is only then
    // filtered down to []. An array with no elements fails instead, as do null and absent data.
    if (failure === undefined) expect(await result).toEqual([]);
    else await expectFailure(result, failure);
  });

  it('fails with a type error when "data" is an object', async () => {
    await addScenario({ path: TYPES, body: envelope({ TypeID: 11 }) });
    await expectProgramError(SurgeryClient.getSurgeryTypes(context(), '1'), TypeError);
  });
});

describe('SurgeryClient detail', () => {
  // Sample detail ids (the grid items' "TypeID") and what reading them gives.
  it.each([
    [
      'a list with a number among the addresses',
      '31',
      [MP4, `${SAMPLE_ORIGIN}/media/hls/surgery_sample.m3u8`],
    ],
    ['a single text', '33', undefined],
    ['a number', '34', undefined],
    ['an empty list', '40', []],
  ])('"VideoUrl" as %s', async (_, id, videos) => {
    const detail = await SurgeryClient.getSurgeryDetail(context(), id);
    // Undefined and [] are different results: a text or number is no list at all, while an empty
    // array stays an empty list.
    expect(detail.data.videoUrl).toEqual(videos);
  });

  it('reads the whole detail, skipping a related disease that is a number', async () => {
    const detail = await SurgeryClient.getSurgeryDetail(context(), '38');
    expect(detail.data.surgeryTypeId).toBe('腹股沟疝无张力修补术');
    expect(detail.data.diseases).toEqual([{ disId: '3201', disName: '腹股沟斜疝', diseaseId: '20501' }]);
    expect(detail.data.contributions).toHaveLength(1);
    expect(detail.sharemsg).toBeUndefined();
    expect((await SurgeryClient.getSurgeryDetail(context(), '35')).sharemsg?.sharetitle).toBe('手术百科');
  });

  it.each([
    ['a description that is a number', '39'],
    ['"data" null', '54'],
  ])('fails with the reader’s error on %s', async (_, id) => {
    // The detail does not pass through the list check, so null data gives a RecordReadError here
    // and not "内容为空".
    await expectProgramError(SurgeryClient.getSurgeryDetail(context(), id), RecordReadError);
  });

  it('passes the service’s message through', async () => {
    await expectFailure(SurgeryClient.getSurgeryDetail(context(), '812'), '该手术不存在');
  });
});
