import { expect, type Page } from '@playwright/test';
import { shot, test } from './support';
import { testPageServer } from './test_pages';

// The swipeable tab view in real Chromium: a touch swipe over the pages (touch events through Chromium's
// input, so scrolling and snapping are its own) moves one page and selects its tab. It runs on a
// test-only page of Vite's dev server, on a free port, for this file only, on a 320 px wide phone.

test.use({ hasTouch: true });

const pages = testPageServer('swipe_tabs');

async function openTabs(page: Page, keep: boolean): Promise<void> {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(`${pages.origin}/e2e/swipe_tabs.html?keep=${keep ? 1 : 0}`);
  await page.waitForFunction(() => (window as unknown as { tabsReady?: boolean }).tabsReady === true);
  await expect(page.getByText('化学检验 第 1 项')).toBeVisible();
}

/** A finger drawn across the pages, 220 px in about 160 ms, as touch events from Chromium's own input. */
async function swipe(page: Page, towards: 'left' | 'right'): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const step = towards === 'left' ? -22 : 22;
  const at = (i: number) => [{ x: 160 - step * 5 + step * i, y: 300 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const created = (page: Page) => page.evaluate(() => (window as unknown as { created: number[] }).created);
const selected = (page: Page) => page.getByRole('tab', { selected: true });

for (const { keep, after } of [
  { keep: false, after: [0, 1, 0] },
  { keep: true, after: [0, 1] },
]) {
  test(`a swipe moves one page and selects its tab (pages ${keep ? 'kept' : 'recreated'})`, async ({
    page,
  }) => {
    await openTabs(page, keep);
    await swipe(page, 'left');
    await expect(selected(page)).toHaveText('物理检验');
    await expect(page.getByText('物理检验 第 1 项')).toBeInViewport();
    await expect(page.getByText('化学检验 第 1 项')).not.toBeInViewport();
    // The page fills the width: nothing of its neighbours shows once it has snapped.
    const panel = await page.getByRole('tabpanel', { name: '物理检验' }).boundingBox();
    expect([Math.round(panel!.x), Math.round(panel!.width)]).toEqual([0, 320]);
    await shot(page, `swipe-tabs-${keep ? 'kept' : 'recreated'}`);

    await swipe(page, 'right');
    await expect(selected(page)).toHaveText('化学检验');
    expect(await created(page)).toEqual(after);
    await expect(page.getByText('疾病检验 第 1 项')).toHaveCount(0);
  });
}

test('a tap on a far tab jumps to its page without creating the pages between', async ({ page }) => {
  await openTabs(page, false);
  await page.getByRole('tab', { name: '疾病检验' }).click();
  await expect(page.getByText('疾病检验 第 1 项')).toBeInViewport();
  await expect(selected(page)).toHaveText('疾病检验');
  expect(await created(page)).toEqual([0, 2]);
  // Its own list scrolls vertically.
  await page.mouse.move(160, 300);
  await page.mouse.wheel(0, 400);
  await expect(page.getByText('疾病检验 第 1 项')).not.toBeInViewport();
  await expect(selected(page)).toHaveText('疾病检验');
});

test('a tap on the next tab slides to its page, and the selection never goes back on the way', async ({
  page,
}) => {
  await openTabs(page, false);
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver(() => {
      const now = document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? '';
      if (seen.at(-1) !== now) seen.push(now);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
  });
  await page.getByRole('tab', { name: '物理检验' }).click();
  await expect(page.getByText('物理检验 第 1 项')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['物理检验']);
  // The page it leaves stays while it slides out: it is not dropped and made again on the way.
  expect(await created(page)).toEqual([0, 1]);
});
