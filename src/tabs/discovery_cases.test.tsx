import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { addScenario, loginUserOf, sampleAccount, sessionWith as sessionOf } from '../../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../../test/render';
import { DiscoveryClient } from '../api/discovery_client';
import { SAMPLE_ORIGIN } from '../config';
import { DiscoveryCasesArea } from './discovery_cases';

// The sample account whose host supplies a chat id.
const CHEN = sampleAccount('chen');
// 骨科 answers late on the sample service, so another pick can overtake it.
const SLOW = '骨科';

/** A session with the sample user; `null` leaves out its chat id. */
const sessionWith = (chatId: string | null) => sessionOf(loginUserOf(CHEN, { chatId }));

function renderArea(chatId: string | null = CHEN.chatId) {
  const log = recordDebugLog();
  const departments = vi.spyOn(DiscoveryClient, 'getFavoriteCaseDepartments');
  const caseList = vi.spyOn(DiscoveryClient, 'getCaseList');
  onTestFinished(() => {
    departments.mockRestore();
    caseList.mockRestore();
  });
  const rendered = renderWithNavigator({ page: <DiscoveryCasesArea />, session: sessionWith(chatId) });
  /** Waits until every case request so far has answered (or failed). */
  const settled = async () => {
    await act(async () => {
      await Promise.allSettled(caseList.mock.results.map((result) => result.value));
    });
  };
  return { ...rendered, log, departments, caseList, settled };
}

const tab = (name: string) => screen.findByRole('tab', { name });
const cards = () => screen.queryAllByTestId('case-card');

// Only this file sets scenarios on the case list path of the shared service, each right before its request.
const failNextCaseList = (answer: Record<string, unknown>) =>
  addScenario({ path: '/community/frontend/index/questions', times: 1, ...answer });

describe('DiscoveryCasesArea', () => {
  it('shows the header, the favourite departments and "暂无数据" before a pick', async () => {
    const { departments } = renderArea();
    expect(await tab('心内科')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual([
      '心内科',
      '神经内科',
      '呼吸内科',
      '消化内科',
      '骨科',
    ]);
    expect(departments).toHaveBeenCalledWith(expect.anything(), CHEN.chatId);
    expect(screen.getByRole('heading', { name: '病例交流' })).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText(/SelectedItem/)).toBeNull();
  });

  it.each([
    ['no chat id', null],
    ['an empty chat id', ''],
  ])('with %s sends nothing and shows "暂无数据" for the line and the area', (_case, chatId) => {
    const { departments } = renderArea(chatId);
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
    expect(departments).not.toHaveBeenCalled();
  });

  it('keeps the line empty when the department request fails', async () => {
    const { departments, log } = renderArea('wx_nobody');
    await act(async () => {
      await departments.mock.results[0].value.catch(() => {});
    });
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
    expect(log).toContain('Discovery: departments failed: 用户不存在');
  });

  it('shows the picked department’s cases with their avatars, grades and hospitals', async () => {
    const user = userEvent.setup();
    const { log, settled } = renderArea();
    await user.click(await tab('心内科'));
    await settled();

    expect(await tab('心内科')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: '心内科' })).toBeVisible();
    // The selection's text form goes to the log, not the screen.
    expect(log).toContain('SelectedItem CaseDepartItem{id: 101, name: 心内科, type: 1, focused: 1}');
    expect(screen.queryByText(/SelectedItem|暂无数据/)).toBeNull();
    const [networkPicture, relativePath, noPicture, noAuthor] = cards();
    expect(cards()).toHaveLength(4);

    // "headimg" starting with "http": the network picture, grade "3".
    expect(within(networkPicture).getByRole('img', { name: '李明' })).toHaveAttribute(
      'src',
      `${SAMPLE_ORIGIN}/images/avatars/doctor_blue.svg`,
    );
    expect(within(networkPicture).getByTestId('grade-badge')).toHaveTextContent(/^3$/);
    expect(networkPicture).toHaveTextContent('北京协和医院');
    // A relative path is no picture: the initial. Grade "0" has no badge.
    expect(within(relativePath).queryByRole('img')).toBeNull();
    expect(relativePath).toHaveTextContent(/^张张三上海交通大学医学院附属瑞金医院$/);
    // No picture and grade "": the initial, no badge.
    expect(noPicture).toHaveTextContent(/^赵赵立新武汉大学人民医院$/);
    // No author at all: "U" twice and an empty hospital line.
    expect(noAuthor).toHaveTextContent(/^UU$/);
    for (const card of [relativePath, noPicture, noAuthor])
      expect(within(card).queryByTestId('grade-badge')).toBeNull();

    expect(log).toEqual(
      expect.arrayContaining([
        'Discovery: CaseList should refresh??',
        'DiscoveryCaseList: PageData{page: 1, limit: 10, total: 4, items: 4}',
      ]),
    );
    // The page's author names stay out of the log.
    expect(log.filter((line) => /李明|张三|赵立新/.test(line))).toEqual([]);
  });

  it('sends no request when the selected department is picked again', async () => {
    const user = userEvent.setup();
    const { caseList, log, settled } = renderArea();
    await user.click(await tab('心内科'));
    await settled();
    await user.click(await tab('心内科'));
    await settled();
    expect(caseList).toHaveBeenCalledTimes(1);
    expect(log.filter((line) => line === 'Discovery: CaseList should refresh??')).toHaveLength(2);
    expect(cards()).toHaveLength(4);
  });

  it('shows only the second department when it is picked before the first one’s answer', async () => {
    const user = userEvent.setup();
    const { caseList, settled } = renderArea();
    await user.click(await tab(SLOW));
    await user.click(await tab('呼吸内科'));
    expect(await screen.findByRole('heading', { name: '呼吸内科' })).toBeVisible();
    // The slow answer arrives afterwards and is dropped.
    await settled();
    expect(caseList.mock.calls.map(([, , departmentId]) => departmentId)).toEqual(['105', '103']);
    expect(screen.getByRole('heading', { name: '呼吸内科' })).toBeVisible();
    expect(cards().map((card) => card.textContent)).toEqual(['周敏2广州医科大学附属第一医院', '吴吴刚']);
  });

  it('applies only the newest request when a department is picked again after another', async () => {
    const user = userEvent.setup();
    const { caseList, settled } = renderArea();
    await user.click(await tab(SLOW));
    await user.click(await tab('心内科'));
    await user.click(await tab(SLOW));
    await settled();
    expect(caseList).toHaveBeenCalledTimes(3);
    // Both answers for 骨科 arrive while it is selected; its two cases show once.
    expect(cards()).toHaveLength(2);
    expect(screen.getByRole('heading', { name: SLOW })).toBeVisible();
  });

  it.each([
    [
      'HTTP 500 with an HTML body',
      { status: 500, reason: 'Internal Server Error', contentType: 'text/html', body: '<h1>500</h1>' },
    ],
    ['an empty body', { body: '' }],
    ['a text as "status"', { body: '{"status":"0","data":{}}' }],
  ])('changes nothing on screen when the case request fails (%s)', async (_case, answer) => {
    const user = userEvent.setup();
    const { log, settled } = renderArea();
    await user.click(await tab('心内科'));
    await settled();
    await failNextCaseList(answer);
    await user.click(await tab('神经内科'));
    await settled();
    // The line follows the tap; the area still shows the earlier department.
    expect(await tab('神经内科')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: '心内科' })).toBeVisible();
    expect(cards()).toHaveLength(4);
    await waitFor(() =>
      expect(log.some((line) => line.startsWith('Discovery: CaseList failed: '))).toBe(true),
    );
  });
});
