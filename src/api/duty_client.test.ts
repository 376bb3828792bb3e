/*
 * Runs the duty client against a sample service and checks both directions: the form fields it
 * sends and the records or failure texts it gives back. A test either relies on the service's own
 * answers or registers one for a path first, then calls the client and looks the request up under
 * that same path. Answers and recorded requests are shared by the tests, so they are reset before
 * each one.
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
import { CONTENT_API } from '../config';
import { DutyClient } from './duty_client';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const HOME = pathOf(`${CONTENT_API}/apiduty/dutydefaultv2`);
const ITEMS = pathOf(`${CONTENT_API}/apiduty/appendlst`);
const ZHANG = loginUserOf(sampleAccount('zhang'));
const context = () => contextWith(ZHANG);

/**
 * Derived from the same user as `context()`, so it is what each logged-in request must carry ahead
 * of its own fields.
 */
const COMMON = commonParamsOf(ZHANG);

const article = (id: number, extra: Record<string, unknown> = {}) => ({
  AppendixID: id,
  AppendixTitle: `文章${id}`,
  ReadNum: 10,
  PLcount: '2',
  ...extra,
});
/**
 * A string body goes out as it is, which lets a test answer with an empty body; anything else is
 * serialized first. Await it before calling the client, or the request may run ahead of the
 * registration.
 */
const canned = (path: string, body: unknown) =>
  addScenario({ path, body: typeof body === 'string' ? body : JSON.stringify(body) });

// The last test expects no recorded request on either path although earlier tests sent some, so it
// depends on this reset.
beforeEach(resetSampleService);

describe('DutyClient', () => {
  it('reads the home lists and the full list from the sample service, with the fields the service expects', async () => {
    const home = await DutyClient.fetchDutyHomeData(context());
    const items = await DutyClient.fetchDutyItems(context());

    expect([home.principles.length, home.knowledge.length]).toEqual([6, 2]);
    expect(home.principles[0]).toMatchObject({ appendixTitle: '值班医师交接班制度与交班记录要求' });
    expect(home.principles[0].appendixPic).toBeUndefined();
    expect(home.knowledge[0].appendixPic).toMatch(/^http/);
    // Fifteen articles; the stray number among them is skipped.
    expect(items).toHaveLength(15);
    // The figures may arrive as JSON numbers; `intOrText` turns integers into decimal text, so
    // callers see one type.
    expect(
      items.every((item) => typeof item.readNum === 'string' && typeof item.appendixId === 'string'),
    ).toBe(true);
    expect((await onlyRecorded(HOME)).form).toEqual(COMMON);
    // The comparison covers order too: `ordnum` comes after the common fields.
    expect((await onlyRecorded(ITEMS)).form).toEqual([...COMMON, ['ordnum', '0']]);
  });

  it('reads an article’s figures as text, "-1" when missing, and skips the unreadable ones', async () => {
    // Article 1 survives because a null title is allowed and a fractional ReadNum falls back to
    // "-1". The bare 7, the numeric title of article 2 and the object picture of article 3 each
    // cost their element. DateType is not sent at all, hence "-1".
    await canned(HOME, {
      status: 0,
      appendlst: [
        article(1, { AppendixTitle: null, ReadNum: 1.5 }),
        7,
        article(2, { AppendixTitle: 3 }),
        article(3, { AppendixPic: {} }),
        article(4),
      ],
    });
    const home = await DutyClient.fetchDutyHomeData(context());
    expect(home.principles).toEqual([
      {
        appendixId: '1',
        appendixTitle: undefined,
        appendixPic: undefined,
        dateType: '-1',
        readNum: '-1',
        plCount: '2',
      },
      {
        appendixId: '4',
        appendixTitle: '文章4',
        appendixPic: undefined,
        dateType: '-1',
        readNum: '10',
        plCount: '2',
      },
    ]);
    // No "toollst": no knowledge list.
    expect(home.knowledge).toEqual([]);
  });

  // An empty object must not pass as a home with two empty lists, although the record alone would
  // read it that way. For the full list, a missing, non-array or empty "appendlst" all count as no
  // content.
  it.each([
    ['home', HOME, '{}'],
    ['home', HOME, ''],
    ['list', ITEMS, { status: 0, appendlst: [] }],
    ['list', ITEMS, { status: 0, appendlst: 'x' }],
    ['list', ITEMS, { status: 0 }],
    ['list', ITEMS, ''],
  ])('the %s request answered %j fails with "内容为空"', async (which, path, body) => {
    await canned(path, body);
    // The method is taken off the client and called bare, so it must work without `this`.
    const run = which === 'home' ? DutyClient.fetchDutyHomeData : DutyClient.fetchDutyItems;
    await expectFailure(run(context()), '内容为空');
  });

  it('reads a list of only unreadable articles as empty, and fails with the service’s "msg"', async () => {
    // The emptiness check looks at the raw list. Its length here is 3, so it passes, and only then
    // are all three elements dropped, which gives [] instead of a failure.
    await canned(ITEMS, { status: 0, appendlst: [1, 'x', null] });
    expect(await DutyClient.fetchDutyItems(context())).toEqual([]);
    await canned(ITEMS, { status: 1, msg: '登录已失效，请重新登录' });
    await expectFailure(DutyClient.fetchDutyItems(context()), '登录已失效，请重新登录');
  });

  it.each([DutyClient.fetchDutyHomeData, DutyClient.fetchDutyItems])(
    'without a user fails with "未登录" and sends nothing',
    async (run) => {
      await expectFailure(run(contextWith()), '未登录');
      expect([...(await recorded(HOME)), ...(await recorded(ITEMS))]).toEqual([]);
    },
  );
});
