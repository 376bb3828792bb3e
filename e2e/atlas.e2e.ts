/*
 * Walks through the medical atlas as a user would: its menu, the ECG strips, the anatomy pictures,
 * the side panel, the meridian figures and the sheets behind their markers. Tests start on a reset
 * sample service, enter through openAtlas and pick a section with openKind, which needs the main
 * list on screen. Positions are measured with box and markerPlaces, after pictureShown has
 * confirmed that the image is loaded. Log lines read from the host tell whether a gesture counted
 * as a tap.
 */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { expectBrowserPage } from './opened';
import { hostLog, openHost, resetService, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** The atlas's main screen, reached from the discovery tab as a doctor does. */
async function openAtlas(page: Page, size: { w: string; h: string } = { w: '390', h: '844' }) {
  const frame = await openHost(page, { route: '/main_tab', user: 'zhang', ...size });
  await frame.getByRole('button', { name: '发现' }).click();
  await frame.getByRole('button', { name: '澜枢' }).click();
  await expect(frame.getByRole('heading', { name: '医学澜枢' })).toBeVisible();
  // The heading can appear before the rows do, so the count is awaited as well; callers tap a row
  // straight away.
  await expect(frame.getByTestId('atlas-menu-row')).toHaveCount(5);
  return frame;
}

/** Opens an atlas kind from the main list. */
const openKind = (frame: FrameLocator, name: string) =>
  frame.getByTestId('atlas-menu-row').filter({ hasText: name }).click();

/**
 * Looked up on the page, not in the frame: this is the host's own button, so each press tests how
 * the module answers the host's back.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

type Box = { x: number; y: number; width: number; height: number };
/**
 * The box is measured from the main page's viewport even for elements inside the frame, so its
 * numbers can go straight to page.mouse. It is null for an element that is not visible, hence the
 * waits before measuring.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

/** Where each marker's centre sits on the picture, as fractions of the picture's box. */
async function markerPlaces(frame: FrameLocator, testId: string): Promise<Array<[number, number]>> {
  // Fractions make places comparable across zoom levels: on a picture starting at x 0 and 390 px
  // wide, a marker centred at 195 gives 0.5, and still gives 0.5 once both have grown fourfold.
  // Listing the markers does not wait for them, so the caller asserts their count first.
  const picture = await box(frame.getByTestId('atlas-picture'));
  const places: Array<[number, number]> = [];
  for (const marker of await frame.getByTestId(testId).all()) {
    const at = await box(marker);
    places.push([
      (at.x + at.width / 2 - picture.x) / picture.width,
      (at.y + at.height / 2 - picture.y) / picture.height,
    ]);
  }
  // The places keep document order, which lets a caller pair two measurements by index.
  return places;
}

async function pictureShown(frame: FrameLocator): Promise<void> {
  // An image whose load failed also counts as complete, but its natural width is 0. Asking for a
  // width above 0 therefore waits for a picture that really loaded.
  await expect
    .poll(() =>
      frame
        .getByTestId('atlas-picture')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

test('the atlas menu, the ECG strips and the anatomy systems', async ({ page }) => {
  // Both sizes run within one test. openAtlas opens the host again for each, so the second pass
  // does not depend on the screen the first one ended on.
  for (const size of [
    { w: '390', h: '844' },
    { w: '320', h: '640' },
  ]) {
    const frame = await openAtlas(page, size);
    await expect(frame.getByTestId('atlas-menu-row')).toContainText([
      '系统解剖',
      '局部解剖',
      '经络腧穴',
      '心电图',
      '断层解剖',
    ]);
    await shot(page, `atlas-main-${size.w}`);

    await openKind(frame, '心电图');
    await expect(frame.getByRole('heading', { name: '心电图' })).toBeVisible();
    await expect(frame.getByTestId('ecg-tile')).toHaveCount(9);
    await expect(frame.getByTestId('ecg-tile').last()).toHaveText('未命名');
    await shot(page, `atlas-ecg-${size.w}`);
    // A pattern's name opens its page in the in-app browser; the nameless one has none and is no control.
    await expect(frame.getByTestId('ecg-tile').last().getByRole('button')).toHaveCount(0);
    await frame.getByTestId('ecg-tile').getByRole('button', { name: '心房颤动' }).click();
    await expectBrowserPage(frame, '心房颤动', '心房颤动');
    // The page is an iframe inside the module's frame, so reaching its image takes a second frame
    // step; the iframe's title is the name of the tapped pattern.
    const info = frame.frameLocator('iframe[title="心房颤动"]');
    await expect
      .poll(() => info.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, `atlas-ecg-info-${size.w}`);
    await back(page);
    await expect(frame.getByTestId('ecg-tile')).toHaveCount(9);
    // The first Back closed the browser page over the strips; this one leaves the strips for the
    // main list, where openKind finds its next row.
    await back(page);

    await openKind(frame, '系统解剖');
    await expect(frame.getByRole('heading', { name: '系统解剖' })).toBeVisible();
    await expect(frame.getByTestId('atlas-system-label')).toHaveCount(9);
    await shot(page, `atlas-systems-${size.w}`);
    await back(page);
    // Kind 7 opens nothing.
    await openKind(frame, '断层解剖');
    await expect(frame.getByRole('heading', { name: '医学澜枢' })).toBeVisible();
  }
});

test('the part picture zooms with its markers staying on their points', async ({ page }) => {
  const frame = await openAtlas(page);
  await openKind(frame, '系统解剖');
  await frame.getByRole('button', { name: '呼吸系统' }).click();
  await expect(frame.getByRole('heading', { name: '呼吸系统概观' })).toBeVisible();
  await pictureShown(frame);
  // 14 tags, three of them without a usable point.
  await expect(frame.getByTestId('atlas-tag-marker')).toHaveCount(11);
  await shot(page, 'atlas-part');

  const before = await markerPlaces(frame, 'atlas-tag-marker');
  // Taken before zooming, as the base for both the lower and the upper bound on the enlarged
  // width.
  const pictureBefore = await box(frame.getByTestId('atlas-picture'));
  const area = await box(frame.getByTestId('atlas-picture-area'));
  // The picture fills the width: the larynx tag (360, 92) is at its centre, 92 ÷ 960 down.
  expect(before[0][0]).toBeCloseTo(0.5, 2);
  expect(before[0][1]).toBeCloseTo(92 / 960, 2);

  // Wheel events go to whatever lies under the pointer, so it has to be over the picture area
  // before the first turn.
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 3);
  for (let step = 0; step < 12; step++) await page.mouse.wheel(0, -120);
  // First proves that zooming happened at all: a picture 390 px wide must pass 975 px. Without
  // this, the upper bound below would also hold for a picture that never grew.
  await expect
    .poll(async () => (await box(frame.getByTestId('atlas-picture'))).width)
    .toBeGreaterThan(pictureBefore.width * 2.5);
  // The limit holds: never beyond four times.
  await page.waitForTimeout(400);
  // Measured after a pause so that a zoom still under way has time to end. For 390 px the bound is
  // 1561 px, the extra pixel leaving room for rounding.
  expect((await box(frame.getByTestId('atlas-picture'))).width).toBeLessThanOrEqual(
    pictureBefore.width * 4 + 1,
  );
  const after = await markerPlaces(frame, 'atlas-tag-marker');
  after.forEach(([x, y], index) => {
    // Two digits allow a difference below 0.005, which is under 2 px on a picture 390 px wide and
    // under 8 px at four times that width.
    expect(x).toBeCloseTo(before[index][0], 2);
    expect(y).toBeCloseTo(before[index][1], 2);
  });
  await shot(page, 'atlas-part-zoomed');
});

test('the side panel opens from the right, and back closes it before the page', async ({ page }) => {
  const frame = await openAtlas(page);
  await openKind(frame, '系统解剖');
  await frame.getByRole('button', { name: '呼吸系统' }).click();
  await pictureShown(frame);

  await frame.getByRole('button', { name: '部位列表' }).click();
  // A locator is resolved anew at each use, so this one serves for every opening of the panel, and
  // a count of 0 means it is closed.
  const panel = frame.getByRole('presentation').getByTestId('atlas-part-row');
  await expect(panel).toHaveText(['呼吸系统概观', '喉软骨', '支气管树', '未命名']);
  await shot(page, 'atlas-part-panel');
  await back(page);
  await expect(panel).toHaveCount(0);
  // The part's heading is still there, so the Back was used up by the panel and did not also leave
  // the page.
  await expect(frame.getByRole('heading', { name: '呼吸系统概观' })).toBeVisible();

  // A part without a picture, then one whose picture cannot be loaded.
  await frame.getByRole('button', { name: '部位列表' }).click();
  await panel.filter({ hasText: '喉软骨' }).click();
  await expect(panel).toHaveCount(0);
  await expect(frame.getByText('选择了 喉软骨')).toBeVisible();
  await frame.getByRole('button', { name: '部位列表' }).click();
  await panel.filter({ hasText: '支气管树' }).click();
  await expect(frame.getByText('加载失败')).toBeVisible();
  await shot(page, 'atlas-part-failed');

  // One Back is enough although two other parts were chosen: picking a part changes the page in
  // place and adds no step to go back through.
  await back(page);
  await expect(frame.getByRole('heading', { name: '系统解剖' })).toBeVisible();
});

test('a tapped acupoint is logged, the end of a pan is not', async ({ page }) => {
  // A short phone: the figure is limited by the area's height.
  const frame = await openAtlas(page, { w: '390', h: '640' });
  await openKind(frame, '经络腧穴');
  await expect(frame.getByRole('heading', { name: '经络腧穴' })).toBeVisible();
  await expect(frame.getByRole('button', { name: '手三阴经' })).toBeVisible();
  await shot(page, 'atlas-meridians');

  await frame.getByRole('button', { name: '手阳明大肠经' }).click();
  await expect(frame.getByRole('heading', { name: '经络穴位' })).toBeVisible();
  await pictureShown(frame);
  // Ten acupoints: the one without x and the one without a name get none.
  await expect(frame.getByTestId('atlas-acupoint')).toHaveCount(8);
  await shot(page, 'atlas-meridian');

  const heGu = frame.getByRole('button', { name: '合谷' });
  // Measured before any gesture. The pans below return to their starting point, so this centre is
  // both where they begin and where they end.
  const at = await box(heGu);
  // The figure (720 × 1280) is narrower than the screen; 合谷 (130, 790) still sits on its point.
  const figure = await box(frame.getByTestId('atlas-picture'));
  expect(figure.width).toBeLessThan(380);
  expect((at.x + at.width / 2 - figure.x) / figure.width).toBeCloseTo(130 / 720, 2);
  // The marker's box is centred 2 px below its point, so these are taken off before comparing with
  // 790 ÷ 1280, about 0.617.
  expect((at.y + at.height / 2 - 2 - figure.y) / figure.height).toBeCloseTo(790 / 1280, 2);
  // A pan that starts and ends on the marker moves the picture and logs nothing.
  const centre = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
  // Pressing and releasing on the same element makes the browser fire a click even after a long
  // drag, so the module has to tell the pan from a tap by the movement in between. The
  // intermediate steps supply that movement.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x + 60, centre.y + 40, { steps: 6 });
  await page.mouse.move(centre.x, centre.y, { steps: 6 });
  await page.mouse.up();
  // The same with a finger.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no touch points because the finger has left, so the coordinates passed for
  // it go unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // The finger travels 60 px right and 36 px down in six moves, then returns in six more to where
  // it began.
  await touch('touchStart', centre.x, centre.y);
  for (const step of [1, 2, 3, 4, 5, 6, 5, 4, 3, 2, 1, 0])
    await touch('touchMove', centre.x + step * 10, centre.y + step * 6);
  await touch('touchEnd', centre.x, centre.y);
  // A tap on its transparent area below the drawn square hits it.
  await heGu.click({ position: { x: 12, y: 21 } });
  await expect.poll(() => hostLog(page)).toContain('Atlas: Meridian: 点击了 合谷');
  // Read only once the tap's line has arrived. Lines caused by the earlier pans would be in the
  // list too, so a single entry shows that neither pan was logged.
  const lines = (await hostLog(page)).filter((line) => line.startsWith('Atlas: Meridian: '));
  expect(lines).toEqual(['Atlas: Meridian: 点击了 合谷']);
});

// Declares one test per width, so each is reported under its own name and a failure at one does
// not stop the other.
for (const size of [
  { w: '390', h: '844' },
  { w: '320', h: '640' },
]) {
  test(`at ${size.w} px a tapped tag and a tapped acupoint explain themselves in a sheet`, async ({
    page,
    context,
  }) => {
    // Granted before anything is copied, because the test later reads the clipboard back, which
    // the browser does not allow without permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await openAtlas(page, size);
    await openKind(frame, '系统解剖');
    await frame.getByRole('button', { name: '消化系统' }).click();
    await pictureShown(frame);
    await frame.getByRole('button', { name: '胃小弯' }).click();
    const tagSheet = frame.getByRole('dialog', { name: '胃小弯' });
    await expect(tagSheet).toContainText('Lesser curvature');
    await expect(tagSheet).toContainText('胃溃疡的好发部位');
    await shot(page, `atlas-tag-sheet-${size.w}`);
    await back(page);
    await frame.getByRole('button', { name: '知识点' }).click();
    await frame
      .getByRole('dialog', { name: '知识点' })
      .getByRole('button', { name: /胃小弯/ })
      .click();
    // The sheet opened from the list matches the same locator as the one opened from the marker,
    // so both ways must lead to the same explanation.
    await expect(tagSheet).toContainText('Lesser curvature');
    // Back closes the sheet before the page.
    await back(page);
    await expect(tagSheet).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: '胃的形态' })).toBeVisible();
    // To the discovery tab, whose small icon 经络腧穴 opens the meridians directly.
    for (let level = 0; level < 3; level++) await back(page);
    // The three steps back were the part picture, the list of systems and the atlas's main list.
    await frame.getByRole('button', { name: '经络腧穴' }).click();
    await expect(frame.getByRole('heading', { name: '经络腧穴' })).toBeVisible();
    await frame.getByRole('button', { name: '手太阴肺经' }).click();
    await pictureShown(frame);
    await frame.getByRole('button', { name: '尺泽' }).click();
    const pointSheet = frame.getByRole('dialog', { name: '尺泽' });
    await expect(pointSheet).toContainText('chǐ zé');
    await expect(pointSheet).toContainText('起于中焦');
    await pointSheet.getByRole('button', { name: '复制经络分享链接' }).click();
    await expect(pointSheet.getByRole('status')).toHaveText('链接已复制');
    // Only the end of the link is checked, since its beginning depends on where the sample service
    // runs.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/web\/meridian\/101\.html$/);
    await shot(page, `atlas-acupoint-sheet-${size.w}`);
    await pointSheet.getByRole('button', { name: '关闭' }).click();
    await expect(pointSheet).toHaveCount(0);

    // The bar: names on the figure, the list of acupoints, the summary.
    await frame.getByRole('button', { name: '标签' }).click();
    await expect(frame.getByTestId('atlas-acupoint-label')).toHaveCount(11);
    await shot(page, `atlas-meridian-labels-${size.w}`);
    await frame.getByRole('button', { name: '穴位' }).click();
    const list = frame.getByRole('dialog', { name: '手太阴肺经的穴位' });
    await shot(page, `atlas-meridian-points-${size.w}`);
    await list.getByRole('button', { name: /少商/ }).click();
    await expect(frame.getByRole('dialog', { name: '少商' })).toContainText('shào shāng');
    await back(page);
    // A single Back leaves no dialog at all: choosing a point replaced the list, which does not
    // reappear underneath.
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await frame.getByRole('button', { name: '简介' }).click();
    await expect(frame.getByRole('dialog', { name: '手太阴肺经' })).toContainText('主治咳嗽');
    await back(page);
    await frame.getByRole('button', { name: '评论' }).click();
    await expect(frame.getByText('该经络暂无评论')).toBeVisible();
  });
}
