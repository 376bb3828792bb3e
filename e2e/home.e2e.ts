import { expect, type FrameLocator, type Page } from '@playwright/test';
import {
  account,
  CLOSED_NOTICE,
  hostLog,
  openHost,
  pullDown,
  recorded,
  resetService,
  SAMPLE,
  scenario,
  shot,
  type RecordedRequest,
  test,
} from './support';
import { expectBrowserPage, settled } from './opened';

const zhang = account('zhang');
const FEED = '/content/apihomev3/showdatav4';

test.beforeEach(async ({ request }) => resetService(request));

async function openHome(page: Page): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', user: 'zhang' });
  await expect(frame.getByRole('button', { name: '首页', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  return frame;
}

test('the home feed shows its top row and its rows, with the web site’s pictures over https', async ({
  page,
  request,
}) => {
  const frame = await openHome(page);
  const top = frame.getByTestId('home-top-row');
  await expect(top).toBeVisible();
  await expect(top.getByText('每日一练 · 心血管内科')).toBeVisible();
  await expect(top.getByText('医师积分排行榜')).toBeVisible();
  await expect(frame.getByTestId('home-row').first()).toBeVisible();
  await expect(frame.getByTestId('home-row').first()).toContainText('2026 中国心血管健康大会');
  // The dividers: 4 px under the top row, 1 px between rows, drawn by the rows' own borders.
  const dividers = await frame
    .getByTestId('home-row')
    .evaluateAll((rows) => rows.slice(0, 3).map((row) => getComputedStyle(row).borderTopWidth));
  expect(dividers).toEqual(['4px', '1px', '1px']);
  // The pictures in view have arrived: no progress ring is left in the top row.
  await expect(top.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'home-feed');

  const [feed] = await recorded(request, FEED);
  expect(feed.query).toEqual([['_u_i_d', zhang.user_id]]);
  expect(feed.form?.map(([name]) => name)).toEqual([
    'cpage',
    'userid',
    'usertoken',
    'devicetype',
    'sysversion',
    'appversion',
    'platform',
    'sys_os',
    'os',
    'source',
    'version',
    'app_ver_code',
    'app_type',
  ]);
  expect(feed.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');

  // The feed names pictures on the site's http address; the module asked for them on its https one.
  const all = (await (await request.get(`${SAMPLE}/__control/requests`)).json()) as RecordedRequest[];
  expect(all.filter((r) => r.path.startsWith('/web-http/'))).toEqual([]);
  expect(all.some((r) => r.path.startsWith('/web/uploads/cover/'))).toBe(true);

  // One news item is sent twice; it shows once.
  await expect(frame.getByTestId('home-row').filter({ hasText: '急性胸痛的快速鉴别诊断' })).toHaveCount(1);
  await expect(frame.getByTestId('home-row').filter({ hasText: '（4 月更新）' })).toHaveCount(1);

  for (const [text, name] of [
    ['上Vemo 交朋友', 'home-friends'],
    ['心电图', 'home-ecg'],
    ['临床路径管理指导原则', 'home-bottom'],
  ] as const) {
    const row = frame.getByTestId('home-row').filter({ hasText: text }).first();
    await row.scrollIntoViewIfNeeded();
    await expect(row).toBeVisible();
    await expect(row.getByRole('progressbar')).toHaveCount(0);
    await shot(page, name);
  }
  // The reader logs the live and picture items; nothing of the session or of the recommended users.
  const lines = await hostLog(page);
  expect(lines.some((line) => line.startsWith('VMHTTP: zb: {Key: zb, ID: 6602'))).toBe(true);
  expect(lines.some((line) => line.startsWith('VMHTTP: yxtp: {Key: yxtp, ID: 4410'))).toBe(true);
  for (const secret of [zhang.usertoken, '中山大学附属第一医院', 'chenjing'])
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);

  // The item without a picture shows the default one.
  const noPicture = frame.getByTestId('home-row').filter({ hasText: '临床路径管理指导原则' });
  await expect(noPicture.locator('img[src*="def_grid_zz_list"]')).toBeVisible();
});

for (const width of ['390', '320']) {
  test(`at ${width} px: a banner opens its page in the in-app browser; one without says so and the message goes`, async ({
    page,
  }) => {
    const frame = await openHost(page, { route: '/main_tab', user: 'zhang', w: width });
    const title = '2026 中国心血管健康大会 · 线上参会报名开启';
    await frame.getByRole('button', { name: /中国心血管健康大会/ }).click();
    await expectBrowserPage(frame, title, title);
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await shot(page, `home-banner-page-${width}`);
    await expect
      .poll(() => hostLog(page))
      .toContain(`Home: onBlockTap(HomeItem{id: 9001, key: banner, title: ${title}})`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByTestId('home-top-row')).toBeVisible();
    await expect(page.getByText(CLOSED_NOTICE)).toHaveCount(0);

    // An enrolment banner without a page: a short message above the tab bar, which goes by itself.
    const banner = frame.getByRole('button', { name: /呼吸慢病随访项目/ });
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    const message = frame.getByRole('alert');
    await expect(message).toHaveText('暂无详情');
    const bar = (await frame.getByRole('button', { name: '首页', exact: true }).boundingBox())!;
    expect((await message.boundingBox())!.y + (await message.boundingBox())!.height).toBeLessThanOrEqual(
      bar.y,
    );
    await shot(page, `home-banner-message-${width}`);
    await expect(message).toHaveCount(0, { timeout: 5000 });
    // Back at the root closes the module, as it always does: nothing was left open.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(CLOSED_NOTICE)).toBeVisible();
  });

  test(`at ${width} px: the top row's cards open the daily quiz and the ranking boards`, async ({ page }) => {
    const frame = await openHost(page, { route: '/main_tab', user: 'zhang', w: width });
    const top = frame.getByTestId('home-top-row');
    await top.getByRole('button', { name: /每日一练/ }).click();
    await expect(frame.getByRole('heading', { level: 1, name: '每日一测' })).toBeVisible();
    await settled(frame);
    await shot(page, `home-daily-${width}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await top.getByRole('button', { name: /医师积分排行榜/ }).click();
    await expect(frame.getByRole('heading', { level: 1, name: '排行榜' })).toBeVisible();
    await settled(frame);
    await shot(page, `home-ranking-${width}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(top).toBeVisible();
  });
}

test('an enrolment item opens the enrolment entry page with its title', async ({ page }) => {
  const frame = await openHome(page);
  const title = '明镜方案 · 医生招募';
  await frame.getByRole('button', { name: new RegExp(title) }).click();
  const entry = frame.locator('[data-route="BlysEntryScreen"]');
  await expect(entry).toBeVisible();
  await expect(entry.getByText(title).first()).toBeVisible();
  await shot(page, 'home-blys-entry');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(entry).toHaveCount(0);
  await expect(frame.getByTestId('home-top-row')).toBeVisible();
});

for (const [name, answer] of [
  [
    'HTTP 500 with an HTML body',
    { status: 500, contentType: 'text/html; charset=utf-8', body: '<html><h1>500 服务器错误</h1></html>' },
  ],
  ['an empty body', { body: '' }],
  ['wrong types', { body: '{"status":"0","exam":null,"list":[{"Key":"yxtt","PLcount":"十二"}]}' }],
] as const) {
  test(`on ${name} the home tab stays empty and the module stays usable`, async ({ page, request }) => {
    await scenario(request, { path: FEED, times: 1, ...answer });
    const frame = await openHome(page);
    await expect
      .poll(async () => (await hostLog(page)).some((line) => line.startsWith('Home: fetchHomeInfo failed: ')))
      .toBe(true);
    await expect(frame.getByTestId('home-feed')).toBeVisible();
    await expect(frame.getByTestId('home-row')).toHaveCount(0);
    await expect(frame.getByTestId('home-top-row')).toHaveCount(0);
    await shot(page, `home-empty-${name.replace(/\W+/g, '-').toLowerCase()}`);

    // Pulling the list down loads it again: the service answers normally by now.
    await pullDown(page, frame.getByTestId('home-feed'));
    await expect(frame.getByTestId('home-row').first()).toBeVisible();
    expect(await recorded(request, FEED)).toHaveLength(2);
  });
}

test('the home tab keeps its feed and scroll position across tab switches, and a pull down refreshes it', async ({
  page,
  request,
}) => {
  const frame = await openHome(page);
  const feed = frame.getByTestId('home-feed');
  await expect(frame.getByTestId('home-row').first()).toBeVisible();
  // The rows below the first screen (eight rows) come a frame after it: the last one is the feed's.
  await expect.poll(() => frame.getByTestId('home-row').count()).toBeGreaterThan(8);
  const last = frame.getByTestId('home-row').last();
  await last.scrollIntoViewIfNeeded();
  const scroller = frame.locator('[data-tab="首页"]');
  const scrolled = await scroller.evaluate((box) => box.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  // Rows scrolled past unseen keep a guessed height until drawn, and the browser's scroll anchoring may
  // move scrollTop when they are: the position the doctor sees is where the row stands.
  const at = (await last.boundingBox())?.y;

  await frame.getByRole('button', { name: '发现', exact: true }).click();
  await expect(frame.getByRole('heading', { name: '病例交流' })).toBeVisible();
  await frame.getByRole('button', { name: '首页', exact: true }).click();
  await expect(last).toBeVisible();
  expect((await last.boundingBox())?.y).toBeCloseTo(at ?? Number.NaN, 0);
  expect(await scroller.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
  // Nothing asked again.
  expect(await recorded(request, FEED)).toHaveLength(1);

  // At the top, a pull shows the ring and loads the feed again.
  await scroller.evaluate((box) => box.scrollTo(0, 0));
  await scenario(request, { path: FEED, delayMs: 800 });
  await pullDown(page, feed);
  await expect(frame.getByRole('progressbar', { name: '刷新中' })).toBeVisible();
  await shot(page, 'home-refreshing');
  await expect(frame.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
  expect(await recorded(request, FEED)).toHaveLength(2);
  await expect(frame.getByTestId('home-row').first()).toBeVisible();
});
