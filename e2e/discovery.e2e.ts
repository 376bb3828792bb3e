import { expect, type FrameLocator, type Page } from '@playwright/test';
import {
  account,
  CLOSED_NOTICE,
  collectLog,
  hostLog,
  openHost,
  recorded,
  resetService,
  SAMPLE,
  scenario,
  shot,
  test,
} from './support';

// The sample user whose host supplies a chat id; the others have none until a password login.
const chen = account('chen');
const DEPARTMENTS = '/community/frontend/user/vemo_deplst';
const QUESTIONS = '/community/frontend/index/questions';
const TOP = [
  '药库',
  '澜枢',
  '文献',
  '手术百科',
  '澈岭',
  '检验',
  '指南',
  '值班速查',
  '诊疗手册',
  '医生IP',
  '每日一测',
  '全科',
  '患者招募',
];
const SMALL = [
  '直播',
  '会议助手',
  '视频',
  '医学公式',
  '临床路径',
  '经络腧穴',
  '规培',
  '皮肤科',
  'Vemo调研',
  '骨科',
];

test.beforeEach(async ({ request }) => resetService(request));

/** The host has answered the module's start-up calls, as it has by the time a doctor taps a tab. */
async function hostAnswered(page: Page): Promise<void> {
  await expect
    .poll(async () => (await hostLog(page)).some((line) => line.startsWith('getAppInfo ')))
    .toBe(true);
}

async function openDiscovery(page: Page, user = chen.key): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', user });
  await hostAnswered(page);
  await frame.getByRole('button', { name: '发现' }).click();
  await expect(frame.getByRole('heading', { name: '病例交流' })).toBeVisible();
  return frame;
}

const cases = (frame: FrameLocator) => frame.getByTestId('case-card');

test('the discovery tab shows its fixed areas and the doctor’s departments', async ({ page, request }) => {
  const frame = await openDiscovery(page);
  await expect(frame.getByRole('navigation', { name: '功能', exact: true }).getByTestId('entry')).toHaveText(
    TOP,
  );
  await expect(frame.getByRole('navigation', { name: '更多功能' }).getByTestId('entry')).toHaveText(SMALL);
  for (const caption of ['学分', '医友', 'E拜访', '博研']) {
    const picture = frame.getByRole('img', { name: caption });
    await expect(picture).toBeVisible();
    // Every picture is there, not a broken one.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  // The home tab is kept, hidden, beside it: its texts are not the discovery tab's.
  const tab = frame.locator('[data-tab="发现"]');
  for (const text of ['病例库', '临床病例学习交流', '心电图', '病例图像动态模拟'])
    await expect(tab.getByText(text, { exact: true })).toBeVisible();
  await expect(tab.getByRole('tab')).toHaveText(['心内科', '神经内科', '呼吸内科', '消化内科', '骨科']);
  await expect(tab.getByText('暂无数据')).toBeVisible();
  await expect(tab.getByText(/SelectedItem|No data/)).toHaveCount(0);
  await shot(page, 'discovery-tab');

  const [departments] = await recorded(request, DEPARTMENTS);
  expect(departments.form).toEqual([
    ['role_id', chen.chatId],
    ['type', 'usersub'],
  ]);
  expect(await hostLog(page)).toContain(`Discovery: chatId: ${chen.chatId}`);

  // A small-icon entry opens its feature, and back returns to the tab with everything in place.
  await frame.getByRole('button', { name: '规培' }).click();
  await expect(frame.getByRole('heading', { name: '培训与学习' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('button', { name: '规培' })).toBeVisible();
  await expect(frame.getByRole('tab', { name: '心内科' })).toBeVisible();
});

test('every discovery entry with an action opens its own feature, and back returns to the tab', async ({
  page,
}) => {
  const frame = await openDiscovery(page);
  // Every entry of the two grids with a feature of its own.
  const entries = [
    '药库',
    '澜枢',
    '文献',
    '手术百科',
    '检验',
    '指南',
    '值班速查',
    '诊疗手册',
    '每日一测',
  ].concat(['直播', '视频', '医学公式', '临床路径', '经络腧穴', '规培']);
  for (const title of entries) {
    await frame.getByRole('button', { name: title, exact: true }).click();
    await expect(frame.getByRole('navigation', { name: '功能', exact: true })).toBeHidden();
    // The feature's code has come (its title bar is up) and no placeholder of any kind shows.
    await expect(frame.getByRole('heading').first()).toBeVisible();
    for (const placeholder of ['即将上线，敬请期待', '该功能暂未开放，敬请期待', '页面出错了，请返回重试'])
      await expect(frame.getByText(placeholder), `${title}: ${placeholder}`).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: '病例交流' })).toBeVisible();
  }
});

test('an entry without a feature says so in a short message; a department entry opens the manual at it', async ({
  page,
}) => {
  const frame = await openDiscovery(page);
  const message = frame.getByRole('alert');
  for (const title of ['澈岭', '医生IP', '患者招募', '会议助手', 'Vemo调研', '学分', '医友', '博研']) {
    await frame.getByRole('button', { name: title, exact: true }).click();
    await expect(message, title).toHaveText('该服务暂未在本应用开放，敬请期待');
    if (title === '澈岭') await shot(page, 'discovery-not-in-app');
    await expect(frame.getByRole('navigation', { name: '功能', exact: true })).toBeVisible();
  }
  // It goes by itself.
  await expect(message).toHaveCount(0, { timeout: 5000 });

  await frame.getByRole('button', { name: '骨科', exact: true }).click();
  await expect(frame.getByRole('heading', { name: '常见疾病' })).toBeVisible();
  await expect(frame.getByRole('tab', { name: '骨科' })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByTestId('disease').first()).toHaveText('腰椎间盘突出症');
  await shot(page, 'discovery-department-manual');
  await page.getByRole('button', { name: 'Back' }).click();

  await frame.getByRole('button', { name: '皮肤科', exact: true }).click();
  await expect(frame.getByRole('tab', { name: '皮肤科' })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByTestId('disease').first()).toHaveText('湿疹');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: '病例交流' })).toBeVisible();
});

test('without a chat id the fixed areas stay and the case area is empty, with nothing sent', async ({
  page,
  request,
}) => {
  const frame = await openDiscovery(page, 'zhang');
  await expect(frame.getByRole('navigation', { name: '功能', exact: true }).getByTestId('entry')).toHaveCount(
    13,
  );
  await expect(frame.getByText('暂无数据')).toHaveCount(2);
  expect(await hostLog(page)).toContain('Discovery: chatId: ');
  expect(await recorded(request, DEPARTMENTS)).toEqual([]);
  await shot(page, 'discovery-no-chat-id');
});

test('picking two departments quickly shows only the second one’s cases', async ({ page, request }) => {
  const logged = await collectLog(page);
  const frame = await openDiscovery(page);
  // 骨科 answers late on the sample service; 呼吸内科 is picked before that answer arrives.
  const slowAnswer = page.waitForResponse((response) => response.url().includes('depid=105'));
  await frame.getByRole('tab', { name: '骨科' }).click();
  await frame.getByRole('tab', { name: '呼吸内科' }).click();
  await expect(frame.getByRole('heading', { name: '呼吸内科' })).toBeVisible();
  await expect(cases(frame)).toHaveCount(2);
  await slowAnswer;
  await expect(frame.getByText('周敏')).toBeVisible();
  await expect(frame.getByText('郑浩')).toHaveCount(0);
  await expect(cases(frame)).toHaveCount(2);
  await expect(frame.getByRole('tab', { name: '呼吸内科' })).toHaveAttribute('aria-selected', 'true');
  await cases(frame).last().scrollIntoViewIfNeeded();
  await shot(page, 'discovery-cases-second-pick');

  const requests = await recorded(request, QUESTIONS);
  expect(requests.map((item) => item.query)).toEqual(
    ['105', '103'].map((depid) => [
      ['role_id', chen.chatId],
      ['type', 'new'],
      ['tag_id', '0'],
      ['page', '1'],
      ['depid', depid],
    ]),
  );

  // The cards: a drawn avatar with a grade badge, and an initial where the picture address is relative.
  await frame.getByRole('tab', { name: '心内科' }).click();
  await expect(cases(frame)).toHaveCount(4);
  const first = cases(frame).nth(0);
  await expect(first.getByRole('img', { name: '李明' })).toHaveAttribute(
    'src',
    `${SAMPLE}/images/avatars/doctor_blue.svg`,
  );
  await expect(first.getByTestId('grade-badge')).toHaveText('3');
  await expect(cases(frame).nth(1)).toHaveText('张张三上海交通大学医学院附属瑞金医院');
  await expect(cases(frame).nth(3)).toHaveText('UU');
  await cases(frame).nth(3).scrollIntoViewIfNeeded();
  await shot(page, 'discovery-cases');

  // Counts, not the authors' names, reach the log.
  const lines = [...logged, ...(await hostLog(page))];
  expect(lines).toContain('DiscoveryCaseList: PageData{page: 1, limit: 10, total: 4, items: 4}');
  expect(lines.filter((line) => /李明|张三|周敏|李明远/.test(line))).toEqual([]);
  expect(lines.filter((line) => line.includes(chen.usertoken))).toEqual([]);
});

const FAILURES: ReadonlyArray<[string, Record<string, unknown>]> = [
  [
    'HTTP 500 with an HTML body',
    { status: 500, reason: 'Internal Server Error', contentType: 'text/html', body: '<h1>500</h1>' },
  ],
  ['an empty body', { body: '' }],
  ['wrong types', { body: '{"status":"0","msg":7,"data":{"data":[]}}' }],
];

test('a failed case request changes nothing on screen and the area stays usable', async ({
  page,
  request,
}) => {
  const frame = await openDiscovery(page);
  await frame.getByRole('tab', { name: '心内科' }).click();
  await expect(cases(frame)).toHaveCount(4);
  for (const [kind, answer] of FAILURES) {
    await scenario(request, { path: QUESTIONS, ...answer });
    const failed = page.waitForResponse((response) => response.url().includes('depid=102'));
    await frame.getByRole('tab', { name: '神经内科' }).click();
    await failed;
    await expect
      .poll(
        async () => (await hostLog(page)).filter((l) => l.startsWith('Discovery: CaseList failed: ')).length,
        kind,
      )
      .toBeGreaterThan(0);
    // Still the earlier department's cases; the line follows the tap.
    await expect(frame.getByRole('heading', { name: '心内科' }), kind).toBeVisible();
    await expect(cases(frame), kind).toHaveCount(4);
    await expect(frame.getByRole('tab', { name: '神经内科' })).toHaveAttribute('aria-selected', 'true');
    if (kind === FAILURES[0][0]) {
      await cases(frame).last().scrollIntoViewIfNeeded();
      await shot(page, 'discovery-case-failure');
    }
    // Back to where it was, for the next kind.
    await frame.getByRole('tab', { name: '心内科' }).click();
  }
  // The next pick that answers shows as usual.
  await frame.getByRole('tab', { name: '呼吸内科' }).click();
  await expect(frame.getByText('周敏')).toBeVisible();
});

test('a failed department request leaves the line empty and the tab usable', async ({ page, request }) => {
  for (const [kind, answer] of FAILURES) {
    // The tab is kept once created: each kind opens the module anew, and the line asks once.
    const frame = await openHost(page, { route: '/main_tab', user: chen.key });
    await hostAnswered(page);
    await scenario(request, { path: DEPARTMENTS, ...answer });
    const failed = page.waitForResponse((response) => response.url().includes('vemo_deplst'));
    await frame.getByRole('button', { name: '发现' }).click();
    await failed;
    await expect(frame.getByText('暂无数据'), kind).toHaveCount(2);
    if (kind === FAILURES[0][0]) await shot(page, 'discovery-departments-failure');
    await frame.getByRole('button', { name: '澜枢' }).click();
    await expect(frame.getByRole('heading', { name: '医学澜枢' })).toBeVisible();
  }
});

test('the E拜访 banner opens the in-app browser; one back closes it after following a link', async ({
  page,
  request,
}) => {
  const frame = await openDiscovery(page);
  await frame.getByRole('button', { name: 'E拜访' }).click();
  await expect(frame.getByRole('heading', { name: 'E拜访' })).toBeVisible();
  const web = frame.frameLocator('iframe');
  await expect(web.getByRole('heading', { name: '我的拜访日程' })).toBeVisible();
  // The browser runs the page's script.
  await expect(web.locator('#today')).toHaveText(/^今天 \d+月\d+日 周/);
  // The page shows the agent it was asked with. A frame cannot send an agent of its own, so that is the
  // browser's, not the one the discovery tab names; the Android host has to set it on its WebView.
  const [visit] = await recorded(request, '/web/Evisit/index');
  const agent = visit.headers['user-agent'];
  await expect(web.locator('#user-agent')).toHaveText(agent);
  expect(agent).toBe(await page.evaluate(() => navigator.userAgent));
  await shot(page, 'browser-evisit');

  await web.getByText('查看拜访详情').first().click();
  await expect(web.getByRole('heading', { name: '拜访详情' })).toBeVisible();
  await web.getByText('返回拜访日程').click();
  await expect(web.getByRole('heading', { name: '我的拜访日程' })).toBeVisible();
  await web.getByText('查看拜访详情').nth(1).click();
  await expect(web.getByText('吸入制剂规范使用与患者教育资料')).toBeVisible();
  await shot(page, 'browser-evisit-detail');

  // One back, after three pages inside the frame, closes the browser page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'E拜访' })).toHaveCount(0);
  await expect(frame.getByRole('button', { name: '药库' })).toBeVisible();
  await expect(frame.getByRole('tab', { name: '心内科' })).toBeVisible();
  await shot(page, 'browser-closed');

  const log = await hostLog(page);
  expect(log).toContain(`Browser: onPageStarted: ${SAMPLE}/web/Evisit/index`);
  expect(log).toContain(`Browser: onPageFinished: ${SAMPLE}/web/Evisit/index`);
  expect(log.filter((line) => line.startsWith('Browser: onPageFinished: '))).toHaveLength(4);

  // The frame's pages left nothing to step back through: at the root, back closes the module.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(CLOSED_NOTICE)).toBeVisible();
});
