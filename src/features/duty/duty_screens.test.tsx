/*
 * Runs the duty corner's screens against the shared sample service and checks what a user finds on
 * the page by role and name. `render` mounts a page with a sample session and spies on the
 * navigator, so that a test can tell which route or page was asked for. Cases that need another
 * answer queue one with `addScenario` before rendering, or replace a client method. Counts and
 * titles expected without such a step come from the sample data and must change with it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { addScenario, bareUserOf, pathOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { DutyClient } from '../../api/duty_client';
import { CONTENT_API } from '../../config';
import { DocManualClient } from '../../api/doc_manual_client';
import { DutyItemListScreen, DutyMainScreen, DutyTopicScreen } from './index';

// The duty paths belong to this file on the shared sample service: canned answers are one-shot and set
// right before the request that uses them.

const HOME = pathOf(`${CONTENT_API}/apiduty/dutydefaultv2`);
const ITEMS = pathOf(`${CONTENT_API}/apiduty/appendlst`);

/**
 * The spies pass their calls on, so a push still shows the new page and a test can look at it
 * afterwards.
 */
function render(page: React.ReactElement) {
  const rendered = renderWithNavigator({ page, session: sessionWith(bareUserOf(sampleAccount('wang'))) });
  const pushNamed = vi.spyOn(rendered.navigator, 'pushNamed');
  const push = vi.spyOn(rendered.navigator, 'push');
  return { ...rendered, pushNamed, push };
}

/**
 * `within` limits the count to one named list, as the home page can hold two. The query throws
 * while the list is absent, so callers that expect it later retry through `waitFor`.
 */
const rowsOf = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('listitem');
const article = (id: number) => ({ AppendixID: id, AppendixTitle: `原则${id}`, ReadNum: 12, PLcount: 3 });

describe('DutyMainScreen', () => {
  it('shows four of the six principles and both knowledge articles, with their figures', async () => {
    render(<DutyMainScreen />);
    expect(screen.getByRole('searchbox', { name: '搜索疾病' })).toBeInTheDocument();
    await waitFor(() => expect(rowsOf('值班原则')).toHaveLength(4));
    expect(rowsOf('值班原则')[0]).toHaveTextContent('值班医师交接班制度与交班记录要求');
    expect(rowsOf('常用知识')).toHaveLength(2);
    expect(within(rowsOf('值班原则')[0]).getByLabelText('评论 7')).toHaveTextContent('7');
    expect(within(rowsOf('值班原则')[0]).getByLabelText('阅读 1037')).toHaveTextContent('1037');
  });

  // The bare 5 in the first case is no article and does not become a row, which leaves two rows
  // out of three entries.
  it.each([
    ['home data without "toollst"', { status: 0, appendlst: [article(1), 5, article(2)] }, ['值班原则']],
    ['a failed home request', { status: 1, msg: '登录已失效，请重新登录' }, []],
    ['lists that are empty', { status: 0, appendlst: [], toollst: [] }, []],
  ])('with %s shows only the blocks it has', async (_, body, blocks) => {
    await addScenario({ path: HOME, times: 1, body: JSON.stringify(body) });
    // The spy must be in place before the page renders, because the page reads the method off
    // `DutyClient` while rendering. It passes the call on, so the canned answer is still used.
    const fetch = vi.spyOn(DutyClient, 'fetchDutyHomeData');
    onTestFinished(() => fetch.mockRestore());
    render(<DutyMainScreen />);
    await waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    // Waits for the answer itself, good or bad. Without this, the check for absent blocks could
    // pass merely because nothing had arrived yet.
    await act(() => (fetch.mock.results[0].value as Promise<unknown>).catch(() => undefined));
    expect(screen.queryAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual(
      blocks,
    );
    expect(screen.getAllByRole('button', { name: /常见病症|系统疾病|急症重症/ })).toHaveLength(3);
    if (blocks.length > 0) expect(rowsOf('值班原则')).toHaveLength(2);
  });

  it.each([
    ['常见病症', '/duty/top1'],
    ['系统疾病', '/duty/top2'],
    ['急症重症', '/duty/top3'],
  ])('the topic %s asks for %s', async (title, route) => {
    const { pushNamed } = render(<DutyMainScreen />);
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('"更多" opens the full list in the block’s layout', async () => {
    const { push } = render(<DutyMainScreen />);
    await userEvent.click(await screen.findByRole('button', { name: '值班原则 更多' }));
    // The card on the home page has the same heading at level 2, so level 1 is what proves that
    // the new page is up.
    await screen.findByRole('heading', { name: '值班原则', level: 1 });
    await waitFor(() => expect(rowsOf('值班原则')).toHaveLength(15));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await userEvent.click(await screen.findByRole('button', { name: '常用知识 更多' }));
    await waitFor(() => expect(rowsOf('常用知识')).toHaveLength(15));
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('DutyItemListScreen', () => {
  it.each([
    ['0', '常用知识'],
    ['1', '值班原则'],
  ])('with layout %s shows every article as %s rows after the ring', async (layoutType, list) => {
    render(<DutyItemListScreen title="全部" layoutType={layoutType} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(rowsOf(list)).toHaveLength(15));
    // The list took the ring's place (its pictures have rings of their own while they load).
    expect(screen.getByRole('main').firstElementChild).toBe(screen.getByRole('list', { name: list }));
    expect(screen.getByRole('heading', { name: '全部' })).toBeInTheDocument();
  });

  it('the article that names a calculator ("…Wells评分") opens it; the others stay plain rows', async () => {
    const { push } = render(<DutyItemListScreen title="值班原则" layoutType="1" />);
    await waitFor(() => expect(rowsOf('值班原则')).toHaveLength(15));
    // The label ending in "计算器" marks a row that opens a calculator; one of the fifteen titles has
    // it.
    expect(screen.getAllByRole('button', { name: /计算器$/ })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: /^深静脉血栓的Wells评分.*计算器$/ }));
    expect(push).toHaveBeenCalledOnce();
    expect(await screen.findByRole('heading', { name: 'Wells 评分（深静脉血栓）' })).toBeVisible();
  });

  // The first case keeps the sample answer: articles arrive, yet layout "2" has no rows to draw
  // them with. In the third, neither 1 nor "x" can be read as an article, so the list ends up
  // empty.
  it.each([
    ['another layout', '2', undefined],
    ['an empty list', '1', { status: 0, appendlst: [] }],
    ['only unreadable articles', '1', { status: 0, appendlst: [1, 'x'] }],
    ['a failure', '0', { status: 1, msg: '参数错误' }],
  ])('with %s shows "暂无数据"', async (_, layoutType, body) => {
    if (body) await addScenario({ path: ITEMS, times: 1, body: JSON.stringify(body) });
    render(<DutyItemListScreen title="值班原则" layoutType={layoutType} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});

describe('DutyTopicScreen', () => {
  const open = (topic: 'top1' | 'top2' | 'top3') => render(<DutyTopicScreen topic={topic} />);
  // A row's text is its name and department run together: 原发性高血压 under 心血管内科 reads "原发性高血压心血管内科".
  // On the page grouped by department it is the name alone.
  const buttonsOf = (name: string) =>
    within(screen.getByRole('list', { name }))
      .getAllByRole('button')
      .map((row) => row.textContent);

  it('常见病症 lists every named disease of the manual with its department, and opens one', async () => {
    // The manual's own departments, without the search's hundreds of names, which jsdom is slow to list.
    const fetchDepartList = DocManualClient.fetchDepartList;
    // The real method was stored in a constant first; calling it through `DocManualClient` in here
    // would call the mock again without end.
    vi.spyOn(DocManualClient, 'fetchDepartList').mockImplementation(async (context) =>
      (await fetchDepartList(context)).filter((department) => Number(department.depId) < 20),
    );
    const { push } = open('top1');
    await waitFor(() => expect(buttonsOf('诊疗手册收录的疾病')).toContain('原发性高血压心血管内科'));
    // The department with a bare name is dropped by the reader; the nameless disease is left out.
    expect(buttonsOf('诊疗手册收录的疾病')).toHaveLength(15);
    await userEvent.click(screen.getByRole('button', { name: /手足口病/ }));
    expect(push).toHaveBeenCalledOnce();
    // The disease detail's code loads on first use.
    expect(await screen.findByRole('tab', { name: '知识' }, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('系统疾病 lists the diseases under their departments', async () => {
    open('top2');
    await waitFor(() =>
      expect(buttonsOf('呼吸内科')).toEqual(['慢性阻塞性肺疾病', '社区获得性肺炎', '支气管哮喘']),
    );
    // 其他科室 is the heading given to a department that has no name of its own.
    expect(buttonsOf('其他科室')).toEqual(['急性缺血性脑卒中']);
    expect(screen.queryByRole('list', { name: '感染科' })).toBeNull();
  });

  it('急症重症 gathers the urgent diseases and duty articles', async () => {
    open('top3');
    // `arrayContaining` lets further urgent diseases be in the list. Both rows named here match by
    // 急, and also by 梗死 or 卒中.
    await waitFor(() =>
      expect(buttonsOf('急危重症疾病')).toEqual(
        expect.arrayContaining(['急性 ST 段抬高型心肌梗死心血管内科', '急性缺血性脑卒中其他科室']),
      ),
    );
    // Only urgent ones: no chronic disease of the manual comes with them.
    expect(buttonsOf('急危重症疾病').some((row) => row?.startsWith('原发性高血压'))).toBe(false);
    // The list gets the name 值班原则 from the principles layout, although the section around it is
    // headed 值班文章.
    const titles = within(screen.getByRole('list', { name: '值班原则' }))
      .getAllByRole('listitem')
      .map((row) => row.textContent ?? '');
    // 休克 makes this title urgent. The two titles below hold none of the words in the pattern, so
    // they must be left out.
    expect(titles.some((title) => title.startsWith('过敏性休克的肾上腺素用法'))).toBe(true);
    expect(titles.some((title) => title.startsWith('谵妄患者的夜间管理'))).toBe(false);
    expect(titles.some((title) => title.startsWith('值班医师交接班制度'))).toBe(false);
  });

  it('shows "暂无数据" when nothing can be had', async () => {
    // One rejected call is enough: this topic asks for the departments alone, and the failure
    // turns into an empty list.
    vi.spyOn(DocManualClient, 'fetchDepartList').mockRejectedValueOnce(new Error('网络错误'));
    open('top2');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
