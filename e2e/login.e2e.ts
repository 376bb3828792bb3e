/*
 * Drives the login page in a real browser and checks what it shows, what it sends, what it stores
 * and what it logs. The tests load the module inside the host page without a host user, submit the
 * form or the remembered user, then read back the recorded requests and the collected log lines.
 * The loginUser entry in localStorage links the steps: it decides whether a later visit offers the
 * last user or the form. Requests and storage are read only after the success text, once the login
 * is through.
 */
import { expect, type Page } from '@playwright/test';
import {
  account,
  CLOSED_NOTICE,
  collectLog,
  hostLog,
  openHost,
  recorded,
  resetService,
  shot,
  test,
} from './support';

const zhang = account('zhang');

// Requests are picked below by taking the first recorded one, so a request left over from an
// earlier test would be compared instead.
test.beforeEach(async ({ request }) => resetService(request));

/**
 * Needs a browser without a stored last user, because the page then offers that user and not the
 * form. It returns only after the success text, so callers can read requests and storage straight
 * away.
 */
async function passwordLogin(page: Page) {
  const frame = await openHost(page, { route: '/login', user: 'none' });
  await frame.getByPlaceholder('请输入您的帐号').fill(zhang.account);
  await frame.getByPlaceholder('请输入帐号密码').fill(zhang.password);
  await shot(page, 'login-form');
  // As written: what the button shows, after any text transform of the theme.
  const submit = frame.getByRole('button', { name: '登录' });
  expect(await submit.evaluate((button) => (button as HTMLElement).innerText)).toBe('登录');
  await submit.click();
  await expect(frame.getByText('登录成功')).toBeVisible();
  return frame;
}

test('no host user: password login, then logout, then the login page opens on the form', async ({
  page,
  request,
}) => {
  // Started before the first page opens and read only at the end, so the secrets check spans the
  // login, the logout and the reopened page.
  const logged = await collectLog(page);
  let frame = await openHost(page, { route: '/login', user: 'none' });
  // Submitting the empty form has to stay local: a request sent here would be the first one
  // recorded, and the form comparison below would fail on it.
  await frame.getByRole('button', { name: '登录' }).click();
  await expect(frame.getByText('请输入您的帐号').last()).toBeVisible();
  await shot(page, 'login-checks');

  frame = await passwordLogin(page);
  await shot(page, 'login-success');

  // What Chromium sent: the form in its fixed order, the credentials in Base64, never in clear.
  const [login] = await recorded(request, '/content/Apiuserv2/login');
  expect(login.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  // Comparing a list of pairs, not an object, makes a reordered, repeated or extra field fail too.
  expect(login.form).toEqual([
    ['appversion', '8.32'],
    ['UserName', Buffer.from(zhang.account).toString('base64')],
    ['UserPassword', Buffer.from(zhang.password).toString('base64')],
    ['sourcetype', '0'],
  ]);
  // The user has a guid, so its chat id was asked for.
  const [exchange] = await recorded(request, '/community/frontend/account/vemologin');
  expect(exchange.query).toEqual([['userguid', zhang.userguid]]);
  // The default accept headers as the WebView lets them through: Accept-Charset is forbidden and dropped,
  // Accept-Encoding is the browser's own.
  expect(exchange.headers).toMatchObject({
    accept: 'application/json',
    'accept-language': 'zh-CN,zh;q=0.9,en;q=0.8,ja;q=0.7',
  });
  expect(exchange.headers).not.toHaveProperty('accept-charset');
  expect(exchange.headers['accept-encoding']).toContain('gzip');

  // localStorage belongs to an origin, so it is read in the module's frame; frames()[0] is the
  // host page. With nothing stored, '{}' gives an empty key list and a readable mismatch, where
  // Object.keys(null) would throw.
  const stored = JSON.parse(
    (await page.frames()[1].evaluate(() => localStorage.getItem('loginUser'))) ?? '{}',
  );
  // Object.keys keeps insertion order, so this fixes the order of the stored fields as well as
  // their names, and a password field would fail it.
  expect(Object.keys(stored)).toEqual([
    'user_id',
    'usertoken',
    'nickname',
    'username',
    'appVersion',
    'chatId',
  ]);

  // The login page is the module's first page: "返回" closes the module.
  await frame.locator('button', { hasText: '返回' }).click();
  await expect(page.getByText(CLOSED_NOTICE)).toBeVisible();

  frame = await openHost(page, { route: '/logout', user: 'none' });
  await expect(frame.getByRole('button', { name: '退出登录' })).toBeVisible();
  await shot(page, 'logout');
  await frame.getByRole('button', { name: '退出登录' }).click();
  // Opened as the first page, closing the logout page closes the module.
  await expect(page.getByText(CLOSED_NOTICE)).toBeVisible();

  frame = await openHost(page, { route: '/login', user: 'none' });
  await expect(frame.getByPlaceholder('请输入您的帐号')).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet, so the form is awaited first.
  await expect(frame.getByText('上一次登录的用户')).toHaveCount(0);

  const lines = [...logged, ...(await hostLog(page))];
  // The account may appear in the log only masked, with its first and last letters kept. This also
  // proves that lines were collected, without which the search for secrets would pass on an empty
  // list.
  expect(lines.some((line) => line.startsWith('进行登录操作 z******i'))).toBe(true);
  for (const secret of [zhang.usertoken, zhang.password, zhang.username, zhang.nickname ?? '']) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('the last user logs in by token; a rejected token falls back to the form', async ({ page, request }) => {
  const logged = await collectLog(page);
  await passwordLogin(page);

  let frame = await openHost(page, { route: '/login', user: 'none' });
  await expect(frame.getByText('上一次登录的用户')).toBeVisible();
  await expect(frame.getByText(zhang.nickname ?? '')).toBeVisible();
  await shot(page, 'login-last-user');
  await frame.getByRole('button', { name: '点击登录' }).click();
  await expect(frame.getByText('登录成功')).toBeVisible();
  const [detail] = await recorded(request, '/content/Apiuserv2/getuserdetail');
  expect(detail.query).toEqual([['_u_i_d', zhang.user_id]]);
  // Only the field names and their order are compared here, not the values.
  expect(detail.form?.map(([key]) => key)).toEqual(['userid', 'usertoken', 'platform', 'calltype', 'sys_os']);

  // The host app may have signed the user out meanwhile: the stored token is no longer accepted.
  await page.frames()[1].evaluate(() => {
    const entry = JSON.parse(localStorage.getItem('loginUser') ?? '{}');
    localStorage.setItem('loginUser', JSON.stringify({ ...entry, usertoken: 'tk-revoked-0000' }));
  });
  // A fresh load makes the page read the changed entry; the other fields were kept, so it still
  // offers the last user and fails only when the token is sent.
  frame = await openHost(page, { route: '/login', user: 'none' });
  await frame.getByRole('button', { name: '点击登录' }).click();
  await expect(frame.getByPlaceholder('请输入您的帐号')).toBeVisible();
  await shot(page, 'login-token-rejected');

  const lines = [...logged, ...(await hostLog(page))];
  expect(lines.some((line) => line.startsWith('Login: detailFetch error: '))).toBe(true);
  // The replaced token is searched for as well, since the logged error comes from the very request
  // that carried it.
  for (const secret of [
    zhang.usertoken,
    zhang.password,
    zhang.username,
    zhang.nickname ?? '',
    'tk-revoked-0000',
  ]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('the keyboard moves from the account to the password and submits; a wrong password says so', async ({
  page,
}) => {
  const frame = await openHost(page, { route: '/login', user: 'none' });
  const accountField = frame.getByPlaceholder('请输入您的帐号');
  await accountField.fill(zhang.account);
  await accountField.press('Enter');
  const passwordField = frame.getByPlaceholder('请输入帐号密码');
  // Enter in the account field must move the focus and not submit, as the password is still empty.
  await expect(passwordField).toBeFocused();
  await passwordField.pressSequentially('wrong-password');
  await passwordField.press('Enter');
  await expect(frame.getByRole('alert')).toHaveText('帐号或密码错误');
  await expect(accountField).toHaveValue(zhang.account);
  await shot(page, 'login-wrong-password');
});
