/*
 * Drives the login page through its form and its offer of the last user, against a sample service
 * that answers as usual unless a one-shot scenario is queued. A test sets up storage and
 * scenarios, opens the page over an opener page, acts as the user, then checks the screen, the
 * session, localStorage and the debug log. The service's record of requests is shared between
 * tests, so they count from a starting value or search for a password of their own. Stored entries
 * must be written before the page opens, and a scenario queued before the tap it is to answer.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  addScenario,
  base64Utf8 as base64,
  loginUserOf,
  pathOf,
  recorded,
  sampleAccount,
  sessionWith,
  type ScenarioInput,
} from '../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../test/render';
import { COMMUNITY_API, CONTENT_API } from './config';
import LoginPage from './login';
import type { LoginUser, LoginUserModel } from './models';

// On the shared sample service: this file owns the login and chat-id exchange paths there, and cans
// one-shot answers only (see test/fixtures.ts).

const ZHANG = sampleAccount('zhang');
const LOGIN_PATH = pathOf(`${CONTENT_API}/Apiuserv2/login`);
const EXCHANGE_PATH = pathOf(`${COMMUNITY_API}/frontend/account/vemologin`);

/** Login requests the service saw with this password (unique per test). */
async function loginRequestsWith(password: string): Promise<number> {
  // The password travels base64-encoded in the form, so the search encodes it too. Requests
  // without a form are not counted.
  return (await recorded(LOGIN_PATH)).filter((request) =>
    request.form?.some(([name, value]) => name === 'UserPassword' && value === base64(password)),
  ).length;
}

/** A one-shot canned answer, used by the next request to its path. */
const scenario = (answer: ScenarioInput) => addScenario({ times: 1, ...answer });

/**
 * The slice drops the leading "0." and keeps up to eight random characters. The result also serves
 * as a wrong password for the sample account.
 */
const uniquePassword = () => `pw-${Math.random().toString(36).slice(2, 10)}`;

/** A session already holding another user (not persisted, so the page does not offer it). */
function sessionWithOtherUser(): LoginUserModel {
  return sessionWith(loginUserOf(sampleAccount('li')));
}

/** Opens the login page over a root page; `opened` is what the login page hands back when it closes. */
function openLogin(session?: LoginUserModel) {
  // Recording starts before the first render, so lines logged while the page mounts are caught as
  // well.
  const log = recordDebugLog();
  const rendered = renderWithNavigator({ page: <h1>opener</h1>, session });
  // The callback given to act runs at once, so opened is set before the function returns.
  let opened!: Promise<LoginUser | undefined>;
  act(() => {
    opened = rendered.navigator.push<LoginUser>(<LoginPage />);
  });
  return { ...rendered, log, opened: () => opened };
}

const accountField = () => screen.findByLabelText('帐号');
const passwordField = () => screen.findByLabelText('密码');

/**
 * An empty text leaves its field untouched, which is how the form tests submit a blank field.
 */
async function fillForm(account: string, password: string) {
  const user = userEvent.setup();
  if (account) await user.type(await accountField(), account);
  if (password) await user.type(await passwordField(), password);
  return user;
}

/**
 * Returns after the tap, not after the answer, so callers have to wait for the outcome they
 * expect.
 */
async function submit(account: string, password: string) {
  const user = await fillForm(account, password);
  await user.click(screen.getByRole('button', { name: '登录' }));
}

describe('LoginPage chat id', () => {
  // The case area of the discovery tab needs it; only the host or this exchange gives it.
  it.each<[string, ScenarioInput | undefined, string | undefined]>([
    ['stores the chat id of the user’s guid', undefined, ZHANG.wechatid ?? undefined],
    [
      'stays logged in without one when the exchange fails',
      { path: EXCHANGE_PATH, status: 502, reason: 'Bad Gateway', body: '' },
      undefined,
    ],
  ])('after a password login %s', async (_, exchange, chatId) => {
    // The exchange record may already hold requests from other tests. With 4 before, the test
    // waits for 5 and reads entry 4, which is its own.
    const before = (await recorded(EXCHANGE_PATH)).length;
    if (exchange) await scenario(exchange);
    const { session } = openLogin();
    await submit(ZHANG.account, ZHANG.password);
    expect(await screen.findByText('登录成功', {}, { timeout: 3000 })).toBeVisible();
    // The success text does not prove that the exchange was sent, so the request is awaited
    // separately.
    await waitFor(async () => expect(await recorded(EXCHANGE_PATH)).toHaveLength(before + 1));
    expect((await recorded(EXCHANGE_PATH))[before].query).toEqual([['userguid', ZHANG.userguid]]);
    await waitFor(() => expect(session.loginUser?.chatId).toBe(chatId));
    // Checked in both cases: a failed exchange must not undo the login.
    expect(session.loginUser?.userId).toBe(ZHANG.user_id);
  });
});

describe('LoginPage form', () => {
  // The limit lies between three and four characters, and it counts characters, not bytes: 张伟医 is
  // refused with three, 张伟医生 passes with four. Every row has at least one faulty field, so none of
  // them may lead to a login request.
  it.each([
    { account: '', password: '', accountError: '请输入您的帐号', passwordError: '请输入帐号密码' },
    { account: 'abc', password: 'abc', accountError: '帐号长度要求>3', passwordError: '密码长度要求>3' },
    { account: 'abcd', password: '', accountError: undefined, passwordError: '请输入帐号密码' },
    { account: '', password: 'abcd', accountError: '请输入您的帐号', passwordError: undefined },
    { account: '张伟医生', password: '密码', accountError: undefined, passwordError: '密码长度要求>3' },
    { account: '张伟医', password: 'abcd', accountError: '帐号长度要求>3', passwordError: undefined },
  ])('checks $account / $password on submit', async ({ account, password, accountError, passwordError }) => {
    const { log } = openLogin();
    await fillForm(account, password);
    // Nothing is checked before the tap.
    expect(screen.queryByText(/请输入|长度要求/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '登录' }));

    // Both fields are checked in every row, so an error that shows up on the wrong field fails the
    // test too.
    for (const [field, error] of [
      [await accountField(), accountError],
      [await passwordField(), passwordError],
    ] as const) {
      if (error) {
        expect(field).toHaveAccessibleDescription(error);
        expect(field).toBeInvalid();
      } else {
        expect(field).toHaveAccessibleDescription('');
        expect(field).toBeValid();
      }
    }
    // This line marks the start of a login attempt, so its absence shows that the checks stopped
    // the submit.
    expect(log.some((line) => line.startsWith('进行登录操作'))).toBe(false);
  });

  it('logs in with a password, stores the user without guid or password, and hands it back', async () => {
    const { log, session, opened } = openLogin();
    // Slow answer, so the loading indicator can be seen.
    await scenario({ path: LOGIN_PATH, delayMs: 300 });
    await submit(ZHANG.account, ZHANG.password);
    // The queued scenario sets a delay and no answer of its own, so the service still judges the
    // account and the login goes through.
    expect(await screen.findByRole('progressbar', { name: '登录中' })).toBeVisible();
    expect(screen.queryByLabelText('帐号')).toBeNull();

    expect(await screen.findByText('登录成功', {}, { timeout: 3000 })).toBeVisible();
    expect(session.loginUser).toMatchObject({ userId: ZHANG.user_id, userToken: ZHANG.usertoken });
    // If nothing was stored, the empty text makes JSON.parse throw and the test fails here.
    const stored = localStorage.getItem('loginUser') ?? '';
    expect(JSON.parse(stored)).toMatchObject({
      user_id: ZHANG.user_id,
      usertoken: ZHANG.usertoken,
      nickname: ZHANG.nickname,
      username: ZHANG.username,
    });
    // The key check alone would miss the guid under another name, so the raw text is searched for
    // its value as well.
    expect(Object.keys(JSON.parse(stored))).not.toContain('userguid');
    expect(stored).not.toContain(ZHANG.userguid);
    expect(stored).not.toContain(ZHANG.password);

    // The account is logged with its middle starred out.
    expect(log).toContain('进行登录操作 z******i');
    const allLines = log.join('\n');
    expect(allLines).not.toContain(ZHANG.password);
    // The encoded password is searched for too, since that is the form the request carries and
    // decoding it takes no key.
    expect(allLines).not.toContain(base64(ZHANG.password));
    expect(allLines).not.toContain(ZHANG.usertoken);

    // The text button under the success line, not the title bar's arrow (which hands back nothing).
    await userEvent.click(screen.getByText('返回', { selector: 'button' }));
    expect(await screen.findByRole('heading', { name: 'opener' })).toBeVisible();
    // The promise from push settles when the login page closes, with the user it hands back.
    await expect(opened()).resolves.toMatchObject({ userId: ZHANG.user_id, nickName: ZHANG.nickname });
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it('closes the module from the success panel when the login page is the first page', async () => {
    // With the login page as the root there is no page to pop to, so back has to reach the host.
    const { host } = renderWithNavigator({ page: <LoginPage /> });
    await submit(ZHANG.account, ZHANG.password);
    expect(await screen.findByText('登录成功', {}, { timeout: 3000 })).toBeVisible();
    await userEvent.click(screen.getByText('返回', { selector: 'button' }));
    expect(host.closeScreen).toHaveBeenCalledTimes(1);
  });

  it('shows the form again when the service accepts but sends no user', async () => {
    const session = sessionWithOtherUser();
    const before = session.loginUser;
    openLogin(session);
    // Status 0 reads as accepted, but data is null, so there is no user to store.
    await scenario({ path: LOGIN_PATH, body: JSON.stringify({ status: 0, msg: '', data: null }) });
    await submit(ZHANG.account, ZHANG.password);
    await waitFor(async () => expect(await accountField()).toHaveValue(ZHANG.account));
    expect(await passwordField()).toHaveValue(ZHANG.password);
    expect(screen.queryByText('登录成功')).toBeNull();
    // Compared by identity: the session must keep the very same object, not an equal copy.
    expect(session.loginUser).toBe(before);
    // Makes sure that a user was there at all; the identity check would also pass if both sides
    // were undefined.
    expect(session.loginUser).toMatchObject({ userId: '100487' });
    expect(localStorage.getItem('loginUser')).toBeNull();
  });

  it('shows the form again, as typed and with the failure text under it, after a wrong password', async () => {
    const session = sessionWithOtherUser();
    const before = session.loginUser;
    const { log } = openLogin(session);
    const password = uniquePassword();
    await submit(ZHANG.account, password);
    // Waiting for the logged failure text makes sure that the answer has arrived before the fields
    // are read.
    await waitFor(() => expect(log).toContain('帐号或密码错误'));
    expect(await accountField()).toHaveValue(ZHANG.account);
    expect(await passwordField()).toHaveValue(password);
    // The pattern is anchored, so the alert may hold nothing besides the failure text.
    expect(screen.getByRole('alert')).toHaveTextContent(/^帐号或密码错误$/);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(session.loginUser).toBe(before);
    expect(localStorage.getItem('loginUser')).toBeNull();
    expect(log.join('\n')).not.toContain(password);
  });

  it.each<[string, ScenarioInput, string]>([
    ['an HTTP failure', { path: LOGIN_PATH, status: 502, body: '' }, '网络状况不佳'],
    ['an answer that is not JSON', { path: LOGIN_PATH, body: '<html>' }, '登录失败'],
  ])('shows the failure text of %s, and clears it on the next submit', async (_case, answer, text) => {
    openLogin();
    await scenario(answer);
    const user = await fillForm(ZHANG.account, uniquePassword());
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The delay leaves time to see the form without its alert before the second answer brings a
    // new one. That answer comes from the service itself, which refuses the made-up password.
    await scenario({ path: LOGIN_PATH, delayMs: 300 });
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent('帐号或密码错误');
  });

  it('sends one login for a second tap while the first is in flight', async () => {
    const { log } = openLogin();
    const password = uniquePassword();
    await fillForm(ZHANG.account, password);
    await scenario({ path: LOGIN_PATH, delayMs: 300 });
    const button = screen.getByRole('button', { name: '登录' });
    // Both taps land before the page re-renders without the button.
    act(() => {
      // Native clicks inside one act run back to back with no render between them. Removing or
      // disabling the button on render would come too late for the second tap, so the page has to
      // guard against it in the handler itself.
      button.click();
      button.click();
    });
    await waitFor(() => expect(log).toContain('帐号或密码错误'), { timeout: 3000 });
    // Counted on both sides: the service saw one request with this password, and the page logged
    // one attempt.
    expect(await loginRequestsWith(password)).toBe(1);
    expect(log.filter((line) => line.startsWith('进行登录操作'))).toHaveLength(1);
  });
});

describe('LoginPage last user', () => {
  // Spaced out, so a rewrite by the page would show.
  const persisted = (user: { usertoken: string; nickname: string | null }) =>
    JSON.stringify(
      {
        user_id: ZHANG.user_id,
        usertoken: user.usertoken,
        nickname: user.nickname,
        username: ZHANG.username,
      },
      null,
      2,
    );

  // Without a nickname the offer falls back to the user name.
  it.each([
    { nickname: ZHANG.nickname, shown: ZHANG.nickname ?? ZHANG.username },
    { nickname: null, shown: ZHANG.username },
  ])('offers the stored user, shown as "$shown"', async ({ nickname, shown }) => {
    // The entry has to be in place before the page opens, because the offer is built from what is
    // stored then.
    localStorage.setItem('loginUser', persisted({ ...ZHANG, nickname }));
    openLogin();
    expect(await screen.findByText('上一次登录的用户')).toBeVisible();
    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.queryByLabelText('帐号')).toBeNull();
  });

  it('logs in with the stored token without rewriting the stored entry', async () => {
    const entry = persisted(ZHANG);
    localStorage.setItem('loginUser', entry);
    const { session, log } = openLogin();
    await userEvent.click(await screen.findByRole('button', { name: '点击登录' }));
    expect(await screen.findByText('登录成功')).toBeVisible();
    expect(session.loginUser).toMatchObject({ userId: ZHANG.user_id, userToken: ZHANG.usertoken });
    // The token login also fills in the user's detail, which carries the full name and the
    // hospital.
    expect(session.detail).toMatchObject({
      UserID: ZHANG.user_id,
      FullName: '张伟',
      HospitalName: '北京协和医院',
    });
    expect(localStorage.getItem('loginUser')).toBe(entry);
    expect(log.join('\n')).not.toContain(ZHANG.usertoken);
  });

  it('sends one token login for a second tap while the first is in flight', async () => {
    localStorage.setItem('loginUser', persisted(ZHANG));
    const { log } = openLogin();
    const button = await screen.findByRole('button', { name: '点击登录' });
    // Both taps land before the answer, while the button is still shown.
    act(() => {
      // As in the form test, both clicks land in one act, so the second is handled before any
      // answer to the first.
      button.click();
      button.click();
    });
    expect(await screen.findByText('登录成功')).toBeVisible();
    // One update line stands for one token login; a second request that got through would log
    // another.
    expect(log.filter((line) => line.startsWith('更新用户'))).toHaveLength(1);
  });

  it('falls back to the form when the stored token is rejected', async () => {
    // Only the token differs from a valid entry, so the refusal comes from the service and not
    // from reading the entry.
    const entry = persisted({ ...ZHANG, usertoken: 'tk-expired-000' });
    localStorage.setItem('loginUser', entry);
    const { session, log } = openLogin();
    await userEvent.click(await screen.findByRole('button', { name: '点击登录' }));
    expect(await accountField()).toBeVisible();
    expect(log).toContain('Login: detailFetch error: 登录已失效，请重新登录');
    expect(session.loginUser).toBeUndefined();
    // A refused token leaves the stored entry as it was, while the session stays without a user.
    expect(localStorage.getItem('loginUser')).toBe(entry);
  });

  it('opens on the form for an unreadable entry, without logging the entry', async () => {
    // The closing brace is missing, so the entry cannot be parsed although its fields are plain to
    // see.
    const entry = '{"user_id":"100231","usertoken":"tk-7f3a9c2e51d84b06a1e2"';
    localStorage.setItem('loginUser', entry);
    const { log } = openLogin();
    await waitFor(() => expect(log.some((line) => line.startsWith('Login: lastUser unreadable'))).toBe(true));
    expect(await accountField()).toBeVisible();
    expect(screen.queryByText('上一次登录的用户')).toBeNull();
    const allLines = log.join('\n');
    // The whole entry and the token are searched for separately, because a parser's error message
    // can quote just a part of its input.
    expect(allLines).not.toContain(entry);
    expect(allLines).not.toContain('tk-7f3a9c2e51d84b06a1e2');
  });
});
