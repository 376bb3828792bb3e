/*
 * Walks the duty section once at 390 px and once at 320 px: the home page, its three topics and
 * the two full lists, going back after each. The pages form a stack whose lower ones stay mounted,
 * which is why locators often end in last(). On each of these pages settled comes before
 * expectNoOverflow and the picture, because a page still sliding in would be measured and drawn
 * out of place.
 */
import { expect, type FrameLocator } from '@playwright/test';
import { openHost, resetService, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** Nothing of the module's page reaches past its width. */
async function expectNoOverflow(frame: FrameLocator): Promise<void> {
  // Gives back the start of each offending element's text, so a failure shows what stuck out. Half
  // a pixel is allowed for fractional layout: at 320 px a right edge at 320.5 passes and one at
  // 321 fails. Left edges are not looked at.
  const widths = await frame.locator('body').evaluate((body) => {
    // Lower pages stay mounted, hidden.
    const wider = [...body.querySelectorAll('*')].filter(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('[inert]') &&
        element.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5,
    );
    return wider.map((element) => element.textContent?.slice(0, 20));
  });
  expect(widths).toEqual([]);
}

/** Waits until a pushed page has slid in over the pages below (which are hidden then). */
const settled = (frame: FrameLocator) => expect(frame.locator('[inert]').last()).toBeHidden();

for (const width of ['390', '320']) {
  test(`at ${width} px: 值班速查 → the duty home → its three topics → both full lists`, async ({ page }) => {
    const frame = await openHost(page, { route: '/main_tab', w: width });
    await frame.getByRole('button', { name: '发现' }).click();
    await frame.getByRole('button', { name: '值班速查' }).click();

    await expect(frame.getByRole('heading', { name: '值班与急症' })).toBeVisible();
    const principles = frame.getByRole('list', { name: '值班原则' }).getByRole('listitem');
    const knowledge = frame.getByRole('list', { name: '常用知识' }).getByRole('listitem');
    await expect(principles).toHaveCount(4);
    await expect(knowledge).toHaveCount(2);
    await expect(principles.first()).toContainText('值班医师交接班制度与交班记录要求');
    await expect(knowledge.first().locator('img')).toBeVisible();
    await settled(frame);
    await expectNoOverflow(frame);
    await shot(page, `duty-home-${width}`);

    // Each topic opens its own page; a disease there opens the manual's detail.
    await frame.getByRole('button', { name: '急症重症' }).click();
    await expect(frame.getByRole('heading', { name: '急症重症' })).toBeVisible();
    const urgent = frame.getByRole('list', { name: '急危重症疾病' });
    await expect(urgent.getByRole('button', { name: /急性 ST 段抬高型心肌梗死/ })).toBeVisible();
    // The absence is checked after a disease of the same list is visible; on a list not yet drawn
    // a count of 0 would pass at once.
    await expect(urgent.getByRole('button', { name: /原发性高血压/ })).toHaveCount(0);
    await expect(frame.getByText('过敏性休克的肾上腺素用法')).toBeVisible();
    await settled(frame);
    await expectNoOverflow(frame);
    await shot(page, `duty-topic-urgent-${width}`);
    await urgent
      .getByRole('button', { name: /急性缺血性脑卒中/ })
      .first()
      .click();
    await expect(frame.getByRole('tab', { name: '知识' })).toBeVisible();
    // Two steps up: from the disease's detail to the topic, then to the duty home.
    await frame.getByRole('button', { name: '返回' }).last().click();
    await frame.getByRole('button', { name: '返回' }).last().click();

    for (const [topic, list] of [
      ['系统疾病', '心血管内科'],
      ['常见病症', '诊疗手册收录的疾病'],
    ] as const) {
      await frame.getByRole('button', { name: topic }).click();
      await expect(frame.getByRole('heading', { name: topic })).toBeVisible();
      await expect(frame.getByRole('list', { name: list }).getByRole('button').first()).toBeVisible();
      await expect(frame.getByText('该功能暂未开放，敬请期待')).toHaveCount(0);
      await settled(frame);
      await expectNoOverflow(frame);
      // The picture's name uses a Latin word for the topic; the loop has just these two, so one
      // comparison is enough.
      await shot(page, `duty-topic-${topic === '系统疾病' ? 'systems' : 'common'}-${width}`);
      await frame.getByRole('button', { name: '返回' }).last().click();
    }

    await frame.getByRole('button', { name: '值班原则 更多' }).click();
    await expect(frame.getByRole('heading', { name: '值班原则' })).toBeVisible();
    // The home page below has a list of the same name with four rows; last() takes the full one,
    // with fifteen.
    const all = frame.getByRole('list', { name: '值班原则' }).last();
    await expect(all.getByRole('listitem')).toHaveCount(15);
    await settled(frame);
    await expectNoOverflow(frame);
    await shot(page, `duty-principles-${width}`);
    await frame.getByRole('button', { name: '返回' }).last().click();

    await frame.getByRole('button', { name: '常用知识 更多' }).click();
    const toolList = frame.getByRole('list', { name: '常用知识' }).last();
    const tools = toolList.getByRole('listitem');
    await expect(tools).toHaveCount(15);
    await expect(tools.first().locator('img')).toBeVisible();
    await settled(frame);
    await expectNoOverflow(frame);
    await shot(page, `duty-knowledge-${width}`);
    // Taller than the screen: the list scrolls by itself to its last row.
    expect(await toolList.evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);
    // Scrolls the list element itself, not the page, so the last row comes into view only if the
    // list is its own scroll container.
    await toolList.evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(tools.last()).toBeInViewport();
    await expect(tools.last()).toContainText('深静脉血栓的Wells评分');
  });
}
