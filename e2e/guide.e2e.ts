/*
 * Walks through the guide screens at two widths, from the latest list through the department
 * panels and the makers tab to the empty download list and back. The two helpers wait for a
 * sliding tab to settle and look for content wider than the screen. Locators are resolved afresh
 * at each use, so the same row locator serves at both ends of the walk.
 */
import { expect, type FrameLocator } from '@playwright/test';
import { openHost, resetService, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** Nothing of the module's page reaches past its width. */
async function expectNoOverflow(frame: FrameLocator): Promise<void> {
  // The half pixel absorbs fractional layout: at 320 px a right edge of 320.4 passes and 321 is
  // reported.
  const widths = await frame.locator('body').evaluate((body) => {
    // Lower pages stay mounted, hidden; the pager's other pages wait, inert, beside the shown one.
    const wider = [...body.querySelectorAll('*')].filter(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('[inert]') &&
        element.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5,
    );
    // Returning text instead of a count lets a failed comparison show which elements stick out.
    return wider.map((element) => element.textContent?.slice(0, 20));
  });
  expect(widths).toEqual([]);
}

/** The tab's page has slid fully into place. */
async function pageInPlace(frame: FrameLocator): Promise<void> {
  const page = frame.getByRole('tabpanel');
  // Polled because the position changes during the slide; a panel still off to the right would
  // count as overflow.
  await expect.poll(() => page.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
}

for (const width of ['390', '320']) {
  test(`at ${width} px: 指南 → the latest list → 科室分类 → a department → its diseases`, async ({
    page,
  }) => {
    const frame = await openHost(page, { route: '/main_tab', w: width });
    await frame.getByRole('button', { name: '发现' }).click();
    await frame.getByRole('button', { name: '指南' }).click();

    await expect(frame.getByRole('heading', { name: '临床指南' })).toBeVisible();
    const rows = frame.getByRole('list', { name: '最新指南' }).getByRole('listitem');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('中国高血压防治指南（2024 年修订版）');
    await expect(rows.first()).toContainText('发布时间: 2026-12-18');
    await expect(rows.first()).toContainText('12人下载');
    await expect(rows.nth(1)).not.toContainText('人下载');
    await expect(rows.nth(4)).toContainText('无标题');
    await expectNoOverflow(frame);
    await shot(page, `guide-latest-${width}`);

    await frame.getByRole('tab', { name: '科室分类' }).click();
    // Role names match by substring unless exact is set, so a longer name containing this one
    // would match too.
    const panel = (name: string) => frame.getByRole('button', { name, exact: true });
    await panel('心血管内科').click();
    const diseases = frame.getByRole('list', { name: '心血管内科' }).getByRole('listitem');
    await expect(diseases).toHaveText(['高血压', '冠心病', '心力衰竭', '心律失常']);
    await pageInPlace(frame);
    await expectNoOverflow(frame);
    await shot(page, `guide-departments-${width}`);

    await panel('呼吸内科').click();
    await expect(panel('呼吸内科')).toHaveAttribute('aria-expanded', 'true');
    // Opening a panel closes the one opened before it.
    await expect(panel('心血管内科')).toHaveAttribute('aria-expanded', 'false');
    await expect(frame.getByRole('list', { name: '心血管内科' })).toBeHidden();
    await panel('急诊科').click();
    // The panel's own button accounts for one match, so the name must appear once more in the tab.
    await expect(frame.getByRole('tabpanel').getByText('急诊科')).toHaveCount(2);

    await frame.getByRole('tab', { name: '按制定者' }).click();
    await expect(frame.getByRole('tabpanel')).toHaveText('按制定者');
    await pageInPlace(frame);
    await shot(page, `guide-makers-${width}`);
    await frame.getByRole('button', { name: '管理', exact: true }).click();
    await expect(frame.getByRole('main')).toContainText('暂无已下载的文档');
    await shot(page, `guide-manage-empty-${width}`);

    await frame.getByRole('button', { name: '分类' }).click();
    // Leaving 管理 brings back the latest list, although 按制定者 was the last tab chosen.
    await expect(rows).toHaveCount(10);
  });
}
