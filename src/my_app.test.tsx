/*
 * Checks how the app takes over the host's user and which page each route name opens. The first
 * group calls `applyHostLoginUser` directly on a fresh session and reads the result at once from
 * the session, `localStorage` and the recorded debug log. The second mounts `MyApp` over a fake
 * host, so the same answer arrives asynchronously and has to be waited for. The last group leaves
 * `MyApp` out and pushes names through a navigator built on the real `ROUTES` and `unknownRoute`.
 * Recording or installing the host comes before rendering, because the first render already
 * triggers the host calls.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { installFakeHost, recordDebugLog, renderWithNavigator } from '../test/render';
import { SessionProvider } from './app_utils/api_context';
import { LoginUserModel } from './models';
import { applyHostLoginUser, MyApp, ROUTES, unknownRoute } from './my_app';
import type { RouteArguments } from './platform/navigator';

/**
 * Kept as a constant so that the tests can search the joined log for this exact text and prove
 * that the token never reached it.
 */
const TOKEN = 'tk-host-4c1e9b';
const HOST_USER = { user_id: '100231', usertoken: TOKEN, nickname: '张伟医生', username: 'zhangwei' };

/**
 * Returns the session handed to the provider, so a test can watch the very object that the host's
 * answer fills.
 */
function renderApp(initialRoute: string, session = new LoginUserModel()) {
  render(
    <SessionProvider session={session}>
      <MyApp initialRoute={initialRoute} />
    </SessionProvider>,
  );
  return session;
}

/**
 * A host answer that stays pending: the promise neither resolves nor rejects.
 */
const never = () => new Promise<never>(() => {});

describe('applyHostLoginUser', () => {
  // Only the first three answers carry a `line`: they fail the object check, which logs the null
  // text. The others get past it and log the uid instead. A missing or null id or token then stops
  // at the null check, while the number 100231 as `user_id` passes that check and is refused only
  // when `LoginUser.fromJson` throws.
  it.each([
    { case: 'null', answer: null, line: 'getLoginUser: null' },
    { case: 'a text', answer: 'user', line: 'getLoginUser: null' },
    { case: 'a list', answer: [HOST_USER], line: 'getLoginUser: null' },
    { case: 'no usertoken', answer: { user_id: '100231' } },
    { case: 'a null usertoken', answer: { user_id: '100231', usertoken: null } },
    { case: 'no user_id', answer: { usertoken: TOKEN } },
    { case: 'a wrongly typed optional key', answer: { ...HOST_USER, nickname: 5 } },
    { case: 'a numeric user_id', answer: { ...HOST_USER, user_id: 100231 } },
  ])('leaves the session empty for $case', ({ answer, line }) => {
    const log = recordDebugLog();
    const session = new LoginUserModel();
    applyHostLoginUser(session, answer);
    expect(session.loginUser).toBeUndefined();
    // Accepting a user also writes the entry, so an empty store shows that `updateLoginUser` was
    // not reached.
    expect(localStorage.getItem('loginUser')).toBeNull();
    if (line) expect(log).toContain(line);
    // Matters most for the wrongly typed nickname: that answer holds a real token, and the
    // reader's error message goes into the log.
    expect(log.join('\n')).not.toContain(TOKEN);
  });

  it('fills the session from a valid answer, ignores unknown keys and persists the user', () => {
    const log = recordDebugLog();
    const session = new LoginUserModel();
    applyHostLoginUser(session, { ...HOST_USER, hospital: '协和', level: 3 });
    expect(log).toContain('Vemo: uid: 100231');
    expect(session.loginUser).toMatchObject({ userId: '100231', userToken: TOKEN, nickName: '张伟医生' });
    expect(session.loginUser).not.toHaveProperty('hospital');
    // The stored form has a fixed set of keys, so the two the host left out, `appVersion` and
    // `chatId`, are written as null rather than dropped.
    expect(JSON.parse(localStorage.getItem('loginUser') ?? 'null')).toEqual({
      user_id: '100231',
      usertoken: TOKEN,
      nickname: '张伟医生',
      username: 'zhangwei',
      appVersion: null,
      chatId: null,
    });
    expect(log.join('\n')).not.toContain(TOKEN);
  });
});

describe('MyApp start', () => {
  it("takes the host's user and reports a null app info", async () => {
    const log = recordDebugLog();
    installFakeHost({ getLoginUser: () => HOST_USER, getAppInfo: () => null });
    const session = renderApp('/home');
    await waitFor(() => expect(session.loginUser?.userId).toBe('100231'));
    // Waited for separately, since the two host calls are independent and either may be answered
    // first.
    await waitFor(() => expect(log).toContain('getAppInfo: null'));
    expect(log).toContain('Vemo: uid: 100231');
    expect(localStorage.getItem('loginUser')).toContain('"user_id":"100231"');
    expect(log.join('\n')).not.toContain(TOKEN);
  });

  it('logs a null login user and keeps the session empty', async () => {
    const log = recordDebugLog();
    installFakeHost({ getLoginUser: () => null, getAppInfo: () => ({ app_name: 'X' }) });
    const session = renderApp('/home');
    // The log line must come first: the session starts out empty, so checking it before the answer
    // was handled would prove nothing.
    await waitFor(() => expect(log).toContain('getLoginUser: null'));
    expect(session.loginUser).toBeUndefined();
    expect(log).not.toContain('getAppInfo: null');
  });

  it('keeps going with a host that has no handler for either call', async () => {
    const host = installFakeHost();
    const session = renderApp('/home');
    expect(await screen.findByRole('heading', { name: 'Tavrin Demo Home Page' })).toBeVisible();
    // Sorted because the order of the two calls is not part of the check; a repeated call would
    // still fail it, as the list would grow to three.
    await waitFor(() =>
      expect(host.calls.map((call) => call.method).sort()).toEqual(['getAppInfo', 'getLoginUser']),
    );
    expect(session.loginUser).toBeUndefined();
    expect(localStorage.getItem('loginUser')).toBeNull();
  });

  it('shows the first page before the host answers', async () => {
    // With both answers pending for good, the heading can only appear if the first page does not
    // wait for them.
    installFakeHost({ getLoginUser: never, getAppInfo: never });
    const session = renderApp('/home');
    expect(await screen.findByRole('heading', { name: 'Tavrin Demo Home Page' })).toBeVisible();
    expect(session.loginUser).toBeUndefined();
  });

  it.each(['/no/such/page'])('opens %s as a first page on the not-available notice', async (name) => {
    installFakeHost();
    renderApp(name);
    expect(await screen.findByRole('heading', { name: '暂未开放' })).toBeVisible();
  });
});

describe('route table', () => {
  it.each([
    ['/duty/top1', '常见病症'],
    ['/duty/top2', '系统疾病'],
    ['/duty/top3', '急症重症'],
  ])('pushNamed %s opens the duty topic %s', async (name, title) => {
    const { navigator } = renderWithNavigator({ page: <h1>root</h1>, routes: ROUTES, unknownRoute });
    // `void` drops the promise from `pushNamed`, which stays open as long as the page does.
    // Returned from the callback, it would turn this into an asynchronous `act` that has to be
    // awaited.
    act(() => void navigator.pushNamed(name));
    // Its code loads on first use, in two steps.
    expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeVisible();
    expect(screen.queryByText('该功能暂未开放，敬请期待')).toBeNull();
  });

  it.each(['/no/such/page'])('pushNamed %s shows the not-available page', async (name) => {
    const log = recordDebugLog();
    const { navigator } = renderWithNavigator({ page: <h1>root</h1>, routes: ROUTES, unknownRoute });
    // The `!` is needed because the compiler cannot tell that the callback below assigns the
    // variable before it is used.
    let opened!: Promise<unknown>;
    act(() => {
      opened = navigator.pushNamed(name);
    });
    expect(await screen.findByRole('heading', { name: '暂未开放' })).toBeVisible();
    expect(screen.getByText('该功能暂未开放，敬请期待')).toBeVisible();
    expect(log).toContain(`Navigator: no page for "${name}"`);

    // Its back arrow returns to the page that opened it.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('heading', { name: 'root' })).toBeVisible();
    // Going back by the arrow hands no result to the caller, so the push resolves with undefined.
    await expect(opened).resolves.toBeUndefined();
  });

  // Each row gives the description, the route arguments, the expected heading and the page
  // address; an undefined address means that the notice is expected instead.
  it.each<[string, RouteArguments, string, string | undefined]>([
    [
      "a menu entry with an address: its page in the in-app browser, under the entry's name",
      { activityId: '88', menu: { proName: '项目介绍', zqdata: { url: 'https://example.org/intro.html' } } },
      '项目介绍',
      'https://example.org/intro.html',
    ],
    [
      "an entry without a name: its page under the address's title",
      { activityId: '88', menu: { zqdata: { title: '明镜方案 · 项目介绍', url: 'https://example.org/a' } } },
      '明镜方案 · 项目介绍',
      'https://example.org/a',
    ],
    [
      'an entry without an address: a notice',
      { activityId: '88', menu: { proName: '联系我们' } },
      '联系我们',
      undefined,
    ],
    ['no entry at all: a notice', undefined, '暂无内容', undefined],
  ])('"/blys/list" with %s', async (_, args, title, page) => {
    const { navigator } = renderWithNavigator({ page: <h1>root</h1>, routes: ROUTES, unknownRoute });
    act(() => void navigator.pushNamed('/blys/list', args));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();
    if (page === undefined) expect(screen.getByText('该页面暂无内容')).toBeVisible();
    else expect(await screen.findByTitle(title)).toHaveAttribute('src', page);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('heading', { name: 'root' })).toBeVisible();
  });

  it('the demo page counts presses and starts at 0 each time it opens', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithNavigator({ page: <h1>root</h1>, routes: ROUTES, unknownRoute });
    act(() => void navigator.pushNamed('/home'));
    expect(await screen.findByRole('heading', { name: 'Tavrin Demo Home Page' })).toBeVisible();
    // The anchors demand the whole text: a plain string would match as a substring, so "0" would
    // also accept "10".
    expect(screen.getByTestId('counter')).toHaveTextContent(/^0$/);
    await user.click(screen.getByRole('button', { name: 'Increment' }));
    expect(screen.getByTestId('counter')).toHaveTextContent(/^1$/);

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('heading', { name: 'root' })).toBeVisible();
    // The page must be gone before the second push; otherwise the 0 found below could not show
    // that a new page starts afresh after the count had reached 1.
    expect(screen.queryByTestId('counter')).toBeNull();

    act(() => void navigator.pushNamed('/home'));
    expect(await screen.findByTestId('counter')).toHaveTextContent(/^0$/);
  });
});
