/*
 * Checks the three daily quiz calls from both sides: the form each one posts, and what the client
 * makes of good, odd and empty answers. The first group runs on the sample service's own data and
 * reads back the recorded requests. The second group mostly puts a prepared answer on one path and
 * then makes the matching call. The service is reset before each test, since both scenarios and
 * recorded requests live in it.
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
} from '../../test/fixtures';
import { CONTENT_API } from '../config';
import { DailyClient } from './daily_client';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const LIST = pathOf(`${CONTENT_API}/Apidaily/dailylist`);
const RANK = pathOf(`${CONTENT_API}/Apidaily/mediranking`);
const DETAIL = pathOf(`${CONTENT_API}/Apidaily/dailydetail`);
const ZHANG = sampleAccount('zhang');
const context = () => contextWith(loginUserOf(ZHANG));
/**
 * Builds an envelope with status 0, so a failure in the tests below comes from the content of
 * "data" and not from a status the service reported.
 */
const answer = (data: unknown) => JSON.stringify({ status: 0, msg: '', data });

beforeEach(resetSampleService);

describe('DailyClient requests', () => {
  it('posts its own fields after the common ones, the identity in the form', async () => {
    const daily = await DailyClient.getDailyList(context(), '0');
    const ranks = await DailyClient.getDailyRankList(context());
    const question = await DailyClient.getDailyDetail(context(), '3108');

    // The number standing second in the daily list is skipped; the rest keep their order.
    expect(daily.map((item) => item.topicId)).toEqual([
      '3108',
      '3107',
      '3106',
      '3105',
      '3104',
      '3103',
      '3102',
      '3101',
    ]);
    expect(ranks).toHaveLength(10);
    expect(question?.typeType).toBe('0');
    expect(question?.topicOptions).toHaveLength(4);
    expect(question?.shareMsg?.sharetitle).toMatch(/^每日一测：/);

    // Each path is paired with the fields its call adds itself. The loop compares the two ends of
    // the form, the identity in front and these fields at the back, and leaves what lies between
    // unchecked.
    for (const [path, own] of [
      [
        LIST,
        [
          ['cpage', '1'],
          ['datatype', '0'],
        ],
      ],
      [
        RANK,
        [
          ['cpage', '1'],
          ['datatype', '2'],
          ['opertype', '0'],
        ],
      ],
      [DETAIL, [['topicid', '3108']]],
    ] as const) {
      const request = await onlyRecorded(path);
      expect(request.method).toBe('POST');
      expect(request.form?.slice(0, 3)).toEqual([
        ['usertoken', ZHANG.usertoken],
        ['userid', ZHANG.user_id],
        ['user_id', ZHANG.user_id],
      ]);
      // A negative start takes as many pairs from the end as the call owns: the last two for the
      // list, three for the ranking, one for the detail.
      expect(request.form?.slice(-own.length)).toEqual(own);
    }
  });

  // The last expected id is an empty text: such an item stays in the list, while a title of the
  // wrong type drops the whole element.
  it('reads the taken-part list: a numeric id as text, the element with a numeric title skipped', async () => {
    const items = await DailyClient.getDailyList(context(), '1');
    expect(items.map((item) => item.topicId)).toEqual(['3107', '3103', '3108', '']);
  });

  it('fails with "未登录" and sends nothing without a user', async () => {
    await expectFailure(DailyClient.getDailyList(contextWith(), '0'), '未登录');
    await expectFailure(DailyClient.getDailyRankList(contextWith()), '未登录');
    await expectFailure(DailyClient.getDailyDetail(contextWith(), '3108'), '未登录');
    // The failure alone would not show when the login is checked; the empty records prove that it
    // happens before a request leaves.
    for (const path of [LIST, RANK, DETAIL]) expect(await recorded(path)).toEqual([]);
  });
});

describe('reading the answers', () => {
  // The lists need a non-empty array and the detail needs an object, so a shape that suits one is
  // a failure for the other.
  it.each<[string, string, string]>([
    ['a list whose "data" is empty', LIST, answer([])],
    ['a list whose "data" is an object', LIST, answer({ TopicID: '1' })],
    ['a list without "data"', RANK, '{"status":0,"msg":""}'],
    ['a ranking whose "data" is null', RANK, answer(null)],
    ['a detail whose "data" is an array', DETAIL, answer([{ TopicID: '1' }])],
    ['an empty body', DETAIL, ''],
  ])('fails with "内容为空" on %s', async (_, path, body) => {
    await addScenario({ path, times: 1, body });
    const call =
      path === LIST
        ? DailyClient.getDailyList(context(), '0')
        : path === RANK
          ? DailyClient.getDailyRankList(context())
          : DailyClient.getDailyDetail(context(), '1');
    await expectFailure(call, '内容为空');
  });

  // The array has three elements, so it passes the check for empty "data"; the elements are
  // skipped only afterwards. That is why the result is an empty list here, but a failure when
  // "data" itself is [].
  it('gives an empty list when no element can be read', async () => {
    await addScenario({ path: RANK, times: 1, body: answer([1, 'x', { UserName: 5 }]) });
    await expect(DailyClient.getDailyRankList(context())).resolves.toEqual([]);
  });

  // An undefined outcome means that the record could not be read, which getDailyDetail turns into
  // undefined instead of a failure. The last row is the tolerant side: null lists and a "sharemsg"
  // that is no object simply count as absent.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['options as an object', { TopicOptions: { A: 'x' } }, undefined],
    ['an option that is no object', { TopicOptions: [{ OptionTitle: 'A' }, 'B'] }, undefined],
    ['"master" as a text', { master: '刘主任' }, undefined],
    ['a numeric title', { TopicTitle: 7 }, undefined],
    ['null lists and a text "sharemsg"', { TopicOptions: null, recommend: null, sharemsg: 'x' }, 'read'],
  ])('reads a question with %s', async (_, extra, outcome) => {
    // TypeType is left out on purpose of the base fields, so typeType must come out as "-1" below
    // even though TopicType is "0". The extra fields are spread last and add to the base.
    await addScenario({ path: DETAIL, times: 1, body: answer({ TopicID: '9', TopicType: '0', ...extra }) });
    const question = await DailyClient.getDailyDetail(context(), '9');
    if (outcome === undefined) expect(question).toBeUndefined();
    else
      expect(question).toMatchObject({
        topicId: '9',
        typeType: '-1',
        topicOptions: undefined,
        recommend: undefined,
        master: undefined,
        shareMsg: undefined,
      });
  });

  // No scenario is needed, because the sample service itself does not know question 1.
  it('passes the service’s "msg" through for an unknown question', async () => {
    await expectFailure(DailyClient.getDailyDetail(context(), '1'), '题目不存在');
  });
});
