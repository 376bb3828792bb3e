/*
 * Runs two services side by side, one started for the bench and one plain, and checks how the list
 * sizes posted to `/__bench/sizes` change the feed and the board ranking. The sizes stay in force
 * in the bench service between requests, so a test that sets them posts an empty object at the end
 * to bring the sample data back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { startSampleService, type RunningSampleService } from '../server.ts';
import { postForm } from './harness.ts';

const zhang = accountByKey('zhang');
const services: Record<'bench' | 'plain', RunningSampleService | undefined> = {
  bench: undefined,
  plain: undefined,
};

beforeAll(async () => {
  // Port 0 gives each service a free port of its own, so the two cannot collide.
  services.bench = await startSampleService({ port: 0, bench: true });
  services.plain = await startSampleService({ port: 0 });
});
afterAll(async () => {
  // The optional call covers a service that never started and is still undefined.
  await Promise.all(Object.values(services).map((service) => service?.close()));
});

/**
 * Reads the origin when called, so it works only after `beforeAll` has filled `services`.
 */
const url = (which: keyof typeof services, path: string) => `${services[which]?.origin}${path}`;
/**
 * `sizes` is unknown so that misspelt keys and bad values can be sent as well.
 */
const setSizes = (which: keyof typeof services, sizes: unknown) =>
  fetch(url(which, '/__bench/sizes'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(sizes),
  });
const feed = (which: keyof typeof services) =>
  postForm(url(which, `/content/apihomev3/showdatav4?_u_i_d=${zhang.user_id}`), [
    ['userid', zhang.user_id],
    ['usertoken', zhang.usertoken],
  ]).then((r) => r.json() as Promise<{ list: Array<{ Key: string; ID: unknown }> }>);
const boards = (cpage: number) =>
  postForm(url('bench', '/content/Apirank/ranklist'), [
    ['cpage', String(cpage)],
    ['userid', zhang.user_id],
    ['usertoken', zhang.usertoken],
  ]).then((r) => r.json() as Promise<{ data: Array<{ ID: string }> }>);

describe('bench list sizes', () => {
  it('exist only on a service started for the bench, and reject unknown or bad sizes', async () => {
    expect((await setSizes('plain', { feedItems: 10 })).status).toBe(404);
    expect((await setSizes('bench', { feedItem: 10 })).status).toBe(400);
    expect((await setSizes('bench', { feedItems: -1 })).status).toBe(400);
  });

  it('repeat the feed under new ids, so no two items are the same, and go back to the sample data', async () => {
    const normal = (await feed('bench')).list;
    // Two full copies and three items of a third: 20 normal items would make 43.
    await setSizes('bench', { feedItems: normal.length * 2 + 3 });
    const large = (await feed('bench')).list;
    expect(large).toHaveLength(normal.length * 2 + 3);
    expect(large.slice(0, normal.length)).toEqual(normal);
    expect(large[normal.length]).toMatchObject({ Key: normal[0].Key });
    // Pairs are turned into text because a Set compares arrays by reference. The expected number
    // starts from the distinct pairs of the normal feed, so a pair repeated there is not counted
    // as a fault of the copying: 12 items with 11 distinct pairs would give 27 items and 25 pairs.
    const byIdentity = new Set(large.map((item) => JSON.stringify([item.Key, item.ID])));
    expect(byIdentity.size).toBe(
      new Set(normal.map((item) => JSON.stringify([item.Key, item.ID]))).size * 2 + 3,
    );
    await setSizes('bench', {});
    expect((await feed('bench')).list).toEqual(normal);
  });

  it('give N pages of ten boards with distinct ids, then none', async () => {
    await setSizes('bench', { rankPages: 12 });
    // Page 13 lies just past the twelve set above and answers an empty list instead of an error.
    const pages = await Promise.all([1, 12, 13].map(boards));
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 0]);
    expect(new Set([...pages[0].data, ...pages[1].data].map((board) => board.ID)).size).toBe(20);
    await setSizes('bench', {});
  });
});
