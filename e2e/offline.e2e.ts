/*
 * Checks that lists seen once come back from the module's store when the network is gone, marked
 * by an offline bar. The tests follow one pattern: load a list online, wait until an answer is
 * kept, leave, cut the requests to the sample service, and open the list again. The guidelines
 * test goes on to a failing service and a recovered one, where the kept answer must not show.
 * Leaving and reopening the page is what makes it ask again.
 */
import { expect, type FrameLocator } from '@playwright/test';
import { openHost, resetService, SAMPLE, scenario, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** How many answers the module's store keeps, read in the module's own frame. */
function keptAnswers(frame: FrameLocator): Promise<number> {
  // IndexedDB belongs to an origin, so the code runs inside the module's frame; evaluate waits for
  // the returned promise.
  return frame.locator('body').evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Opened without a version, the database comes as it stands, or is created empty when
        // there is none yet.
        const opening = indexedDB.open('vemo-module-store');
        opening.onsuccess = () => {
          const database = opening.result;
          // Starting a transaction on a store that does not exist throws, so a database without it
          // counts as zero and the caller's poll tries again.
          if (!database.objectStoreNames.contains('info')) return resolve(0);
          const counting = database.transaction('info').objectStore('info').index('byOwner').getAll();
          counting.onsuccess = () => {
            // The store is shared with other areas, so only entries marked as answers count.
            resolve(counting.result.filter((entry: { area: string }) => entry.area === 'answers').length);
            database.close();
          };
        };
        opening.onerror = () => resolve(0);
      }),
  );
}

for (const width of ['390', '320']) {
  test(`at ${width} px: the guidelines without a network show their last answer under the offline bar`, async ({
    page,
    request,
  }) => {
    const frame = await openHost(page, { route: '/main_tab', w: width });
    const rows = frame.getByRole('list', { name: '最新指南' }).getByRole('listitem');
    const bar = frame.getByRole('status').filter({ hasText: '离线内容' });
    // Waits for the heading only, because the visit with the failing service has to end without
    // rows.
    const openGuides = async () => {
      await frame.getByRole('button', { name: '指南' }).click();
      await expect(frame.getByRole('heading', { name: '临床指南' })).toBeVisible();
    };
    const back = () => frame.getByRole('button', { name: '返回' }).click();

    await frame.getByRole('button', { name: '发现' }).click();
    await openGuides();
    await expect(rows).toHaveCount(10);
    await expect(bar).toHaveCount(0);
    // The answer may be written after the rows appear. Cutting the network before that would leave
    // nothing to show offline.
    await expect.poll(() => keptAnswers(frame)).toBeGreaterThan(0);
    await back();

    // A ward without signal: nothing reaches the sample service.
    await page.route(`${SAMPLE}/**`, (route) => route.abort('internetdisconnected'));
    await openGuides();
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('中国高血压防治指南（2024 年修订版）');
    // Matches the whole text, with a two-digit hour and minute, such as 离线内容 · 更新于 今天 09:05.
    await expect(bar).toHaveText(/^离线内容 · 更新于 今天 \d\d:\d\d$/);
    // Whole on the narrowest phone, once the page has slid into place: inside the page's width, its text
    // on one line, nothing cut off.
    await expect
      .poll(() =>
        bar.evaluate((element) => ({
          inside: element.getBoundingClientRect().right <= document.documentElement.clientWidth + 0.5,
          clipped: element.scrollWidth > element.clientWidth,
          lines: Math.round(
            element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
          ),
        })),
      )
      .toEqual({ inside: true, clipped: false, lines: 1 });
    await shot(page, `offline-guides-${width}`);
    await back();

    // The network is back but the service fails: its failure, not the kept answer.
    await page.unroute(`${SAMPLE}/**`);
    // Fails a single request, so the visit after this one gets a normal answer without further
    // setup.
    await scenario(request, {
      path: '/content/Apiguide/guidelst',
      method: 'POST',
      status: 500,
      body: '',
      times: 1,
    });
    // Set up before the page opens and awaited afterwards; otherwise the response could pass
    // unseen. The method check skips other requests to the same address, such as a preflight.
    const failed = page.waitForResponse(
      (response) => response.url().endsWith('/Apiguide/guidelst') && response.request().method() === 'POST',
    );
    await openGuides();
    // Zero rows and no bar also hold while the page is still loading, so the failed answer is
    // awaited before they are checked.
    expect((await failed).status()).toBe(500);
    await expect(frame.getByRole('list', { name: '最新指南' })).toBeVisible();
    await expect(rows).toHaveCount(0);
    await expect(bar).toHaveCount(0);
    await shot(page, `offline-guides-http-error-${width}`);
    await back();

    // And then a fresh answer, without the bar.
    await openGuides();
    await expect(rows).toHaveCount(10);
    await expect(bar).toHaveCount(0);
    await shot(page, `offline-guides-fresh-${width}`);
  });
}

test('the live list, which names the doctor among its speakers, comes back whole without a network', async ({
  page,
}) => {
  const frame = await openHost(page, { route: '/main_tab', w: '390' });
  const list = frame.getByRole('list', { name: '直播列表' });
  const openLive = async () => {
    await frame.getByRole('button', { name: '直播' }).click();
    await expect(frame.getByRole('heading', { name: '直播' })).toBeVisible();
    await expect(list.getByRole('listitem')).toHaveCount(8);
  };
  await frame.getByRole('button', { name: '发现' }).click();
  await openLive();
  // Taken while online, as the text the offline list must equal, including row order.
  const online = await list.innerText();
  // Makes sure the doctor's name is in the list at all; without it the later comparison would not
  // cover that case.
  expect(online).toContain('张伟医生');
  await expect.poll(() => keptAnswers(frame)).toBeGreaterThan(0);
  await frame.getByRole('button', { name: '返回' }).click();

  await page.route(`${SAMPLE}/**`, (route) => route.abort('internetdisconnected'));
  await openLive();
  // The bar shows that the rows come from the store and not from a new answer.
  await expect(frame.getByRole('status').filter({ hasText: '离线内容' })).toBeVisible();
  expect(await list.innerText()).toBe(online);
  await shot(page, 'offline-live-390');
});
