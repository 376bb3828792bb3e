/*
 * Renders the personal tab inside a test navigator and checks what it shows for a session and
 * where its entries lead. The session is the state that test and page share: a test builds it,
 * hands it to renderPage, and may change it afterwards to see the page follow. Before each test
 * the detail request is replaced by an answer from the sample accounts, while named routes lead to
 * probe pages whose heading tells which one opened.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginUserOf, sampleAccount, sessionWith } from '../../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../../test/render';
import { UserClient } from '../api/user_client';
import { LoginUserDetail, LoginUserModel } from '../models';
import TabPersonalPage from './personal_tab';

// Each route the page opens, as a probe page with its name.
const ROUTES = Object.fromEntries(
  ['/login', '/ranking', '/about', '/logout'].map((route) => [route, () => <h1>{`page ${route}`}</h1>]),
);

/**
 * Recording starts before rendering, so lines written by the first render and its effects are
 * caught; the returned log is the live array and keeps growing.
 */
function renderPage(session: LoginUserModel) {
  const log = recordDebugLog();
  return { ...renderWithNavigator({ page: <TabPersonalPage />, session, routes: ROUTES }), log };
}

const entries = () =>
  within(screen.getByRole('list', { name: '我的' }))
    .getAllByRole('button')
    .map((entry) => entry.textContent);

// The user detail is another file's path on the shared sample service (the literature home counts its
// requests): here the client answers with the sample account's own detail instead.
beforeEach(() => {
  vi.spyOn(UserClient, 'fetchUserDetail').mockImplementation(async (context, userId) => {
    const account = ['zhang', 'li', 'wang', 'chen'].map(sampleAccount).find((a) => a.user_id === userId);
    const detail = LoginUserDetail.fromJson(account?.detail ?? {});
    // As the client does: the session takes the detail.
    context.session.updateUserDetail(detail);
    return detail;
  });
  return () => vi.restoreAllMocks();
});

describe('TabPersonalPage', () => {
  it('shows the logged-in doctor with the account masked, and then the detail it asks for', async () => {
    const zhang = sampleAccount('zhang');
    const session = sessionWith(loginUserOf(zhang));
    const { log } = renderPage(session);
    const header = screen.getByTestId('personal-header');
    expect(within(header).getByRole('heading', { name: '张伟医生' })).toBeVisible();
    // The eight letters of "zhangwei" keep their first and last, with six asterisks between.
    expect(header).toHaveTextContent('帐号：z******i');
    expect(header).not.toHaveTextContent('zhangwei');
    // The detail comes from the service and fills in the hospital and department.
    expect(await within(header).findByText('北京协和医院 · 心血管内科')).toBeVisible();
    expect(entries()).toEqual(['我的收藏', '搜索记录', '已下载', '排行榜', '关于', '退出登录']);
    // Checked last, so it also covers lines logged while the detail was loading; comparing with an
    // empty list makes a failure print the offending lines.
    expect(log.filter((line) => line.includes('zhangwei') || line.includes(zhang.usertoken))).toEqual([]);
  });

  it('offers the login with nobody logged in, and follows the session when someone logs in', async () => {
    const session = new LoginUserModel();
    renderPage(session);
    expect(screen.getByRole('heading', { name: '未登录' })).toBeVisible();
    expect(entries()).toEqual(['登录', '排行榜', '关于']);
    // The change comes from outside React, so act flushes the new render before the synchronous
    // queries below look at the page.
    act(() => session.updateLoginUser(loginUserOf(sampleAccount('li')), undefined, false));
    expect(screen.getByRole('heading', { name: '李娜' })).toBeVisible();
    expect(entries()).toEqual(['我的收藏', '搜索记录', '已下载', '排行榜', '关于', '退出登录']);
    act(() => session.logout());
    expect(screen.getByRole('heading', { name: '未登录' })).toBeVisible();
  });

  // The third column picks the session, since "登录" is listed only while nobody is logged in and
  // "退出登录" only for a user.
  it.each([
    ['登录', '/login', false],
    ['排行榜', '/ranking', true],
    ['关于', '/about', true],
    ['退出登录', '/logout', true],
  ])('"%s" opens %s', async (label, route, loggedIn) => {
    const user = userEvent.setup();
    renderPage(loggedIn ? sessionWith(loginUserOf(sampleAccount('wang'))) : new LoginUserModel());
    await user.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: `page ${route}` })).toBeVisible();
  });

  // These entries push their screens directly instead of by route name, so the heading found comes
  // from the real screen, not from a probe page.
  it.each(['我的收藏', '搜索记录', '已下载'])('"%s" opens the doctor\'s own list', async (label) => {
    const user = userEvent.setup();
    renderPage(sessionWith(loginUserOf(sampleAccount('wang'))));
    await user.click(screen.getByRole('button', { name: label }));
    // Its code loads on first use.
    expect(await screen.findByRole('heading', { name: label, level: 1 }, { timeout: 10_000 })).toBeVisible();
  });
});
