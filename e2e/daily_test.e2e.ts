/*
 * Follows 每日一测 from the discovery tab through its two question lists and the ranking, then into
 * three questions that differ in how options are marked: radios, checkboxes and no control. The
 * whole path is one test, run once per screen width, and each screenshot name carries the width so
 * the two runs keep separate pictures.
 */
import { expect } from '@playwright/test';
import { openHost, resetService, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

for (const width of ['390', '320']) {
  test(`at ${width} px: 每日一测 → the lists and the ranking → a question's option marks`, async ({
    page,
  }) => {
    const frame = await openHost(page, { route: '/main_tab', w: width });
    await frame.getByRole('button', { name: '发现' }).click();
    await frame.getByRole('button', { name: '每日一测' }).click();

    await expect(frame.getByRole('heading', { name: '每日一测' })).toBeVisible();
    // The locator is resolved again at each use, so it serves the full list of 7, the 4 under
    // 我参与的, and the list met again after each 返回.
    const cells = frame.getByRole('list', { name: '题目' }).getByRole('listitem');
    await expect(cells).toHaveCount(7);
    // Each cell's picture is (W − 20) / 2 − 20 wide and 0.8 of that high, for the screen width W.
    const picture = (await cells.first().getByTestId('image-block').boundingBox())!;
    // At 390 px this is 370 / 2 − 20 = 165 wide and 132 high; at 320 px it is 130 by 104. Zero
    // digits in toBeCloseTo leaves less than half a pixel of tolerance.
    const pictureWidth = (Number(width) - 20) / 2 - 20;
    expect(picture.width).toBeCloseTo(pictureWidth, 0);
    expect(picture.height).toBeCloseTo(pictureWidth * 0.8, 0);
    await shot(page, `daily-list-${width}`);

    await frame.getByRole('button', { name: '我参与的' }).click();
    await expect(cells).toHaveCount(4);
    await shot(page, `daily-taken-part-${width}`);

    await frame.getByRole('button', { name: '排行榜' }).click();
    await expect(frame.getByRole('list', { name: '排行榜' }).getByRole('listitem')).toHaveCount(10);
    await shot(page, `daily-ranking-${width}`);

    // Single choice: a second choice replaces the first.
    await frame.getByRole('button', { name: '每日一测' }).first().click();
    await frame.getByRole('button', { name: /急性胸痛患者/ }).click();
    const radios = frame.getByRole('radio');
    await expect(radios).toHaveCount(4);
    await expect(frame.getByRole('heading', { level: 2 })).toHaveText(/^\(单选\) 急性胸痛/);
    await radios.nth(0).check();
    await radios.nth(2).check();
    await expect(radios.nth(0)).not.toBeChecked();
    await expect(radios.nth(2)).toBeChecked();
    await shot(page, `daily-single-${width}`);

    // Multiple choice: ticks stay until taken back one by one.
    await frame.getByRole('button', { name: '返回' }).click();
    await cells.nth(0).getByRole('button').click();
    const boxes = frame.getByRole('checkbox');
    await expect(boxes).toHaveCount(5);
    await boxes.nth(0).check();
    await boxes.nth(2).check();
    // Taking back the first tick must not disturb the other: 0 and 2 are ticked, and only 2
    // remains.
    await boxes.nth(0).uncheck();
    await expect(boxes.nth(2)).toBeChecked();
    await expect(boxes.nth(0)).not.toBeChecked();
    await shot(page, `daily-multiple-${width}`);

    // Options without controls.
    await frame.getByRole('button', { name: '返回' }).click();
    await cells.nth(1).getByRole('button').click();
    await expect(frame.getByRole('list', { name: /请识别下图/ }).getByRole('listitem')).toHaveCount(4);
    await expect(frame.getByRole('radio')).toHaveCount(0);
    await shot(page, `daily-no-controls-${width}`);
  });
}
