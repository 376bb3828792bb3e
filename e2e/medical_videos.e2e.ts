import { expect, type FrameLocator, type Locator } from '@playwright/test';
import { expectVideoPlaying } from './opened';
import { openHost, recorded, resetService, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** Nothing in the frame reaches past its width. */
async function expectNothingClipped(frame: FrameLocator): Promise<void> {
  const overflow = await frame
    .locator('body')
    .evaluate(() => document.documentElement.scrollWidth - innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

/** The widths of a block's tiles, rounded. */
const tileWidths = (block: Locator) =>
  block
    .locator('li')
    .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().width)));

for (const width of [390, 320]) {
  test(`at ${width} px: 视频 → the kinds → a kind's departments → a department's videos`, async ({
    page,
    request,
  }) => {
    const frame = await openHost(page, { route: '/main_tab', w: String(width) });
    await frame.getByRole('button', { name: '发现' }).click();
    await frame.getByRole('button', { name: '视频' }).click();

    await expect(frame.getByRole('heading', { name: '医学视频' })).toBeVisible();
    const kinds = frame.getByRole('region');
    await expect(kinds).toHaveCount(5);
    // Five tiles share the row; two real ones keep a third of it each, beside an empty third.
    const five = await tileWidths(kinds.nth(0));
    const padded = await tileWidths(kinds.nth(2));
    expect(new Set(five).size).toBe(1);
    expect(padded).toHaveLength(3);
    expect(new Set(padded).size).toBe(1);
    expect(padded[0]).toBeGreaterThan(five[0]);
    await expect(kinds.nth(2).getByRole('button', { name: '更多>>' })).toHaveCount(0);
    // The unreachable picture of the third cardiology video shows the default picture.
    await expect(kinds.nth(0).locator('li').nth(2).getByTestId('image-block')).toHaveAttribute(
      'data-state',
      'fallback',
    );
    await expect(kinds.nth(0).locator('li').nth(0).getByTestId('image-block')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await expectNothingClipped(frame);
    await shot(page, `videos-kinds-${width}`);

    // A tile with an address plays it on its own page; the one without is no control.
    await expect(kinds.nth(0).locator('li').nth(4).getByRole('button')).toHaveCount(0);
    await expect(kinds.nth(0).locator('li').nth(4)).toHaveText('心肌梗死后的心脏康复');
    await kinds.nth(0).getByRole('button', { name: '播放：稳定性冠心病的药物治疗' }).click();
    await expectVideoPlaying(frame, '稳定性冠心病的药物治疗');
    await expectNothingClipped(frame);
    await shot(page, `videos-play-${width}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(kinds).toHaveCount(5);

    // The emergency kind's first video has no kind id: its "更多>>" opens the kind of the next one.
    await kinds.nth(4).getByRole('button', { name: '更多>>' }).click();
    const emergency = frame.getByRole('region').filter({ visible: true });
    await expect(emergency.getByRole('heading')).toHaveText(['心肺复苏']);
    const [asked15] = await recorded(request, '/content/Apivideo/getsecvideo');
    expect(asked15.form?.slice(-1)).toEqual([['type', '15']]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('region').filter({ visible: true })).toHaveCount(5);

    await kinds.nth(0).getByRole('button', { name: '更多>>' }).click();
    const groups = frame.getByRole('region').filter({ visible: true });
    await expect(groups).toHaveCount(3);
    await expect(groups.getByRole('heading')).toHaveText(['冠心病', '高血压', '心律失常']);
    await expect(groups.nth(0).locator('li')).toHaveCount(6);
    await expectNothingClipped(frame);
    await shot(page, `videos-departments-${width}`);

    await groups.nth(0).getByRole('button', { name: '更多>>' }).click();
    const rows = frame.locator('main:visible li');
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(0)).toHaveText('稳定性冠心病的药物治疗');
    await expect(rows.nth(2).getByTestId('image-block')).toHaveAttribute('data-state', 'fallback');
    await expect(rows.nth(0).getByTestId('image-block')).toHaveAttribute('data-state', 'loaded');
    expect(await rows.nth(0).getByTestId('image-block').boundingBox()).toMatchObject({
      width: 100,
      height: 80,
    });
    await expectNothingClipped(frame);
    await shot(page, `videos-department-${width}`);

    // A department's video plays from its row, under its name.
    await rows.nth(1).getByRole('button', { name: '播放：急性冠脉综合征的早期识别' }).click();
    await expectVideoPlaying(frame, '急性冠脉综合征的早期识别');
    await shot(page, `videos-department-play-${width}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(rows).toHaveCount(6);

    const [asked] = await recorded(request, '/content/Apivideo/getallvideo');
    expect(asked.query).toEqual([['calltype', '0']]);
    expect(asked.form?.slice(-2)).toEqual([
      ['type', '1101'],
      ['page', '1'],
    ]);

    // Back through the levels to the kinds.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('region').filter({ visible: true })).toHaveCount(5);
  });
}
