/*
 * These tests walk the surgery library the way a doctor does: discovery tab, library, a group's
 * grid, a surgery's detail, and back with the host's Back button. Each one starts from
 * `openLibrary`, which returns only once the 普外科 tab is selected, so group buttons can be pressed
 * straight away. Every page opened adds a level that Back takes off again, so the number of Back
 * presses has to match the path walked. Layout is checked at narrow widths with
 * `expectNothingClipped`.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { hostLog, openHost, recorded, resetService, shot, test } from './support';

const DETAIL = '/content/Apisurgery/surgerydetailv2';

test.beforeEach(async ({ request }) => resetService(request));

/** The surgery library, opened from the discovery tab as a doctor does, on a phone `w` wide. */
async function openLibrary(page: Page, w: number): Promise<FrameLocator> {
  // The settings become address parameters and must be strings, hence the conversion of `w`.
  const frame = await openHost(page, { route: '/main_tab', user: 'chen', w: String(w) });
  await frame.getByRole('button', { name: '发现' }).click();
  await frame.getByRole('button', { name: '手术百科' }).click();
  await expect(frame.getByRole('heading', { name: '手术百科' })).toBeVisible();
  await expect(frame.getByRole('tab', { name: '普外科' })).toHaveAttribute('aria-selected', 'true');
  return frame;
}

/** Nothing in the frame reaches past its width. */
async function expectNothingClipped(frame: FrameLocator): Promise<void> {
  // `body` only serves to run the code inside the frame. Content 330 px wide on a 320 px screen
  // gives 10 and fails; content that fits gives 0, or less when a vertical scrollbar takes up part
  // of `innerWidth`.
  const overflow = await frame
    .locator('body')
    .evaluate(() => document.documentElement.scrollWidth - innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

test('a surgery’s video plays in its detail and stops when the page is popped', async ({ page, request }) => {
  // 372 wide: the grid pictures are (372 − 12) ÷ 2 × 0.8 = 144 high.
  const frame = await openLibrary(page, 372);
  await expect(frame.getByRole('button', { name: '胃肠手术' })).toBeVisible();
  await shot(page, 'surgery-main');

  await frame.getByRole('button', { name: '肝胆胰手术' }).click();
  await expect(frame.getByRole('heading', { name: '肝胆胰手术' })).toBeVisible();
  const cell = frame.getByRole('button', { name: '腹腔镜胆囊切除术' });
  const picture = cell.getByTestId('image-block');
  // The height is measured only after the picture has loaded, so it is the real picture's box and
  // not that of a placeholder or fallback.
  await expect(picture).toHaveAttribute('data-state', 'loaded');
  expect(Math.round((await picture.boundingBox())!.height)).toBe(144);
  await shot(page, 'surgery-grid');

  await cell.click();
  await expect(frame.getByRole('heading', { name: '手术百科详情' })).toBeVisible();
  // The name can occur more than once in the document, and a locator with several matches fails in
  // strict mode; `last()` takes the final one in document order.
  await expect(frame.getByText('腹腔镜胆囊切除术', { exact: true }).last()).toBeVisible();
  const video = frame.locator('video');
  const timeOf = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // Nothing presses play, so the video must start by itself. Passing 0.3 s shows that it started,
  // and the second poll that it keeps running: from a reading of 0.35 it has to get beyond 0.55.
  await expect.poll(timeOf, { timeout: 10_000 }).toBeGreaterThan(0.3);
  const before = await timeOf();
  await expect.poll(timeOf).toBeGreaterThan(before + 0.2);
  await shot(page, 'surgery-detail');

  // The grid item's "TypeID" asks for the detail, its "SurgeryID" is logged.
  const [asked] = await recorded(request, DETAIL);
  // Requests come oldest first, so this is the first one for the detail; the surgery's id must be
  // the last field of its form.
  expect(asked.form?.at(-1)).toEqual(['surgeryid', '35']);
  expect(await hostLog(page)).toEqual(
    expect.arrayContaining([expect.stringContaining('Surgery: 点击了手术 812')]),
  );

  // The handle is taken before going back because it keeps pointing at this element after its
  // removal, when a locator would find nothing.
  const element = await video.elementHandle();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: '肝胆胰手术' })).toBeVisible();
  // Removal may come a little after the grid's heading shows, so it is polled; the player's final
  // state is read only then.
  await expect.poll(() => element!.evaluate((v) => v.isConnected)).toBe(false);
  // The attribute is read rather than the `src` property, as it is null only when the source has
  // really been taken off the element.
  expect(
    await element!.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, src: v.getAttribute('src') })),
  ).toEqual({
    paused: true,
    src: null,
  });
});

test('on a 320 px phone the tabs scroll and the grid shows its odd items in place', async ({ page }) => {
  const frame = await openLibrary(page, 320);
  await expectNothingClipped(frame);
  await shot(page, 'surgery-main-320');

  await frame.getByRole('button', { name: '胃肠手术' }).click();
  await expect(frame.getByRole('heading', { name: '胃肠手术' })).toBeVisible();
  // A picture that answers 404 and one with no address show the default grid picture.
  // Those on screen: the home tab stays, hidden, under the pages.
  const fallbacks = frame
    .locator('[data-testid="image-block"][data-state="fallback"]')
    .filter({ visible: true });
  await expect(fallbacks).toHaveCount(2);
  await expectNothingClipped(frame);
  await shot(page, 'surgery-grid-320');

  // A detail without a video: its line only.
  await frame.getByRole('button', { name: '胃穿孔修补术' }).click();
  await expect(frame.getByText('胃穿孔修补术', { exact: true }).last()).toBeVisible();
  await expect(frame.locator('video')).toHaveCount(0);
  await shot(page, 'surgery-detail-no-video-320');
});

// The width is part of the title, which keeps the two registered tests' names distinct.
for (const w of [390, 320]) {
  test(`at ${w} px the detail shows its texts, every video and its diseases; the tabs follow the doctor’s choice`, async ({
    page,
  }) => {
    const frame = await openLibrary(page, w);
    await frame.getByRole('tab', { name: '心胸外科' }).click();
    await frame.getByRole('button', { name: '冠状动脉手术' }).click();
    await frame.getByRole('button', { name: '冠状动脉旁路移植术' }).click();
    await expect(frame.getByRole('heading', { name: '手术百科详情' })).toBeVisible();
    await expect(frame.getByRole('region', { name: '手术步骤' })).toBeVisible();
    await frame.getByRole('button', { name: '视频 2' }).click();
    // The assertion needs exactly one `video` element, so choosing the second video must change
    // what the single player shows, not add another player.
    await expect(frame.locator('video')).toHaveAttribute('src', /surgery_sample\.webm$/);
    await expectNothingClipped(frame);
    await shot(page, `surgery-detail-full-${w}`);
    const related = frame.getByRole('list', { name: '相关疾病' });
    await related.scrollIntoViewIfNeeded();
    await expect(related.getByText('诊疗手册暂未收录')).toBeVisible();
    // Brings the end of the page into view for the screenshot, which captures only what the frame
    // currently shows.
    await frame.getByRole('list', { name: '贡献者' }).scrollIntoViewIfNeeded();
    await shot(page, `surgery-detail-diseases-${w}`);
    await related.getByRole('button', { name: /慢性心力衰竭/ }).click();
    await expect(frame.getByRole('tab', { name: '知识' })).toBeVisible();
    // Three levels lie above the library: disease to detail, detail to grid, grid to library.
    for (let level = 0; level < 3; level++) await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('tab', { name: '普外科' })).toBeVisible();

    // Hide 普外科, bring 心胸外科 to the front; the choice stays when the library opens again.
    await frame.getByRole('button', { name: '添加科室' }).click();
    const dialog = frame.getByRole('dialog', { name: '科室标签' });
    await dialog.getByRole('checkbox', { name: '显示普外科' }).uncheck();
    // Four moves must be enough to put 心胸外科 first, which the tab order confirms after saving.
    for (let step = 0; step < 4; step++) await dialog.getByRole('button', { name: '上移心胸外科' }).click();
    await shot(page, `surgery-tab-choice-${w}`);
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(frame.getByRole('tab').first()).toHaveText('心胸外科');
    // A count of 0 would also hold before the tabs are drawn; the check above has already waited
    // for the new order.
    await expect(frame.getByRole('tab', { name: '普外科' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    // The module is not reloaded in between, so this shows that the choice outlives the library
    // page, not a restart.
    await frame.getByRole('button', { name: '手术百科' }).click();
    await expect(frame.getByRole('tab').first()).toHaveText('心胸外科');
    // With 普外科 hidden, the selection must fall on the first tab of the doctor's own order.
    await expect(frame.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expectNothingClipped(frame);
    await shot(page, `surgery-main-chosen-${w}`);
  });
}
