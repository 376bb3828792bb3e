// The search's session and its kept index, with fake readers and clients: the order of the remote
// answers, the index read once and kept, history and favourites per user.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contextWith, loginUserOf, sampleAccount } from '../../../test/fixtures';
import type { ClinicalItem } from '../../api/clinical_records';
import type { GuideListItem } from '../../api/guide_records';
import type { ApiContext } from '../../api/http_core';
import {
  addFavourite,
  addSearchHistory,
  clearSearchHistory,
  favourites,
  HISTORY_LIMIT,
  isFavourite,
  removeFavourite,
  removeSearchHistory,
  searchHistory,
} from '../../api/search_store';
import { userSlot } from '../../api/user_store';
import { createModuleStore } from '../../platform/module_store';
import { forgetLocalIndexes, INDEX_AREA, type Readers } from './local_index';
import { SearchSession, type Group, type RemoteClients } from './search_session';

/**
 * Two different doctors, so the tests can show that one never sees what the other stored.
 */
const zhang = contextWith(loginUserOf(sampleAccount('zhang')));
const li = contextWith(loginUserOf(sampleAccount('li')));
// Each write a millisecond later, so "newest first" is one order.
const newStore = () => {
  let clock = Date.now();
  // A factory of its own gives each store an empty database, so nothing carries over between
  // tests.
  return createModuleStore({ indexedDB: new IDBFactory(), now: () => (clock += 1) });
};

afterEach(() => {
  // The indexes are shared between sessions, so one left behind would answer the next test with
  // these fake readers' names.
  forgetLocalIndexes();
  vi.useRealTimers();
});

const DAY = 24 * 60 * 60 * 1000;

/**
 * Readers with one or two names per kind, and a counter for each that shows whether a session read
 * again or used what was kept.
 */
function fakeReaders() {
  const calls = { disease: 0, drug: 0, lab: 0, duty: 0 };
  const readers: Readers = {
    disease: async () => {
      calls.disease++;
      return {
        entries: [
          { disName: '原发性高血压', disId: '101', depName: '心血管内科' },
          { disName: '2 型糖尿病', disId: '102' },
        ],
        complete: true,
      };
    },
    drug: async (_, onProgress) => {
      calls.drug++;
      // Reports progress before it answers, as a long read does.
      onProgress?.({ done: 1, total: 3 });
      return {
        entries: [{ nameId: '1001', name: '阿司匹林', tabType: '1', className: '抗血小板药' }],
        complete: true,
      };
    },
    lab: async () => {
      calls.lab++;
      return { entries: [{ name: '血常规', depType: '3' }], complete: true };
    },
    duty: async () => {
      calls.duty++;
      return { entries: [{ id: '1', title: '高钾血症的紧急处理' }], complete: true };
    },
  };
  return { calls, readers };
}

/** Remote clients whose answers the test releases one by one, in any order. */
function heldClients() {
  // Requests in the order they were made. A search asks the guideline service first and then the
  // pathway one, so two searches fill the places 0 to 3 as guide, pathway, guide, pathway.
  const pending: Array<{
    kind: string;
    keywords: string;
    answer(items: unknown[]): void;
    fail(e: Error): void;
  }> = [];
  // The promise's own resolve and reject are stored, so a request stays open until the test calls
  // one of them. The push happens during the call, so the request can be inspected straight after
  // a submit.
  const hold = (kind: string) => (_: ApiContext, keywords: string) =>
    new Promise<never[]>((answer, fail) =>
      pending.push({ kind, keywords, answer: answer as (items: unknown[]) => void, fail }),
    );
  const clients = { guide: hold('guide'), pathway: hold('pathway') } as unknown as RemoteClients;
  return { pending, clients };
}

const guide = (name: string) => ({ guideId: name, guideName: name }) as GuideListItem;
const group = (session: SearchSession, kind: Group['kind']) => session.groups().find((g) => g.kind === kind)!;
/**
 * A group that is not ready gives its status word instead of a list, so a failed comparison says
 * what state it was in.
 */
const names = (g: Group) => (g.status === 'ready' ? g.matches.map((m) => m.name) : g.status);
/**
 * Promise callbacks run before a zero timeout fires, so an answer just released has reached the
 * session after this.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// The store is IndexedDB in memory, slow on a busy machine: wait by the clock, up to five seconds.
async function waitUntil(check: () => boolean) {
  const until = Date.now() + 5000;
  // Stops at the deadline without throwing; the expectation after the loop checks once more and
  // fails the test if the condition still does not hold.
  while (!check() && Date.now() < until) await new Promise((done) => setTimeout(done, 5));
  expect(check()).toBe(true);
}

describe('SearchSession', () => {
  it('shows an older guideline answer only while it is the newest asked', async () => {
    const { pending, clients } = heldClients();
    const { readers } = fakeReaders();
    const session = new SearchSession(zhang, { clients, readers, store: newStore(), pauseMs: 0 });
    await session.open();
    // Two submits with no answer between them: each remote's sequence number goes to 1 and then to
    // 2, and only an answer carrying 2 may still be shown.
    session.submit('高血压');
    session.submit('糖尿病');
    // The gap skips place 1, the older pathway request, which is failed further down.
    const [oldGuide, , newGuide] = pending;
    expect([oldGuide.keywords, newGuide.keywords]).toEqual(['高血压', '糖尿病']);
    newGuide.answer([guide('糖尿病指南')]);
    await settle();
    // Arrives last but carries sequence number 1, so the session drops it.
    oldGuide.answer([guide('高血压指南')]);
    await settle();
    expect(names(group(session, 'guide'))).toEqual(['糖尿病指南']);
    // A failure of the old one changes nothing either; one of the newest shows as failed, alone.
    pending[1].fail(new Error('网络错误'));
    await settle();
    // Still loading because the newer pathway request, place 3, has not been answered.
    expect(group(session, 'pathway').status).toBe('loading');
    pending[3].fail(new Error('网络错误'));
    await settle();
    expect(group(session, 'pathway').status).toBe('failed');
    expect(names(group(session, 'guide'))).toEqual(['糖尿病指南']);
    expect(names(group(session, 'disease'))).toEqual(['2 型糖尿病']);
    session.close();
  });

  it('sends the guideline search after a pause in typing, and a pinyin query as the name it finds', async () => {
    // Only the two timer functions the session's pause uses are faked; Date and the other
    // schedulers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pending, clients } = heldClients();
    const { readers } = fakeReaders();
    const session = new SearchSession(zhang, { clients, readers, store: newStore() });
    const opened = session.open();
    // The disease names must be there first, because the pinyin query is turned into a name from
    // that group's best match.
    await vi.waitFor(() => expect(group(session, 'disease').status).toBe('ready'));
    await opened;
    // Keys at 0, 100 and 200 ms, each cancelling the timer of the one before. The loop ends at 300
    // ms, while the last timer is due at 500 ms.
    for (const text of ['g', 'gx', 'gxy']) {
      session.setQuery(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    // Nothing has been sent, yet the local group below has already matched: local kinds do not
    // wait for the pause.
    expect(pending).toHaveLength(0);
    expect(names(group(session, 'disease'))).toEqual(['原发性高血压']);
    // Moves the clock from 300 to 600 ms, past the last timer at 500 ms, so exactly one search per
    // service goes out.
    await vi.advanceTimersByTimeAsync(300);
    expect(pending.map((p) => [p.kind, p.keywords])).toEqual([
      ['guide', '原发性高血压'],
      ['pathway', '原发性高血压'],
    ]);
    session.close();
  });

  it('reads each kind once, keeps it in the store by day, and reads again only the next day', async () => {
    const store = newStore();
    const { calls, readers } = fakeReaders();
    // Date counts months from 0, so 11 is December, the 12 in the day keys below. The variable is
    // changed later to move to the next day, and the setup's now function reads it at every call.
    let now = new Date(2026, 11, 21, 9).getTime();
    const setup = { readers, store, now: () => now, clients: heldClients().clients };

    const first = new SearchSession(zhang, setup);
    await first.open();
    // Every kind read, not only the slowest to build: on a busy machine the others can come later.
    await waitUntil(() => (['disease', 'drug', 'lab', 'duty'] as const).every((kind) => calls[kind] === 1));
    // A reader having been called does not mean its names are indexed yet, so this is a separate
    // wait.
    await waitUntil(() => group(first, 'drug').status === 'ready');
    first.close();
    // The indexes are still held in memory, so this session has the drug names right after open,
    // with no wait.
    const second = new SearchSession(zhang, setup);
    await second.open();
    // The first three pinyin initials of 阿司匹林.
    second.setQuery('asp');
    expect(names(group(second, 'drug'))).toEqual(['阿司匹林']);
    second.close();
    expect(calls).toEqual({ disease: 1, drug: 1, lab: 1, duty: 1 });

    // A new page (once the four kinds are kept): the kept index answers at once, with no read.
    const slot = await userSlot(zhang, store);
    const until = Date.now() + 5000;
    // A group can be ready before its index is written to the store. Forgetting the indexes before
    // all four are kept could make the next session read again and spoil the counts.
    while ((await store.list(INDEX_AREA, slot)).length < 4 && Date.now() < until)
      await new Promise((done) => setTimeout(done, 5));
    // Drops what is held in memory but not what is in the store, which is how the test stands in
    // for a reloaded page.
    forgetLocalIndexes();
    const nextPage = new SearchSession(zhang, setup);
    await nextPage.open();
    await waitUntil(() => group(nextPage, 'drug').status === 'ready');
    nextPage.close();
    expect(calls.drug).toBe(1);
    const kept = await store.list(INDEX_AREA, slot);
    // Sorted, so the check does not depend on the order in which the four kinds were written.
    expect(kept.map((k) => [k.key, k.meta.day]).sort()).toEqual([
      ['disease', '2026-12-21'],
      ['drug', '2026-12-21'],
      ['duty', '2026-12-21'],
      ['lab', '2026-12-21'],
    ]);
    // Nothing of the user in it: no id, no token.
    const text = JSON.stringify(await store.get(INDEX_AREA, kept[0].slot, 'drug'));
    for (const secret of [sampleAccount('zhang').user_id, sampleAccount('zhang').usertoken])
      expect(text).not.toContain(secret);

    // The next day: the kept names show at once and are read again behind them.
    now += DAY;
    forgetLocalIndexes();
    const tomorrow = new SearchSession(zhang, setup);
    await tomorrow.open();
    await waitUntil(() => group(tomorrow, 'drug').status === 'ready');
    // Ready alone would not show a second read, since the names kept the day before are enough for
    // it; the counter does.
    await waitUntil(() => calls.drug === 2);
    tomorrow.close();

    // Another doctor has an index of her own.
    forgetLocalIndexes();
    // Same store and same day as the session before, so a third read can only come from the change
    // of doctor.
    const other = new SearchSession(li, setup);
    await other.open();
    await waitUntil(() => calls.drug === 3);
    other.close();
  });

  it('shows the drug walk’s progress while it reads, and a failed kind alone', async () => {
    const { readers } = fakeReaders();
    // Does nothing until the reader below is called and puts in the function that ends the read.
    let release: () => void = () => {};
    readers.drug = (_, onProgress) =>
      new Promise((done) => {
        // Progress without an answer: no names exist to match yet, so the group stays loading and
        // carries these numbers.
        onProgress?.({ done: 37, total: 120 });
        release = () => done({ entries: [], complete: true });
      });
    readers.lab = () => Promise.reject(new Error('内容为空'));
    const session = new SearchSession(zhang, { readers, store: newStore(), clients: heldClients().clients });
    await session.open();
    await waitUntil(() => group(session, 'lab').status === 'failed');
    expect(group(session, 'drug')).toMatchObject({ status: 'loading', progress: { done: 37, total: 120 } });
    session.setQuery('高血压');
    // The disease names answer while the drug read is still open and the lab read has failed.
    expect(names(group(session, 'disease'))).toEqual(['原发性高血压']);
    // The read ends with no entries, and the group still becomes ready: an empty list counts as an
    // answer, not as a failure.
    release();
    await waitUntil(() => group(session, 'drug').status === 'ready');
    session.close();
  });
});

describe('history and favourites', () => {
  it('keeps the last 20 searches per user, newest first, once each', async () => {
    const store = newStore();
    // Writes 查询1 to 查询22, two more than the limit, so the two oldest fall out and 3 to 22 remain.
    for (let i = 1; i <= HISTORY_LIMIT + 2; i++) await addSearchHistory(zhang, `查询${i}`, store);
    // Already in the list, so it moves to the front instead of being added: the length stays 20
    // and 查询22 comes second.
    await addSearchHistory(zhang, '查询5', store);
    const list = await searchHistory(zhang, store);
    expect(list).toHaveLength(HISTORY_LIMIT);
    expect(list.slice(0, 3)).toEqual(['查询5', '查询22', '查询21']);
    expect(list).not.toContain('查询2');
    expect(await searchHistory(li, store)).toEqual([]);
    await removeSearchHistory(zhang, '查询22', store);
    expect((await searchHistory(zhang, store)).slice(0, 2)).toEqual(['查询5', '查询21']);
    await clearSearchHistory(zhang, store);
    expect(await searchHistory(zhang, store)).toEqual([]);
    // Nobody logged in keeps nothing.
    const nobody = contextWith();
    // Neither call throws without a user: the write is accepted and the read gives an empty list.
    await addSearchHistory(nobody, '高血压', store);
    expect(await searchHistory(nobody, store)).toEqual([]);
  });

  it('keeps favourites per user with what opens them again', async () => {
    const store = newStore();
    const item = { guideId: 'G3021', guideName: '中国高血压防治指南' } as GuideListItem;
    await addFavourite(
      zhang,
      { kind: 'guide', id: 'G3021', title: '中国高血压防治指南', record: item },
      store,
    );
    const pathway = { clinicalId: '5205', name: '原发性高血压临床路径' } as ClinicalItem;
    await addFavourite(zhang, { kind: 'pathway', id: '5205', title: pathway.name!, record: pathway }, store);
    expect(await isFavourite(zhang, 'guide', 'G3021', store)).toBe(true);
    expect(await isFavourite(li, 'guide', 'G3021', store)).toBe(false);
    const list = await favourites(zhang, store);
    // Newest first: the pathway was added after the guideline.
    expect(list.map((f) => [f.kind, f.id, f.title])).toEqual([
      ['pathway', '5205', '原发性高血压临床路径'],
      ['guide', 'G3021', '中国高血压防治指南'],
    ]);
    // The whole record comes back, not just id and title, since it is what the item is opened from
    // again.
    expect(list[1].record).toEqual(item);
    // Removed by kind and id together; the other doctor's list stays empty throughout.
    await removeFavourite(zhang, 'guide', 'G3021', store);
    expect((await favourites(zhang, store)).map((f) => f.id)).toEqual(['5205']);
    expect(await favourites(li, store)).toEqual([]);
  });
});
