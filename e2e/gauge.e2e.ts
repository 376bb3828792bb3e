import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { expectVideoPlaying, settled } from './opened';
import { openHost, resetService, scenario, shot, test } from './support';

const PAGE = '/content/Apigaugeculture/regulationdata';

test.beforeEach(async ({ request }) => resetService(request));

/** The training page, opened from the discovery tab's small icons as a doctor does. */
async function openGauge(page: Page, w: string): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', w });
  await frame.getByRole('button', { name: '发现' }).click();
  await frame.getByRole('button', { name: '规培' }).click();
  await expect(frame.getByRole('heading', { name: '培训与学习' })).toBeVisible();
  // Settled once the pushed page has slid in over the tab (which is hidden then).
  await expect(frame.locator('[inert]').last()).toBeHidden();
  return frame;
}

/** The visible elements of the page (not of the hidden lower pages) that reach past the screen's width. */
function overflowing(frame: FrameLocator): Promise<string[]> {
  return frame
    .locator('body')
    .evaluate((body) =>
      [...body.querySelectorAll('*')]
        .filter(
          (element) =>
            element.checkVisibility({ visibilityProperty: true }) &&
            !element.closest('[inert]') &&
            element.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5,
        )
        .map((element) => element.textContent?.slice(0, 20) ?? ''),
    );
}

/** Whether each element shows all its content: nothing cut off below or beside it. */
const clipped = (elements: Locator) =>
  elements.evaluateAll((all) =>
    all.filter((e) => e.scrollHeight > e.clientHeight + 0.5).map((e) => e.textContent?.slice(0, 12)),
  );

const tallest = (titles: Locator) =>
  titles.evaluateAll((all) => Math.max(...all.map((title) => title.getBoundingClientRect().height)));

/** The news area's height and its first title's. */
const newsHeights = (frame: FrameLocator) =>
  frame.getByTestId('gauge-news').evaluate((area) => ({
    area: area.getBoundingClientRect().height,
    first: area.firstElementChild!.getBoundingClientRect().height,
  }));

const box = async (locator: Locator) => (await locator.boundingBox())!;

for (const width of ['390', '320']) {
  test(`at ${width} px: 规培 → the cards, the news area, the lectures and the surgeries`, async ({
    page,
  }) => {
    const frame = await openGauge(page, width);
    const W = Number(width);
    // Two paddings and a gap of 5 beside the cells; the pictures' w is (W − 20) / 2.
    const cell = (W - 15) / 2;
    const w = (W - 20) / 2;

    const cards = frame.getByRole('main').getByRole('list').first().getByRole('listitem');
    await expect(cards).toHaveText([
      '规培培训细则23科详细住院内容',
      '规培考核标准内外科技能考核标准',
      '规培考试海量题库任你答',
      '规培医院排行选择心仪的规培医院',
    ]);
    const first = await box(cards.first());
    expect(first.width).toBeCloseTo(cell, 0);
    // The card's own proportion where its content fits (at 390 px); taller, never cut, where it does not.
    if (W === 390) expect(first.height).toBeCloseTo(0.6 * cell, 0);
    expect(await clipped(cards)).toEqual([]);

    // The news area is as tall as its tallest title, and shows only the first.
    const news = frame.getByTestId('gauge-news');
    const titles = news.locator('p');
    await expect(titles).toHaveCount(3);
    await expect(titles.first()).toBeVisible();
    await expect(titles.nth(1)).toBeHidden();
    expect(await newsHeights(frame)).toEqual({ area: await tallest(titles), first: expect.any(Number) });

    // Three lectures: a full row and half of the next.
    const lectures = frame.getByRole('list', { name: '疾病讲座' }).getByRole('listitem');
    await expect(lectures).toHaveCount(3);
    const [a, b, c] = [await box(lectures.nth(0)), await box(lectures.nth(1)), await box(lectures.nth(2))];
    expect([b.y, c.x]).toEqual([a.y, a.x]);
    expect(c.y).toBeCloseTo(a.y + a.height + 5, 0);
    expect(a.height).toBeCloseTo(0.8 * cell, 0);
    await expect(lectures.first().getByTestId('image-block')).toHaveAttribute('data-state', 'loaded');

    // The surgery pictures are 0.48 × w high.
    const surgeries = frame.getByRole('list', { name: '规培手术' }).getByRole('listitem');
    await expect(surgeries).toHaveCount(4);
    const picture = surgeries.first().getByTestId('image-block');
    await expect(picture).toHaveAttribute('data-state', 'loaded');
    expect((await box(picture)).height).toBeCloseTo(0.48 * w, 0);
    await expect(surgeries.first()).toContainText('腹腔镜阑尾切除术');

    // The cards start nothing.
    await cards.first().click();
    await expect(frame.getByRole('heading', { name: '培训与学习' })).toBeVisible();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveCount(1);

    expect(await overflowing(frame)).toEqual([]);
    await shot(page, `gauge-${width}`);
    await frame.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
    await expect(surgeries.last()).toBeInViewport();
    await shot(page, `gauge-end-${width}`);

    // A lecture with an address plays on its own page; the last one has none and is no control.
    await expect(lectures.nth(2).getByRole('button')).toHaveCount(0);
    await lectures.nth(0).getByRole('button', { name: '播放：心电图判读入门：十二导联基础' }).click();
    await expectVideoPlaying(frame, '心电图判读入门：十二导联基础');
    await shot(page, `gauge-lecture-play-${width}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { level: 1, name: '培训与学习' })).toBeVisible();

    // Each "更多" opens the block's full list; a lecture plays from there too.
    await frame.getByRole('button', { name: '疾病讲座 更多' }).click();
    const lectureRows = frame
      .getByRole('list', { name: '疾病讲座' })
      .filter({ visible: true })
      .getByRole('listitem');
    await expect(frame.getByRole('heading', { level: 1, name: '疾病讲座' })).toBeVisible();
    await expect(lectureRows).toHaveText([
      '心电图判读入门：十二导联基础',
      '胸部X线片的系统阅片法',
      '血气分析六步法',
    ]);
    await settled(frame);
    expect(await overflowing(frame)).toEqual([]);
    await shot(page, `gauge-lectures-${width}`);
    await lectureRows.nth(1).getByRole('button').click();
    await expectVideoPlaying(frame, '胸部X线片的系统阅片法');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await frame.getByRole('button', { name: '规培手术 更多' }).click();
    await expect(frame.getByRole('heading', { level: 1, name: '规培手术' })).toBeVisible();
    await expect(
      frame.getByRole('list', { name: '规培手术' }).filter({ visible: true }).getByRole('listitem'),
    ).toHaveText(['腹腔镜阑尾切除术', '清创缝合术', '胸腔闭式引流术', '腰椎穿刺术']);
    await settled(frame);
    expect(await overflowing(frame)).toEqual([]);
    await shot(page, `gauge-surgeries-${width}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { level: 1, name: '培训与学习' })).toBeVisible();
  });
}

test('an unreadable page keeps the ring under the cards; an empty lecture list shows "无数据"', async ({
  page,
  request,
}) => {
  await scenario(request, {
    path: PAGE,
    times: 1,
    body: JSON.stringify({ status: 0, regulationlst: [], videolst: [{ VideoName: 12 }] }),
  });
  let frame = await openGauge(page, '320');
  const ring = frame.getByRole('main').getByRole('progressbar', { name: '加载中' });
  await expect(ring).toBeVisible();
  await expect(frame.getByText('规培医院排行')).toBeVisible();
  await shot(page, 'gauge-unreadable');

  await scenario(request, {
    path: PAGE,
    times: 1,
    body: JSON.stringify({
      status: 0,
      regulationlst: [
        { MediID: '1', GaugeTitle: '结业考核通知' },
        { MediID: '2', GaugeTitle: '住院医师规范化培训基地评估指标'.repeat(4) },
        { MediID: '3' },
      ],
      videolst: [],
      surgerylst: [{ TypeID: 1, TypeName: '清创缝合术' }, { TypeID: 2 }],
    }),
  });
  frame = await openGauge(page, '320');
  await expect(frame.getByText('无数据', { exact: true })).toBeVisible();
  // A one-line first title in an area as tall as the four-line second one, which stays hidden.
  const titles = frame.getByTestId('gauge-news').locator('p');
  await expect(titles.first()).toHaveText('结业考核通知');
  await expect(titles.nth(1)).toBeHidden();
  const heights = await newsHeights(frame);
  expect(heights.area).toBe(await tallest(titles));
  expect(heights.area).toBeGreaterThan(2 * heights.first);
  await expect(frame.getByRole('region')).toHaveCount(2);
  await expect(frame.getByRole('list', { name: '规培手术' }).getByRole('listitem')).toHaveCount(2);
  await expect(ring).toHaveCount(0);
  await shot(page, 'gauge-no-lectures');
});
