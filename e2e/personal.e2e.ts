/*
 * Drives the page behind the 我的 button, first signed in and then through a logout and a new login.
 * The first test runs at two widths and takes each entry except 退出登录 to its page and back; the
 * second test follows that remaining entry and then signs in with the same account. The service is
 * reset before each test, so neither depends on what the other left behind.
 */
import { expect } from '@playwright/test';
import { account, openHost, resetService, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

const zhang = account('zhang');

for (const width of ['390', '320']) {
  test(`at ${width} px 我的 shows the logged-in doctor, and each entry opens its page`, async ({ page }) => {
    const frame = await openHost(page, { route: '/main_tab', user: 'zhang', w: width });
    await frame.getByRole('button', { name: '我的' }).click();
    const header = frame.getByTestId('personal-header');
    await expect(header.getByRole('heading', { name: zhang.nickname ?? '' })).toBeVisible();
    await expect(header).toContainText('帐号：z******i');
    await expect(header).toContainText('北京协和医院 · 心血管内科');
    const entries = frame.getByRole('list', { name: '我的' }).getByRole('button');
    // An array checks the number and order of the buttons as well as their texts, so an extra or
    // moved entry fails here.
    await expect(entries).toHaveText(['我的收藏', '搜索记录', '已下载', '排行榜', '关于', '退出登录']);
    await shot(page, `personal-${width}`);
    const body = frame.locator('body');
    // Nothing may stick out sideways: content wider than the body makes scrollWidth exceed
    // clientWidth.
    expect(await body.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);

    for (const label of ['我的收藏', '搜索记录', '已下载', '排行榜', '关于']) {
      await entries.filter({ hasText: label }).click();
      await expect(frame.getByRole('heading', { name: label, level: 1 }), label).toBeVisible();
      if (label === '关于') await expect(frame.getByTestId('app-name')).toBeVisible();
      // Back is looked up on `page`, not `frame`, because it belongs to the host around the
      // embedded module. The header must show again before the next entry can be clicked.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(header).toBeVisible();
    }
  });
}

test('退出登录 from 我的 logs out; the page then offers 登录, which logs in again', async ({ page }) => {
  const frame = await openHost(page, { route: '/main_tab', user: 'zhang' });
  await frame.getByRole('button', { name: '我的' }).click();
  await frame.getByRole('button', { name: '退出登录' }).click();
  // The logout page: its one button.
  await frame.getByRole('button', { name: '退出登录' }).click();
  await expect(frame.getByRole('heading', { name: '未登录' })).toBeVisible();
  await expect(frame.getByRole('list', { name: '我的' }).getByRole('button')).toHaveText([
    '登录',
    '排行榜',
    '关于',
  ]);
  await shot(page, 'personal-nobody');

  // Without `exact`, a string name matches any name containing it, as 退出登录 contains 登录.
  await frame.getByRole('button', { name: '登录', exact: true }).click();
  await frame.getByPlaceholder('请输入您的帐号').fill(zhang.account);
  await frame.getByPlaceholder('请输入帐号密码').fill(zhang.password);
  await frame.getByRole('button', { name: '登录', exact: true }).click();
  await frame.locator('button', { hasText: '返回' }).click();
  await expect(frame.getByRole('heading', { name: zhang.nickname ?? '' })).toBeVisible();
});
