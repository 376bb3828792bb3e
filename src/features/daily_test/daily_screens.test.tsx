/*
 * Renders the quiz tabs and the question detail inside a test navigator and checks what ends up in
 * the DOM. The client methods are spied on but still run, so a check can count calls while the
 * sample service supplies the data. Tests of the whole tab screen read the service's standing
 * answers, while the list tests register an answer of their own first and then render. Loading is
 * asynchronous, so each check of loaded content first waits for cells, text or the end of the
 * progress ring.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  addScenario,
  loginUserOf,
  pathOf,
  recorded,
  sampleAccount,
  sessionWith,
} from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { DailyClient } from '../../api/daily_client';
import { DailyItem } from '../../api/daily_records';
import { CONTENT_API } from '../../config';
import { DailyDetailScreen } from './daily_detail_screen';
import { DailyTestListTab } from './daily_test_list_tab';
import { DailyTestMainScreen } from './index';

// The quiz paths of the shared sample service are this file's own; its canned answers are one-shot,
// set right before the request that uses them.
const LIST = pathOf(`${CONTENT_API}/Apidaily/dailylist`);
const RANK = pathOf(`${CONTENT_API}/Apidaily/mediranking`);
const DETAIL = pathOf(`${CONTENT_API}/Apidaily/dailydetail`);
const ZHANG = sampleAccount('zhang');

/**
 * The spies go in before the render because the tabs request on mount; installed later, they would
 * miss the first call.
 */
function renderPage(page: React.ReactElement) {
  const spies = {
    list: vi.spyOn(DailyClient, 'getDailyList'),
    ranks: vi.spyOn(DailyClient, 'getDailyRankList'),
  };
  // Runs when the test fails as well; otherwise a spy and its call count could reach the next
  // test.
  onTestFinished(() => Object.values(spies).forEach((spy) => spy.mockRestore()));
  renderWithNavigator({ page, session: sessionWith(loginUserOf(ZHANG)) });
  return spies;
}

const answer = (data: unknown) => JSON.stringify({ status: 0, msg: '', data });
/**
 * The title is derived from the id, so item('3104') can be found on the page as 题目3104.
 */
const item = (id: string) => ({ TopicID: id, TopicTitle: `题目${id}` });
/**
 * The query forms return an empty array or null instead of throwing, so an absent grid or first
 * block can be asserted too.
 */
const cells = () => screen.queryAllByTestId('daily-cell').map((cell) => cell.textContent);
const firstBlock = () => screen.queryByTestId('daily-first')?.textContent ?? null;
const noData = () => screen.findByText('暂无数据');

describe('DailyTestMainScreen', () => {
  it('lists the daily questions, the ones taken part in and the ranking, each loaded again when shown', async () => {
    const user = userEvent.setup();
    const spies = renderPage(<DailyTestMainScreen />);
    expect(screen.getByRole('heading', { name: '每日一测' })).toBeInTheDocument();
    expect(
      screen.getAllByRole('button', { name: /每日一测|我参与的|排行榜/ }).map((b) => b.textContent),
    ).toEqual(['每日一测', '我参与的', '排行榜']);
    // The daily list: the first question above a grid of the rest, the stray number left out.
    await waitFor(() => expect(cells()).toHaveLength(7));
    // Needs no wait of its own: the first block and the grid come from the same render, so once
    // seven cells exist this block does too.
    expect(firstBlock()).toBe('急性胸痛患者到达急诊后，应在多长时间内完成首份12导联心电图？');

    await user.click(screen.getByRole('button', { name: '我参与的' }));
    // No first block: every readable item in the grid, the one with a numeric title skipped.
    await waitFor(() => expect(cells()).toHaveLength(4));
    expect(firstBlock()).toBeNull();
    // The second argument is the dataType: '0' from the opening tab, then '1' from the tab just
    // clicked.
    expect(spies.list.mock.calls.map(([, type]) => type)).toEqual(['0', '1']);

    await user.click(screen.getByRole('button', { name: '排行榜' }));
    // Grid cells have the listitem role as well, but the previous tab is unmounted by the click,
    // so these can only be ranking rows.
    const rows = await screen.findAllByRole('listitem');
    expect(rows).toHaveLength(10);
    // Name and score are separate elements whose texts join without a space: 张三 with a score of 95
    // would read 张三95.
    expect(rows[0]).toHaveTextContent(/^\S+\d+$/);
    await user.click(screen.getByRole('button', { name: '每日一测' }));
    await waitFor(() => expect(cells()).toHaveLength(7));
    await user.click(screen.getByRole('button', { name: '排行榜' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // The ranking was shown twice, giving two calls; the lists were shown as '0', '1' and '0'
    // again, giving three.
    expect(spies.ranks).toHaveBeenCalledTimes(2);
    expect(spies.list).toHaveBeenCalledTimes(3);
  });

  it('ends loading with "暂无数据" when the ranking fails', async () => {
    // The first tab requests the list path, so this one-shot failure stays unused until the
    // ranking tab is clicked.
    await addScenario({ path: RANK, times: 1, status: 500, body: '' });
    const user = userEvent.setup();
    renderPage(<DailyTestMainScreen />);
    await user.click(screen.getByRole('button', { name: '排行榜' }));
    expect(await noData()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('DailyTestListTab', () => {
  // Columns are the test name, the number of items, showFirst, the expected first block and the
  // expected grid. A single item shown first leaves nothing for the grid.
  it.each<[string, number, boolean, string | null, string[]]>([
    ['one item, first shown', 1, true, '题目1', []],
    ['three items, first shown', 3, true, '题目1', ['题目2', '题目3']],
    ['three items, first not shown', 3, false, null, ['题目1', '题目2', '题目3']],
  ])('%s', async (_, count, showFirst, first, grid) => {
    const data = Array.from({ length: count }, (_, i) => item(String(i + 1)));
    await addScenario({ path: LIST, times: 1, body: answer(data) });
    renderPage(<DailyTestListTab dataType="0" showFirst={showFirst} />);
    // The end of the ring is the signal that works for every row, since the one-item case has no
    // cells to wait for.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(firstBlock()).toBe(first);
    expect(cells()).toEqual(grid);
  });

  // An empty answer, a malformed one and a failed request must all end in the same text.
  it.each<[string, { status?: number; body: string }]>([
    ['an empty list', { body: answer([]) }],
    ['a "data" that is no array', { body: answer({ TopicID: '1' }) }],
    ['HTTP 500', { status: 500, body: '' }],
  ])('shows "暂无数据" for %s', async (_, scenario) => {
    await addScenario({ path: LIST, times: 1, ...scenario });
    renderPage(<DailyTestListTab dataType="0" showFirst />);
    expect(await noData()).toBeInTheDocument();
  });

  it('opens the detail of a tapped cell', async () => {
    // With showFirst, 3105 becomes the large block and 3104 the only grid cell, so the tap below
    // goes through the grid.
    await addScenario({ path: LIST, times: 1, body: answer([item('3105'), item('3104')]) });
    const user = userEvent.setup();
    renderPage(<DailyTestListTab dataType="0" showFirst />);
    await user.click(await screen.findByText('题目3104'));
    // The list tab is rendered here without an app bar, so this heading can only come from the
    // pushed detail.
    expect(await screen.findByRole('heading', { name: '每日一测' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('daily-block-c')).toBeInTheDocument());
  });
});

describe('DailyDetailScreen', () => {
  // The item carries nothing but its id, so a question title on the screen has to come from the
  // detail request.
  const open = (id: string) => renderPage(<DailyDetailScreen item={DailyItem.fromJson({ TopicID: id })} />);
  // The screen's ring; the option pictures have rings of their own.
  const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

  // The last column names the expected block: 'B' is looked up as daily-block-b, while 'none'
  // expects the empty-question text.
  it.each<[string, string, string]>([
    ['TopicType "1"', '3105', 'B'],
    ['TopicType "2"', '3104', 'C'],
    ['an empty TopicType', '3102', 'none'],
    ['TopicOptions an object', '3101', 'none'],
    ['an unknown question (a failure)', '1', 'none'],
  ])('chooses the body for %s', async (_, id, body) => {
    open(id);
    await loaded();
    expect(screen.getByRole('heading', { name: '每日一测' })).toBeInTheDocument();
    if (body === 'none') expect(screen.getByText('题目信息为空')).toBeInTheDocument();
    else expect(screen.getByTestId(`daily-block-${body.toLowerCase()}`)).toBeEmptyDOMElement();
  });

  it('keeps only the last chosen option of a single-choice question', async () => {
    const user = userEvent.setup();
    open('3108');
    const radios = await screen.findAllByRole('radio');
    expect(radios).toHaveLength(4);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^\(单选\) 急性胸痛/);
    await user.click(radios[0]);
    await user.click(radios[2]);
    // Choosing index 0 and then index 2 must clear index 0. The nodes found before the clicks are
    // read again, so the options have to keep their elements across renders.
    expect(radios.map((radio) => (radio as HTMLInputElement).checked)).toEqual([false, false, true, false]);
  });

  it('ticks and unticks the options of a multiple-choice question one by one', async () => {
    const user = userEvent.setup();
    open('3107');
    const boxes = await screen.findAllByRole('checkbox');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^\(多选\) /);
    await user.click(boxes[0]);
    await user.click(boxes[2]);
    await user.click(boxes[0]);
    // Index 0 is ticked and unticked again, which must leave the tick at index 2 alone.
    expect(boxes.map((box) => (box as HTMLInputElement).checked)).toEqual([false, false, true, false, false]);
  });

  it.each([
    ['TypeType "2"', '3106', '请识别下图心电图的心律类型'],
    ['no TypeType (and no TopicType)', '3103', '成人社区获得性肺炎'],
  ])('shows the options of %s without controls or prefix', async (_, id, title) => {
    open(id);
    const heading = await screen.findByRole('heading', { level: 2 });
    // Matching from the very first character rules out a (单选) or (多选) prefix.
    expect(heading.textContent?.startsWith(title)).toBe(true);
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(4);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('asks for nothing for an empty id and keeps the ring', async () => {
    // Earlier tests may already have recorded detail requests, so the count is compared with its
    // value before the render, not with zero.
    const before = (await recorded(DETAIL)).length;
    const { list } = open('');
    // A request that is never sent cannot be awaited; this pause gives a wrongly sent one time to
    // be recorded.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect((await recorded(DETAIL)).length).toBe(before);
    expect(list).not.toHaveBeenCalled();
  });
});
