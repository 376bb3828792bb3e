// The module's store runs on IndexedDB's globals, which Node lacks.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { wrap, type IDBPDatabase } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  loginUserOf,
  pathOf,
  resetSampleService,
  sampleAccount,
} from '../../test/fixtures';
import { CONTENT_API } from '../config';
import type { LoginUser } from '../models';
import { createModuleStore, setModuleStore, type ModuleStore } from '../platform/module_store';
import { fetchHttpClient, type HttpClient, type HttpRequest } from '../platform/http';
import { DrugClient } from './drug_client';
import { GaugeClient } from './gauge_client';
import { GuideClient } from './guide_client';
import type { ApiContext } from './http_core';
import { ANSWERS_AREA, answerKey, cutBody, offlineBarText, restoreBody, savedTimeText } from './last_answer';
import { LiveClient } from './live_client';
import { MedicalVideosClient } from './medical_videos';
import { userSlot } from './user_store';

// Scenarios: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const GUIDE_LIST = pathOf(`${CONTENT_API}/Apiguide/guidelst`);
const ZHANG = sampleAccount('zhang');
const LI = sampleAccount('li');
/**
 * The message of the cut network's error. Finding it in a rejection shows that the network's own
 * failure came out, not one raised by the checks on a kept answer.
 */
const OFFLINE = 'Failed to fetch';

/**
 * Held beside the store so that a test can open the same database directly and read its raw
 * records.
 */
let factory: IDBFactory;
let store: ModuleStore;

beforeEach(async () => {
  await resetSampleService();
  // A new factory starts with no databases, so the record counts awaited below begin at zero in
  // each test.
  factory = new IDBFactory();
  store = createModuleStore({ indexedDB: factory });
  setModuleStore(store);
});
afterEach(() => setModuleStore(undefined));

/** A page's context whose network can be cut: then every request fails as fetch does without one. */
function pageContext(user: LoginUser = loginUserOf(ZHANG)) {
  // `failure` makes a new error for each refused request and can be swapped by a test. A TypeError
  // is one of the errors `isNetworkFailure` accepts, so the kept answer is looked up.
  const network = { up: true, failure: (): unknown => new TypeError(OFFLINE) };
  const sent: HttpRequest[] = [];
  const http: HttpClient = {
    send(request) {
      // Recorded before the network is consulted, so refused requests are listed too.
      sent.push(request);
      return network.up ? fetchHttpClient.send(request) : Promise.reject(network.failure());
    },
  };
  // `updateBar` files the answers shown under this very function, so each call of `pageContext`
  // counts as a page of its own, with a bar that starts empty.
  const bar = vi.fn<(text: string | undefined) => void>();
  const context: ApiContext = { ...contextWith(user), http, offlineBar: bar };
  return { context, network, sent, bar };
}

/** The answers kept for the context's user, once the background keep has written `count` of them. */
async function keptAnswers(context: ApiContext, count: number) {
  const slot = await userSlot(context, store);
  // `withLastAnswer` returns without waiting for `keep()`, so the record can appear after the
  // operation has resolved. Cutting the network before this wait could find nothing to read.
  return vi.waitFor(async () => {
    const list = await store.list(ANSWERS_AREA, slot);
    expect(list).toHaveLength(count);
    return list;
  });
}

describe('the last good answer of a reading request', () => {
  it('stands in for a failed network, with the bar, until a fresh answer replaces it', async () => {
    const { context, network, bar } = pageContext();
    const fresh = await GuideClient.fetchGuideList(context);
    expect(fresh.length).toBeGreaterThan(0);
    const [kept] = await keptAnswers(context, 1);
    expect(bar).toHaveBeenLastCalledWith(undefined);

    network.up = false;
    await expect(GuideClient.fetchGuideList(context)).resolves.toEqual(fresh);
    // The time comes from the stored record, so the bar tells when the answer was kept and not
    // when it was read again.
    expect(bar).toHaveBeenLastCalledWith(offlineBarText(kept.savedAt));
    expect(bar.mock.lastCall?.[0]).toMatch(/^离线内容 · 更新于 今天 \d\d:\d\d$/);

    network.up = true;
    // An empty list is still a good answer: it passes the checks, so it clears the bar and
    // replaces the longer list under the same key.
    await addScenario({ path: GUIDE_LIST, times: 1, body: JSON.stringify({ status: 0, data: [] }) });
    await expect(GuideClient.fetchGuideList(context)).resolves.toEqual([]);
    expect(bar).toHaveBeenLastCalledWith(undefined);
    // The fresh answer is the one kept now.
    network.up = false;
    // Polled by content because a count would tell nothing: the new answer overwrites the record
    // of the same key, leaving one record before and after. Until that write lands, the old list
    // still comes back.
    await vi.waitFor(() => expect(GuideClient.fetchGuideList(context)).resolves.toEqual([]));
  });

  it('stands in for a time-out too, and every reading request carries one', async () => {
    const { context, network, sent } = pageContext();
    await DrugClient.getDrugStoreCategories(context, ZHANG.user_id, ZHANG.usertoken);
    await keptAnswers(context, 1);
    // The client's request went out through the recorder, which adds the time-out signal when a
    // request has none of its own.
    expect(sent[0].signal).toBeInstanceOf(AbortSignal);

    network.up = false;
    // This error is no TypeError; `isNetworkFailure` recognises it by its name, the one an expired
    // `AbortSignal.timeout` gives.
    network.failure = () => new DOMException('The operation timed out.', 'TimeoutError');
    const categories = await DrugClient.getDrugStoreCategories(context, ZHANG.user_id, ZHANG.usertoken);
    expect(categories.size).toBeGreaterThan(0);
  });

  it('is kept per user and found again under a new token', async () => {
    const zhang = pageContext();
    await GuideClient.fetchGuideList(zhang.context);
    await keptAnswers(zhang.context, 1);

    // Same user, other token. The token's parameters are left out of the key, and a mark in the
    // body names the field, not the old value, so the record is found and filled with the new
    // token.
    const relogged = pageContext(loginUserOf(ZHANG, { usertoken: 'tk-after-a-new-login' }));
    relogged.network.up = false;
    await expect(GuideClient.fetchGuideList(relogged.context)).resolves.not.toHaveLength(0);

    const li = pageContext(loginUserOf(LI));
    li.network.up = false;
    // The store is the same but the slot is another user's, so the lookup finds nothing and the
    // network's error is thrown on, before the bar is touched.
    await expect(GuideClient.fetchGuideList(li.context)).rejects.toThrow(OFFLINE);
    expect(li.bar).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP error', { status: 500, body: '' }, '请求失败:500'],
    ['a service failure', { body: JSON.stringify({ status: 1, msg: '服务维护中' }) }, '服务维护中'],
  ])('never stands in for %s, and is not replaced by it', async (_, answer, failure) => {
    const { context, network, bar } = pageContext();
    const fresh = await GuideClient.fetchGuideList(context);
    await keptAnswers(context, 1);
    // The first fetch already called the bar with undefined; without this the check below would
    // count that call.
    bar.mockClear();

    await addScenario({ path: GUIDE_LIST, times: 1, ...answer });
    // The answer did arrive, so the recorder never looks for a kept one. The operation then
    // throws, which skips `keep()` and leaves the earlier record as it was.
    await expectFailure(GuideClient.fetchGuideList(context), failure);
    expect(bar).not.toHaveBeenCalled();
    network.up = false;
    await expect(GuideClient.fetchGuideList(context)).resolves.toEqual(fresh);
  });

  it('keeps nothing of a failed or unreadable answer: offline then fails as without a store', async () => {
    const { context, network } = pageContext();
    // Status 0 and valid JSON, but 7 is not a guideline entry: the operation rejects after the
    // response was recorded, so `keep()` is not reached.
    await addScenario({ path: GUIDE_LIST, times: 1, body: JSON.stringify({ status: 0, data: [7] }) });
    await expect(GuideClient.fetchGuideList(context)).rejects.toThrow();
    // The gauge gives undefined for an answer it cannot read as its page.
    await addScenario({
      path: pathOf(`${CONTENT_API}/Apigaugeculture/regulationdata`),
      times: 1,
      body: JSON.stringify({ status: 0, regulationlst: 'no list' }),
    });
    await expect(GaugeClient.fetchGaugeHomeData(context)).resolves.toBeUndefined();
    // The package insert comes back whatever its status.
    const insert = () =>
      DrugClient.getDrugProductTradeDetail(context, ZHANG.user_id, ZHANG.usertoken, '1', 'D1');
    await addScenario({
      path: pathOf(`${CONTENT_API}/Apidrugwikipedia/drugmsginfo`),
      times: 1,
      body: JSON.stringify({ status: 1, msg: '药品不存在' }),
    });
    // This failure resolves with a value, so neither a rejection nor the test for undefined stops
    // the keep; the client's `good` test has to refuse it.
    await expect(insert()).resolves.toMatchObject({ status: 1 });
    // Something kept shows that the keep has run.
    await LiveClient.getLiveList(context);
    // The single record is the live list's. The offline calls below then check the three earlier
    // requests one by one.
    await keptAnswers(context, 1);

    network.up = false;
    await expect(GuideClient.fetchGuideList(context)).rejects.toThrow(OFFLINE);
    await expect(GaugeClient.fetchGaugeHomeData(context)).rejects.toThrow(OFFLINE);
    await expect(insert()).rejects.toThrow(OFFLINE);
  });

  it('forgets a kept answer that no longer passes the checks, failing with the network', async () => {
    const { context, network } = pageContext();
    await GuideClient.fetchGuideList(context);
    const [kept] = await keptAnswers(context, 1);
    const slot = await userSlot(context, store);
    // Written under the same key with the same meta, since `read` refuses a record without a
    // numeric status. The body therefore gets as far as the operation's own checks, and those
    // refuse it.
    await store.put(ANSWERS_AREA, slot, kept.key, new TextEncoder().encode('{"status":0,"data":[7]}'), {
      meta: kept.meta,
    });

    network.up = false;
    await expect(GuideClient.fetchGuideList(context)).rejects.toThrow(OFFLINE);
    // The record is deleted in the background after the operation has already failed, hence the
    // wait.
    await vi.waitFor(async () => expect(await store.list(ANSWERS_AREA, slot)).toEqual([]));
  });
});

describe('what the store holds', () => {
  /** Every record of the store's database, values as text. */
  async function everythingStored(): Promise<string> {
    // Read past the store's own interface, so that keys and meta are searched along with the
    // bodies.
    const database = (await wrap(factory.open('vemo-module-store'))) as IDBPDatabase;
    const records = [...(await database.getAll('info')), ...(await database.getAll('values'))];
    database.close();
    // JSON would write a byte array as numbers by index, in which no name could be found; decoding
    // it makes the search below meaningful.
    return JSON.stringify(records, (_, value: unknown) =>
      value instanceof Uint8Array ? new TextDecoder().decode(value) : value,
    );
  }

  it('holds no identity value, though the answers carry the user’s name, and gives them back whole', async () => {
    const { context, network } = pageContext();
    const fresh = [
      await LiveClient.getLiveList(context),
      await DrugClient.getDrugStoreCategories(context, ZHANG.user_id, ZHANG.usertoken),
      await MedicalVideosClient.getMedicalVideoList(context),
      await GuideClient.fetchGuideList(context),
    ];
    await keptAnswers(context, 4);
    // The live list names the user among its speakers.
    expect(JSON.stringify(fresh[0])).toContain('张伟医生');

    const stored = await everythingStored();
    // These two finds, one from a key and one from a body, show that the dump holds readable text.
    // Without them the absence checks would pass on an empty dump.
    expect(stored).toContain('Apilivevideov3/wxlivelist');
    expect(stored).toContain('中国高血压防治指南');
    const identity = [ZHANG.usertoken, ZHANG.user_id, ZHANG.userguid, ZHANG.username, ZHANG.nickname];
    // Empty and absent values are skipped, because every string contains the empty string.
    for (const value of [...identity, ZHANG.password]) if (value) expect(stored).not.toContain(value);

    network.up = false;
    expect([
      await LiveClient.getLiveList(context),
      await DrugClient.getDrugStoreCategories(context, ZHANG.user_id, ZHANG.usertoken),
      await MedicalVideosClient.getMedicalVideoList(context),
      await GuideClient.fetchGuideList(context),
    ]).toEqual(fresh);
  });

  it('cuts identity values out of a body and puts them back exactly, or keeps nothing', () => {
    // The order is that of `identityValues`: token, guid, id, account, nickname, chat id. Empty
    // entries hold their places, since a mark is made from the position.
    const values = [ZHANG.usertoken, '', ZHANG.user_id, ZHANG.username, ZHANG.nickname ?? '', ''];
    const answer = (text: string) => ({
      status: 200,
      reasonPhrase: 'OK',
      headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
      body: new TextEncoder().encode(text),
    });
    const text = JSON.stringify({
      speaker: ZHANG.nickname,
      id: Number(ZHANG.user_id),
      link: `u=${ZHANG.usertoken}`,
    });
    // The id stands here as a bare number, so its mark lands outside quotes and the cut body is
    // not valid JSON until restored. Cutting and restoring work on bytes, so this does no harm.
    const cut = cutBody(answer(text), values);
    expect(cut && new TextDecoder().decode(cut)).not.toMatch(new RegExp(`${ZHANG.user_id}|张伟|tk-`));
    expect(new TextDecoder().decode(restoreBody(cut ?? new Uint8Array(), values))).toBe(text);
    // A mark needs its value: a user without a nickname now cannot have it back.
    expect(restoreBody(cut ?? new Uint8Array(), values.with(4, ''))).toBeUndefined();
    // Escaped, the nickname is not found to be cut: such an answer is not kept.
    const escaped = text.replace(/[^ -~]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
    expect(escaped).not.toContain('张伟');
    // The byte search passes over the escaped name, but `cutBody` then undoes the escapes in what
    // is left, finds the nickname and gives the answer up.
    expect(cutBody(answer(escaped), values)).toBeUndefined();
  });

  it('keys requests by address and form without the identity parameters', () => {
    const nickname = ZHANG.nickname ?? '';
    const values = [ZHANG.usertoken, '', ZHANG.user_id, ZHANG.username, nickname, ''];
    const form = (fields: string) => ({
      method: 'POST' as const,
      url: `${CONTENT_API}/Apiguide/guidelst?_u_i_d=${ZHANG.user_id}&calltype=0`,
      headers: [['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']] as const,
      body: new TextEncoder().encode(fields),
    });
    const key = answerKey(form(`usertoken=${ZHANG.usertoken}&userid=${ZHANG.user_id}&cpage=1`), values);
    // Both forms shrink to cpage=1: names are compared in lower case and dropped wherever they
    // stand. The key's parts are then POST, the address without its query, calltype, 0, an empty
    // part that divides address from form, cpage and 1.
    expect(key).toBe(answerKey(form('cpage=1&UserID=other&token=x'), values));
    expect(key).toContain('calltype');
    expect(key).not.toContain(ZHANG.user_id);
    // The page number stays in the key, so one page of a list cannot stand in for another.
    expect(answerKey(form('cpage=2'), values)).not.toBe(key);
    // An identity value under another name is cut out of the key too.
    expect(answerKey(form(`keywords=${encodeURIComponent(nickname)}`), values)).not.toContain(nickname);
    // A body that is not a form is not kept.
    expect(answerKey({ ...form('{}'), headers: [['Content-Type', 'application/json']] }, values)).toBe(
      undefined,
    );
  });
});

describe('savedTimeText', () => {
  // A date and time without a zone is read as local time, and `savedTimeText` formats in local
  // time too, so the cases do not depend on the machine's zone.
  const at = (text: string) => new Date(text).getTime();
  it.each([
    ['2026-12-21T08:30:00', '今天 08:30'],
    ['2026-12-20T21:05:00', '昨天 21:05'],
    ['2026-12-01T07:00:00', '12月1日 07:00'],
    ['2025-12-21T08:30:00', '2025年12月21日 08:30'],
  ])('%s seen on 2026-12-21 is "%s"', (saved, text) => {
    // "Now" is fixed at 10:00. Days go by the calendar, not by 24 hours: 21:05 on the 20th is 12
    // hours 55 minutes earlier and reads 昨天. The same day a year before gets its year in front.
    expect(savedTimeText(at(saved), at('2026-12-21T10:00:00'))).toBe(text);
  });
});
