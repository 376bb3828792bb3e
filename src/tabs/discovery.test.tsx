/*
 * Renders the discovery tab inside a test navigator and checks its fixed content, its log line and
 * what taps push. Each test starts from renderTab, which stubs the department request, records the
 * debug log and hands back spies for the assertions. The grids are found by their accessible
 * names, and a tap is judged by the calls to the navigator's push.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { loginUserOf, sampleAccount, sessionWith } from '../../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../../test/render';
import { DiscoveryClient } from '../api/discovery_client';
import { WEB_SITE } from '../config';
import { LoginUserModel } from '../models';
import TabDiscoveryPage from './discovery';

/**
 * Compared with toEqual, so both the order and the number of titles must match the page's own
 * entry list.
 */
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

/** The tab over an empty session unless one is given; the case area then sends nothing. */
function renderTab(session = new LoginUserModel()) {
  // Recording starts before the render because the page logs the chat id in an effect on mount.
  const log = recordDebugLog();
  // The case area has tests of its own; here it gets no departments and sends nothing.
  const departments = vi.spyOn(DiscoveryClient, 'getFavoriteCaseDepartments').mockResolvedValue([]);
  // The spy sits on the shared DiscoveryClient object, so it must be undone or later tests would
  // get the stub.
  onTestFinished(() => departments.mockRestore());
  const rendered = renderWithNavigator({ page: <TabDiscoveryPage />, session });
  // Spying after the render still works, since the page looks up push on the navigator at tap
  // time. The spy calls through, so a pushed page really opens.
  const push = vi.spyOn(rendered.navigator, 'push');
  return { ...rendered, log, push, departments };
}

const grid = (name: string) => screen.getByRole('navigation', { name });
const titlesOf = (element: HTMLElement) =>
  within(element)
    .getAllByTestId('entry')
    .map((cell) => cell.textContent);

describe('TabDiscoveryPage', () => {
  it('shows every fixed area without a session user; only the case area is empty', () => {
    const { log, departments } = renderTab();
    expect(titlesOf(grid('功能'))).toEqual(TOP);
    expect(titlesOf(grid('更多功能'))).toEqual(SMALL);
    for (const caption of ['学分', '医友', 'E拜访', '博研'])
      expect(screen.getByRole('img', { name: caption })).toBeInTheDocument();
    for (const text of ['病例库', '临床病例学习交流', '心电图', '病例图像动态模拟', '暂无数据', 'No data'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '病例交流' })).toBeInTheDocument();
    expect(log).toContain('Discovery: chatId: ');
    // Without a chat id the case area resolves to an empty list itself and never reaches the
    // client.
    expect(departments).not.toHaveBeenCalled();
  });

  it('logs the session user’s chat id when it is created', () => {
    const chen = sampleAccount('chen');
    const { log, departments } = renderTab(sessionWith(loginUserOf(chen)));
    expect(log).toContain(`Discovery: chatId: ${chen.chatId}`);
    expect(departments).toHaveBeenCalledWith(expect.anything(), chen.chatId);
  });

  it.each([
    ...['澈岭', '医生IP', '全科', '患者招募'].map((title) => ['top entry', title]),
    ...['会议助手', '医学公式', '皮肤科', 'Vemo调研', '骨科'].map((title) => ['small entry', title]),
    ...['学分', '医友', '博研'].map((title) => ['banner', title]),
  ])('the %s "%s" does nothing', async (_kind, title) => {
    const user = userEvent.setup();
    const { push, navigator } = renderTab();
    // Banners are found by their picture's alt text. Entry icons have an empty alt and so no img
    // role, which makes the query return null and fall back to the visible title.
    await user.click(screen.queryByRole('img', { name: title }) ?? screen.getByText(title));
    expect(push).not.toHaveBeenCalled();
    expect(navigator.canPop()).toBe(false);
  });

  it('the "E拜访" banner opens the in-app browser with its address, title and user agent', async () => {
    const user = userEvent.setup();
    const { push, log } = renderTab();
    await user.click(screen.getByRole('button', { name: 'E拜访' }));
    expect(push).toHaveBeenCalledTimes(1);
    // The pushed page is the lazily loaded browser page, given its settings.
    const browser = push.mock.calls[0][0] as ReactElement;
    // push receives the element itself, so its props can be checked before the lazy component has
    // loaded.
    expect(isValidElement(browser)).toBe(true);
    expect(browser.props).toEqual({
      url: `${WEB_SITE}/Evisit/index`,
      title: 'E拜访',
      userAgent: 'corvinaIOS/(Tavrin) browser/webview_tavrin',
    });
    // findByRole waits for the lazy import to resolve; a getByRole here could run too early.
    expect(await screen.findByRole('heading', { name: 'E拜访' })).toBeVisible();
    expect(document.querySelector('iframe')).toHaveAttribute('src', `${WEB_SITE}/Evisit/index`);
    await waitFor(() => expect(log).toContain(`Browser: onPageStarted: ${WEB_SITE}/Evisit/index`));
  });
});
