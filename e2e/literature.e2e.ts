import { expect, type APIRequestContext, type FrameLocator, type Locator, type Page } from '@playwright/test';
import {
  account,
  collectLog,
  hostLog,
  openHost,
  recorded,
  resetService,
  SAMPLE,
  shot,
  test,
  type RecordedRequest,
} from './support';
import { testPageServer } from './test_pages';

// The literature home in Chromium: reached from "发现" in the dev host for a host user, and after a
// password login on a test-only page of Vite's dev server, where one session goes from the login page
// to the literature home (the host opens the login page only as a first page).

// The test page's module talks to this run's sample service.
process.env.VITE_SAMPLE_ORIGIN = SAMPLE;
const pages = testPageServer('literature');

const AUTH = '/document/vemo/user/auth';
const RECOMMEND = '/document/vemo/literature/v2/recommend';
const DETAIL = '/content/Apiuserv2/getuserdetail';
const ARTICLES = 7;

test.beforeEach(async ({ request }) => resetService(request));

/** The literature and user-detail requests, in the order the service saw them. */
async function literatureRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  return (await recorded(request)).filter((seen) => [AUTH, RECOMMEND, DETAIL].includes(seen.path));
}

const cardsOf = (root: FrameLocator | Page): Locator =>
  root.getByRole('list', { name: '推荐文献' }).getByRole('listitem');

/** Nothing of the screen reaches past its width. */
async function expectNoOverflow(root: Locator): Promise<void> {
  const wider = await root.evaluate((element) => {
    const right = element.getBoundingClientRect().right;
    return [...element.querySelectorAll('*')]
      .filter((child) => !child.closest('[inert]') && child.getBoundingClientRect().right > right + 0.5)
      .map((child) => child.textContent?.slice(0, 20));
  });
  expect(wider).toEqual([]);
}

/** No line holds a secret of the account: its password, and its account names unmasked. */
function expectNoSecrets(lines: string[], secrets: string[]): void {
  for (const secret of secrets)
    expect(
      lines.filter((line) => line.includes(secret)),
      secret,
    ).toEqual([]);
}

for (const width of ['390', '320']) {
  test(`at ${width} px a host user opens 文献: the token comes through the user detail`, async ({
    page,
    request,
  }) => {
    const wang = account('wang');
    const logged = await collectLog(page);
    const frame = await openHost(page, { route: '/main_tab', user: 'wang', w: width });
    await frame.getByRole('button', { name: '发现' }).click();
    await frame.getByRole('button', { name: '文献' }).click();
    await expect(frame.getByRole('heading', { name: '文献' })).toBeVisible();
    await expect(cardsOf(frame)).toHaveCount(ARTICLES);

    const seen = await literatureRequests(request);
    expect(seen.map((one) => one.path)).toEqual([DETAIL, AUTH, RECOMMEND]);
    // The exchange sent the detail's clear password and the profile's user name, nothing of the session.
    expect(seen[1].query).toEqual([
      ['idType', 'MAIL'],
      ['origin', 'ORVANTIX'],
      ['password', wang.password],
      ['username', wang.detail.UserName],
    ]);
    expect(JSON.stringify(seen[1].headers)).not.toContain(wang.usertoken);
    expect(seen[2].headers.token).toMatch(/^lt-/);

    const first = cardsOf(frame).first();
    await expect(first).toContainText('作者: 张伟, 李娜, 王继光');
    await expectNoOverflow(frame.locator('#root'));
    await shot(page, `literature-home-${width}`);
    await first.getByRole('button', { name: '展开' }).click();
    await expect(first.getByRole('button', { name: '收起' })).toBeVisible();
    await shot(page, `literature-abstract-open-${width}`);

    // The last cards: no date and no journal (the labels alone), no title, no abstract.
    await cardsOf(frame).nth(5).scrollIntoViewIfNeeded();
    await expect(cardsOf(frame).nth(4)).toContainText('日期: 期刊: 作者: 陈静');
    await shot(page, `literature-home-end-${width}`);

    await frame.getByRole('button', { name: '我的文献' }).click();
    await expect(frame.getByRole('heading', { name: '我的文献' })).toBeVisible();
    await shot(page, `my-literatures-${width}`);

    const lines = [...logged, ...(await hostLog(page))];
    expect(lines).toContain('Literature: Home: loginUserModel.userName is w******g');
    expectNoSecrets(lines, [wang.password, wang.account, wang.detail.UserName]);
  });
}

test('nobody logged in: 文献 stops loading and offers the login, without an exchange', async ({
  page,
  request,
}) => {
  const frame = await openHost(page, { route: '/main_tab', user: 'none' });
  await frame.getByRole('button', { name: '发现' }).click();
  await frame.getByRole('button', { name: '文献' }).click();
  await expect(frame.getByText('登录后即可查看推荐文献')).toBeVisible();
  await expect(frame.getByRole('progressbar')).toHaveCount(0);
  expect(await literatureRequests(request)).toEqual([]);
  await shot(page, 'literature-nobody');
  // "登录" opens the login page.
  await frame.getByRole('button', { name: '登录', exact: true }).click();
  await expect(frame.getByPlaceholder('请输入您的帐号')).toBeVisible();
});

test('after a password login the list appears, and the shortcut login’s password kept in memory serves again', async ({
  page,
  request,
}) => {
  const zhang = account('zhang');
  const logged = await collectLog(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${pages.origin}/e2e/literature.html`);
  await page.waitForFunction(() => (window as unknown as { literatureReady?: boolean }).literatureReady);
  const module = page.locator('#module');

  // The password login: the session has the user, without its detail.
  await page.getByRole('button', { name: '登录页' }).click();
  await page.getByPlaceholder('请输入您的帐号').fill(zhang.account);
  await page.getByPlaceholder('请输入帐号密码').fill(zhang.password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await page.locator('button', { hasText: '返回' }).click();
  await page.getByRole('button', { name: '文献页' }).click();
  await expect(cardsOf(page)).toHaveCount(ARTICLES);
  expect((await literatureRequests(request)).map((one) => one.path)).toEqual([DETAIL, AUTH, RECOMMEND]);
  await shot(page, 'literature-after-password-login');
  await module.getByRole('button', { name: '返回' }).first().click();

  // The last-user shortcut keeps the fetched detail, clear password and all, in memory only; a new
  // login clears the token, so the home exchanges that password without asking for the detail again.
  await resetService(request);
  await page.getByRole('button', { name: '登录页' }).click();
  await page.getByRole('button', { name: '点击登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await page.locator('button', { hasText: '返回' }).click();
  await page.getByRole('button', { name: '文献页' }).click();
  await expect(cardsOf(page)).toHaveCount(ARTICLES);
  const seen = await literatureRequests(request);
  expect(seen.map((one) => one.path)).toEqual([DETAIL, AUTH, RECOMMEND]);
  // The shortcut's own detail request came first; the home's exchange used the password it kept.
  expect(seen[1].query).toContainEqual(['password', zhang.password]);

  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(zhang.password);
  expect(logged).toContainEqual(
    expect.stringMatching(/^Literature: Home: loginUserModel.userName is z\*+i$/),
  );
  expectNoSecrets(logged, [zhang.password, zhang.account]);
});
