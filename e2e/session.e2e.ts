/*
 * These tests open the module in the dev host's `#module` frame and check the tab shell, the
 * session it builds from the host's user, and how it opens and closes; one loads the module with
 * no host around it. `openHost` puts the host's situation (route, user, app, width) into the
 * address, and the frame it returns is used for checks inside the module. Close notices and host
 * buttons are looked up on `page` instead, because page locators do not reach into frames. What
 * the module told the host is read back through `hostLog`, polled where the answer may still be on
 * its way.
 */
import { expect } from '@playwright/test';
import { account, CLOSED_NOTICE, hostLog, openHost, resetService, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

test('a host user opens the tab shell and fills the session', async ({ page }) => {
  const zhang = account('zhang');
  const frame = await openHost(page, { route: '/main_tab' });
  const bar = frame.getByRole('button', { name: '首页' });
  await expect(bar).toHaveAttribute('aria-current', 'page');
  for (const label of ['发现', '患者', '消息', '我的'])
    await expect(frame.getByRole('button', { name: label })).toBeVisible();
  await expect.poll(() => hostLog(page)).toContain(`Vemo: uid: ${zhang.user_id}`);
  // Read once, without polling: by the time the uid line is in the log, the user update must be
  // there too.
  const log = await hostLog(page);
  expect(log.some((line) => line.startsWith('更新用户：LoginUser{userId: 100231'))).toBe(true);
  // The host's answer persisted the user for the login page's shortcut.
  const stored = await page.frames()[1].evaluate(() => localStorage.getItem('loginUser'));
  // A missing key becomes the text 'null' and parses to null, so it fails as a plain mismatch.
  // `chatId` must be stored as an explicit null, since `toEqual` tells null from an absent
  // property.
  expect(JSON.parse(stored ?? 'null')).toEqual({
    user_id: zhang.user_id,
    usertoken: zhang.usertoken,
    nickname: zhang.nickname,
    username: zhang.username,
    appVersion: zhang.appVersion,
    chatId: null,
  });
  await shot(page, 'main-tab');

  await frame.getByRole('button', { name: '消息' }).click();
  await expect(frame.getByText('暂无消息')).toBeVisible();
  await shot(page, 'main-tab-messages');
});

test('on a 320 px phone every tab label lies wholly inside the screen and its item', async ({ page }) => {
  const frame = await openHost(page, { route: '/main_tab', w: '320' });
  const screenBox = await page.locator('#module').boundingBox();
  // Proves that the `w` setting took effect; on a wider screen the checks below could pass without
  // testing anything.
  expect(screenBox?.width).toBe(320);
  for (const label of ['首页', '发现', '患者', '消息', '我的']) {
    const item = frame.getByRole('button', { name: label });
    const text = item.getByText(label, { exact: true });
    const [itemBox, textBox] = [await item.boundingBox(), await text.boundingBox()];
    // Text inside item and item inside screen together put the text inside the screen. Both kinds
    // of box are measured from the main page's viewport, so elements in the frame compare directly
    // with the frame element.
    for (const [inner, outer] of [
      [textBox, itemBox],
      [itemBox, screenBox],
    ]) {
      expect(inner && outer, label).toBeTruthy();
      // Only narrows the types: a missing box has already failed the assertion above.
      if (!inner || !outer) continue;
      expect(inner.x, label).toBeGreaterThanOrEqual(outer.x);
      expect(inner.x + inner.width, label).toBeLessThanOrEqual(outer.x + outer.width);
    }
  }
  await shot(page, 'main-tab-320');
});

test.describe('hosts without a user', () => {
  for (const user of ['none', 'nohandler']) {
    test(`user=${user}: the shell still opens and the session stays empty`, async ({ page }) => {
      const frame = await openHost(page, { route: '/main_tab', user, app: 'none' });
      await expect(frame.getByRole('button', { name: '首页' })).toBeVisible();
      if (user === 'none') {
        // Waiting for both null answers gives the check for absent user updates its meaning; read
        // earlier, the log could lack them simply because nothing had been answered yet.
        await expect.poll(() => hostLog(page)).toContain('getLoginUser: null');
        await expect.poll(() => hostLog(page)).toContain('getAppInfo: null');
      } else {
        // A host without handlers fails both calls; the failures are swallowed.
        await expect
          .poll(async () => (await hostLog(page)).filter((line) => line.includes('no handler')).length)
          .toBe(2);
        expect(await hostLog(page)).not.toContain('getLoginUser: null');
      }
      expect((await hostLog(page)).some((line) => line.startsWith('更新用户'))).toBe(false);
    });
  }
});

test('the module opened on its own shows its main tab with an empty session', async ({ page }) => {
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown while the module loads are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/module/');
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the demo page counts presses and starts at zero again', async ({ page }) => {
  const frame = await openHost(page, { route: '/home' });
  await expect(frame.getByRole('heading', { name: 'Tavrin Demo Home Page' })).toBeVisible();
  await expect(frame.getByTestId('counter')).toHaveText('0');
  await frame.getByRole('button', { name: 'Increment' }).click();
  // The count has to leave 0 first, or the 0 after the reload would prove nothing.
  await expect(frame.getByTestId('counter')).toHaveText('1');
  await expect(frame.locator('img[src*="/placeholder/250?image=9"]')).toHaveJSProperty('complete', true);
  await shot(page, 'demo-home');
  await page.getByRole('button', { name: 'Reload module' }).click();
  await expect(page.frameLocator('#module').getByTestId('counter')).toHaveText('0');
});

test('an unregistered route shows the not-available page, and back at the root closes the module', async ({
  page,
}) => {
  const frame = await openHost(page, { route: '/no/such/page' });
  await expect(frame.getByText('该功能暂未开放，敬请期待')).toBeVisible();
  await shot(page, 'unavailable');
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText(CLOSED_NOTICE)).toBeVisible();
  await page.getByRole('button', { name: 'Open the module again' }).click();
  await expect(page.frameLocator('#module').getByText('该功能暂未开放，敬请期待')).toBeVisible();
  // The host's back key at the root closes it as well.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(CLOSED_NOTICE)).toBeVisible();
});
