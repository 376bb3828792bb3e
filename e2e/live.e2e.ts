import { expect, type FrameLocator, type Page } from '@playwright/test';
import { openHost, resetService, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** The live broadcasts, opened from the discovery tab as a doctor does, on a phone `w` wide. */
async function openList(page: Page, w: string): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', w });
  await frame.getByRole('button', { name: '发现' }).click();
  await frame.getByRole('button', { name: '直播' }).click();
  await expect(frame.getByRole('heading', { name: '直播' })).toBeVisible();
  await expect(frame.getByRole('list', { name: '直播列表' }).getByRole('listitem')).toHaveCount(8);
  return frame;
}

const NETWORK_EMPTY = 0;

/** Waits until the detail has slid in over the list (which is hidden then). */
const settled = (frame: FrameLocator) =>
  expect(frame.getByRole('list', { name: '直播列表', includeHidden: true })).toBeHidden();

/** Nothing of the module's page reaches past its width. */
async function expectNoOverflow(frame: FrameLocator): Promise<void> {
  const wider = await frame
    .locator('body')
    .evaluate((body) =>
      [...body.querySelectorAll('*')]
        .filter(
          (element) =>
            element.checkVisibility({ visibilityProperty: true }) &&
            !element.closest('[inert]') &&
            element.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5,
        )
        .map((element) => element.textContent?.slice(0, 20)),
    );
  expect(wider).toEqual([]);
}

test('a broadcast plays, and the script in its introduction does not run', async ({ page }) => {
  const frame = await openList(page, '390');
  await expect(frame.getByTestId('image-block').first()).toHaveAttribute('data-state', 'loaded');
  await shot(page, 'live-list');

  await frame.getByRole('button', { name: /房颤抗凝治疗的出血风险评估/ }).click();
  await expect(frame.getByRole('heading', { name: '直播详情' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: '房颤抗凝治疗的出血风险评估' })).toBeVisible();
  const video = frame.locator('video');
  const timeOf = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(timeOf, { timeout: 10_000 }).toBeGreaterThan(0.3);
  const before = await timeOf();
  await expect.poll(timeOf).toBeGreaterThan(before + 0.2);

  // The introduction shows; its script, inline handler and javascript: link all stay inert.
  const intro = frame.frameLocator('iframe[title="简介"]');
  await expect(intro.getByText('HAS-BLED评分的临床应用与局限。')).toBeVisible();
  await intro.getByRole('link', { name: '查看讲义' }).click();
  const body = intro.locator('body');
  await expect(body).not.toHaveAttribute('data-script-ran', /.*/);
  expect(await body.evaluate(() => document.title)).not.toBe('SCRIPT-RAN');
  await settled(frame);
  await shot(page, 'live-detail');

  await frame.getByRole('tab', { name: '讨论' }).click();
  const notice = frame.getByText('评论-由于外接了环信，暂不处理');
  await expect(frame.getByRole('tab', { name: '讨论' })).toHaveAttribute('aria-selected', 'true');
  // The page slides in: shot once it has arrived.
  await expect.poll(() => notice.evaluate((text) => Math.round(text.getBoundingClientRect().left))).toBe(0);
  await shot(page, 'live-comment');
});

test('on a 320 px phone: every row in place, one dated beyond any date; no video shows the black box', async ({
  page,
}) => {
  const frame = await openList(page, '320');
  const rows = frame.getByRole('list', { name: '直播列表' }).getByRole('listitem');
  // The start in microseconds: the row shows without a range, and the rows after it still show.
  await expect(rows.nth(6)).toHaveText('慢性肾脏病患者的血压管理赵医生');
  await expect(rows.nth(7)).toContainText('社区获得性肺炎的抗菌药物选择');
  await expectNoOverflow(frame);
  await shot(page, 'live-list-320');

  await rows.nth(4).click();
  await expect(frame.getByRole('heading', { name: '心力衰竭患者的容量管理' })).toBeVisible();
  await settled(frame);
  const box = frame.locator('video').locator('..');
  const { width, height } = (await box.boundingBox())!;
  expect(Math.round((width / height) * 100)).toBe(178);
  expect(await box.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(0, 0, 0)');
  // Nothing to load: no source, no controls, no spinner waiting on nothing.
  expect(
    await frame
      .locator('video')
      .evaluate((v: HTMLVideoElement) => [v.hasAttribute('src'), v.controls, v.networkState]),
  ).toEqual([false, false, NETWORK_EMPTY]);
  await expectNoOverflow(frame);
  await shot(page, 'live-detail-no-video-320');
});
