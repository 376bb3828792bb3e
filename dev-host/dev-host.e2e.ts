// The dev host page against a stand-in module, so the bridge and the page can be checked whatever state
// the real module is in. The stand-in is served in place of "module/" by request interception.
import { expect, type Frame, type Page } from '@playwright/test';
import { test } from '../e2e/support';
import accounts from '../sample-service/data/accounts.json' with { type: 'json' };

/**
 * The shape of the window that the script in STAND_IN sets up. Tests reach it through a cast, so
 * the compiler does not notice when the two drift apart.
 */
interface StandIn {
  send(message: Record<string, unknown>): void;
  /**
   * Resolves with the whole reply message, channel and id included. A refusal also resolves, with
   * an error field in place of result.
   */
  call(method: string, args?: unknown): Promise<Record<string, unknown>>;
  backs: number;
}

/**
 * The channel is read from the parent while this page loads, so the host must have set __devHost
 * before it creates the frame. Replies find their caller by id through the waiting map, which lets
 * several calls be open at once.
 */
const STAND_IN = `<!doctype html><meta charset="utf-8"><body>stand-in module<script>
  const channel = parent.__devHost.channel;
  let nextId = 1;
  const waiting = new Map();
  window.backs = 0;
  window.send = (message) => parent.postMessage({ channel, ...message }, location.origin);
  window.call = (method, args) => new Promise((resolve) => {
    const id = nextId++;
    waiting.set(id, resolve);
    send({ type: 'call', id, method, arguments: args });
  });
  addEventListener('message', (event) => {
    if (event.source !== parent || event.data?.channel !== channel) return;
    if (event.data.type === 'reply') waiting.get(event.data.id)?.(event.data);
    if (event.data.type === 'system' && event.data.action === 'back') window.backs++;
  });
</script>`;

/**
 * The interception must be in place before goto, because the host page opens the module frame
 * while it loads. Matching on the path leaves the route in the query free to vary.
 */
async function openHost(page: Page, query = ''): Promise<Frame> {
  await page.route(
    (url) => url.pathname.startsWith('/module/'),
    (route) => route.fulfill({ contentType: 'text/html', body: STAND_IN }),
  );
  await page.goto(`/${query}`);
  return moduleFrame(page);
}

/**
 * Call this again after each Apply or reopening: the host builds a new iframe every time, and a
 * Frame from before is detached.
 */
async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('#module').elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('no module frame');
  // The page assigns call and adds its message listener in one script run, so once call exists
  // replies can be received too.
  await frame.waitForFunction(() => 'call' in window);
  return frame;
}

/**
 * evaluate takes a single argument, hence the pair. It also waits for the returned promise, so
 * this settles when the host's reply arrives.
 */
const call = (frame: Frame, method: string, args?: unknown) =>
  frame.evaluate(([m, a]) => (window as unknown as StandIn).call(m as string, a), [method, args] as const);

const logOf = (page: Page) => page.evaluate(() => window.__devHost.log());

/**
 * Throws on an unknown key, so a renamed sample account fails by name instead of as a comparison
 * with undefined.
 */
function account(key: string) {
  const found = accounts.find((item) => item.key === key);
  if (found === undefined) throw new Error(`no sample account ${key}`);
  return found;
}

test('plays the situation in the query string and answers as that host', async ({ page }) => {
  const li = account('li');
  const route = '/没有这页';
  const frame = await openHost(page, `?route=${encodeURIComponent(route)}&user=li&app=crv&w=412&h=900`);

  await expect(page).toHaveTitle('Vemo dev host');
  await expect(page.locator('#module')).toHaveAttribute('src', `module/?route=${encodeURIComponent(route)}`);
  // The bounding box includes borders, so styling that adds to the frame's size fails here.
  expect(await page.locator('#module').boundingBox()).toMatchObject({ width: 412, height: 900 });
  await expect(page.locator('#user')).toHaveValue('li');

  const channel = await page.evaluate(() => window.__devHost.channel);
  // The id is 1 because this is the frame's first call. The exact comparison also needs this
  // account to have neither an appVersion nor a chatId.
  expect(await call(frame, 'getLoginUser', {})).toEqual({
    channel,
    type: 'reply',
    id: 1,
    result: {
      user_id: li.user_id,
      usertoken: li.usertoken,
      nickname: li.nickname,
      username: li.username,
      userguid: li.userguid,
      appVersion: null,
    },
  });
  expect(await call(frame, 'getAppInfo')).toMatchObject({
    result: { app_alias: 'crv', app_name: 'CRV心血管' },
  });
  expect(await call(frame, 'openCamera', { a: 1 })).toMatchObject({
    error: { code: 'no handler', message: 'no handler for openCamera' },
  });

  await expect(page.locator('#host-log .log-entry[data-kind="call"]')).toHaveCount(3);
  const panel = await page.locator('#host-log').innerText();
  expect(panel).toContain(`"user_id":"${li.user_id}"`);
  // The module did receive the token in the reply above; it is the panel that must not show it.
  expect(panel).not.toContain(li.usertoken);
  await expect(page.locator('#host-log .log-time').first()).toHaveText(/^\d\d:\d\d:\d\d\.\d{3}$/);
});

test('listens only to the module frame on its own channel', async ({ page }) => {
  const frame = await openHost(page);
  await page.evaluate(() => {
    const channel = window.__devHost.channel;
    // Channel, origin and shape are all right here; the sender is the host window instead of the
    // frame, and that alone must get it dropped.
    window.postMessage({ channel, type: 'log', lines: ['from the host page itself'] }, location.origin);
  });
  await frame.evaluate((token) => {
    // Posted ahead of the valid batch, so by the time the valid lines are in the log this one has
    // been handled as well.
    parent.postMessage({ channel: 'someone else', type: 'log', lines: ['wrong channel'] }, location.origin);
    (window as unknown as StandIn).send({ type: 'log', lines: [`token ${token} ok`, 'second line'] });
  }, account('zhang').usertoken);
  // One batch of two lines makes two entries; a third would mean that one of the stray messages
  // got through.
  await expect(page.locator('#host-log .log-entry[data-kind="log"]')).toHaveCount(2);
  expect(await logOf(page)).toEqual(expect.arrayContaining(['token ••• ok', 'second line']));
});

test('with no handler every call fails, and Apply switches the host in place', async ({ page }) => {
  let frame = await openHost(page, '?user=nohandler');
  expect(await call(frame, 'getAppInfo')).toMatchObject({ error: { code: 'no handler' } });

  await page.locator('#user').selectOption('none');
  await page.locator('#app').selectOption('none');
  await page.locator('#route').fill('/ranking');
  await page.getByRole('button', { name: 'Apply' }).click();
  // Apply took effect without a page load, so the interception and the log are still in place.
  await expect(page.locator('#module')).toHaveAttribute('src', 'module/?route=%2Franking');
  expect(new URL(page.url()).searchParams.get('user')).toBe('none');

  frame = await moduleFrame(page);
  // "none" answers with a null result, whereas "nohandler" above gave an error: the module has to
  // tell the two apart.
  expect(await call(frame, 'getLoginUser')).toMatchObject({ result: null });
  expect(await call(frame, 'getAppInfo')).toMatchObject({ result: null });
  expect(await page.evaluate(() => window.__devHost.settings)).toMatchObject({
    user: 'none',
    route: '/ranking',
  });
});

test('logs what the host would open, with a link to web pages', async ({ page }) => {
  const frame = await openHost(page);
  expect(await call(frame, 'jumpMarket', { source: 'fl' })).toMatchObject({ result: null });
  expect(await call(frame, 'jumpWebPage', { url: 'https://example.org/x', userAgent: '' })).toMatchObject({
    result: null,
  });
  // No wait is needed: the host writes its log entries before it posts the reply, and both calls
  // have been answered.
  const log = await logOf(page);
  expect(log).toContain('host would open: the app-market rating page (source "fl")');
  expect(log).toContain('host would open: https://example.org/x (user agent "")');
  // The market call adds no anchor, so this matches exactly one element, as the attribute checks
  // require.
  const link = page.locator('#host-log a');
  await expect(link).toHaveAttribute('href', 'https://example.org/x');
  await expect(link).toHaveAttribute('target', '_blank');
});

test('passes the back key on, and closes and reopens the module', async ({ page }) => {
  let frame = await openHost(page);
  await page.getByRole('button', { name: 'Back' }).click();
  // postMessage delivers later, so the count is waited for instead of read once.
  await frame.waitForFunction(() => (window as unknown as StandIn).backs === 1);

  await frame.evaluate(() => (window as unknown as StandIn).send({ type: 'system', action: 'close' }));
  await expect(page.getByText('The module was closed: the host app is shown again.')).toBeVisible();
  // The frame is really removed, not hidden, so the module's state is gone and reopening starts a
  // fresh one.
  await expect(page.locator('#module')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open the module again' }).click();
  frame = await moduleFrame(page);
  expect(await call(frame, 'getAppInfo')).toMatchObject({ result: { app_alias: 'vemo' } });

  await page.getByRole('button', { name: 'Clear log' }).click();
  await expect(page.locator('#host-log .log-entry')).toHaveCount(0);
});
