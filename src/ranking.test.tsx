/*
 * Drives the ranking page against the shared sample service. A test queues the answers it needs,
 * opens the page through openRanking, fakes scroll positions to reach the end of the grid, then
 * compares captions, debug log lines and the "cpage" values the service recorded. An answer must
 * be queued before the request meant to use it; a request with none queued gets the service's own
 * boards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { addScenario, loginUserOf, pathOf, recorded, sampleAccount, sessionWith } from '../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../test/render';
import { CONTENT_API, SAMPLE_ORIGIN } from './config';
import { LoginUserModel } from './models';
import RankingMainTabPage from './ranking';

const RANK_PATH = pathOf(`${CONTENT_API}/Apirank/ranklist`);
const ZHANG = sampleAccount('zhang');

// Only this file asks the shared service for boards; scenarios are one-shot and used by the next request.
const scenario = (body: Record<string, unknown>) => addScenario({ path: RANK_PATH, times: 1, ...body });

const answer = (data: unknown) => scenario({ body: JSON.stringify({ status: 0, msg: '', data }) });

/** The "cpage" of every rank request the service has seen (this file's only). */
async function requestedPages(): Promise<string[]> {
  // A request without the field shows up as '', so it still counts in the list instead of
  // vanishing.
  return (await recorded(RANK_PATH)).map((request) => new Map(request.form).get('cpage') ?? '');
}

/**
 * Field names and string values follow the service's answer, not RankItem: ID "7" is logged as id:
 * 7 once parsed.
 */
const board = (id: number, name = `第${id}号榜单`, image = '') => ({
  ID: String(id),
  RankName: name,
  RankImg: image,
  RankType: '1',
  EndTime: '2026-12-31',
});
const boards = (from: number, count: number) => Array.from({ length: count }, (_, i) => board(from + i));

const loggedIn = () => sessionWith(loginUserOf(ZHANG));

/** Opens the ranking page as the first page; `before` are the requests already on record. */
async function openRanking(session = loggedIn()) {
  // The service's record outlives a single test, so the requests already there are counted first
  // and sent() cuts them off. With 12 on record, slice(12) leaves just this test's own.
  const before = (await requestedPages()).length;
  // Recording starts before the render, so the lines of the first load are caught too.
  const log = recordDebugLog();
  const rendered = renderWithNavigator({ page: <RankingMainTabPage />, session });
  const sent = async () => (await requestedPages()).slice(before);
  return { ...rendered, log, sent };
}

const grid = () => screen.getByRole('list', { name: '榜单' });
/**
 * Read from aria-label in document order. The queryAll form gives [] for an empty grid, where
 * getAll would throw.
 */
const captions = () =>
  within(grid())
    .queryAllByRole('listitem')
    .map((item) => item.getAttribute('aria-label'));

async function waitForBoards(count: number) {
  await waitFor(() => expect(captions()).toHaveLength(count));
}

/** Scrolls the grid to `offset` of a content `height` shown in a 600 pixel view. */
function scrollGrid(offset: number, height = 2000) {
  const element = grid();
  // Own properties on the element hide the inherited layout values. They are configurable so that
  // a later call in the same test can define them again.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: offset });
  fireEvent.scroll(element);
}
/**
 * 2000 of content less the 600 in view makes 1400 the last offset.
 */
const scrollToEnd = () => scrollGrid(1400);

describe('RankingMainTabPage', () => {
  it('opens on the board grid with page 1 of the service', async () => {
    const { sent } = await openRanking();
    expect(screen.getByRole('heading', { name: '排行榜' })).toBeVisible();
    await waitForBoards(10);
    expect(captions()[0]).toBe('2026年度心内科医生影响力榜');
    expect(await sent()).toEqual(['1']);
    const bar = screen.getByRole('button', { name: '排行榜' });
    expect(bar).toHaveClass('Mui-selected');
    expect(bar.querySelector('img')?.getAttribute('src')).toContain('ic_newrank_rank_blue');
    const me = screen.getByRole('button', { name: '我的' });
    expect(me).not.toHaveClass('Mui-selected');
    expect(me.querySelector('img')?.getAttribute('src')).toContain('ic_newrank_me_grey');
  });

  it('switches to "我的" with its sub-tabs, and back to a grid that loads again', async () => {
    const user = userEvent.setup();
    const { sent } = await openRanking();
    await waitForBoards(10);
    await user.click(screen.getByRole('button', { name: '我的' }));
    expect(screen.getByRole('heading', { name: '我的' })).toBeVisible();
    // The tab key in RankingMainTabPage unmounts the grid here, and its boards go with it; the
    // second request for page 1 below follows from that.
    expect(screen.queryByRole('list', { name: '榜单' })).toBeNull();
    expect(screen.getByRole('button', { name: '我的' }).querySelector('img')?.getAttribute('src')).toContain(
      'ic_newrank_me_blue',
    );

    const join = screen.getByRole('tab', { name: '我的参与' });
    expect(join).toHaveAttribute('aria-selected', 'true');
    // Searched inside the panel because the tab itself carries the same text.
    expect(within(screen.getByRole('tabpanel')).getByText('我的参与')).toBeVisible();
    await user.click(screen.getByRole('tab', { name: '我的发布' }));
    expect(screen.getByRole('tab', { name: '我的发布' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('tabpanel')).getByText('我的发布')).toBeVisible();
    expect(within(screen.getByRole('tabpanel')).queryByText('我的参与')).toBeNull();

    await user.click(screen.getByRole('button', { name: '排行榜' }));
    expect(screen.getByRole('heading', { name: '排行榜' })).toBeVisible();
    await waitForBoards(10);
    // A kept grid would have left this at one request.
    expect(await sent()).toEqual(['1', '1']);
  });

  it('closes the module from the back arrow when it is the first page', async () => {
    const { host } = await openRanking();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.closeScreen).toHaveBeenCalledTimes(1);
  });

  it('shows "点击了<index>" for a tap on a strip picture', async () => {
    const user = userEvent.setup();
    await openRanking();
    const strip = ['南州医院榜', '名医榜', '执业榜', '医学院榜'].map((name) =>
      screen.getByRole('button', { name }),
    );
    // Pictures are checked by position, since the tap message reports the index in the strip; the
    // digits in the file names run in another order.
    expect(strip.map((button) => button.querySelector('img')?.getAttribute('src'))).toEqual([
      expect.stringContaining('ic_newrank_hos1_nazhou'),
      expect.stringContaining('ic_newrank_hos4_topdoc'),
      expect.stringContaining('ic_newrank_hos2_practice'),
      expect.stringContaining('ic_newrank_hos3_sch'),
    ]);
    await user.click(strip[2]);
    expect(await screen.findByText('点击了2')).toBeVisible();
    await user.click(strip[0]);
    expect(await screen.findByText('点击了0')).toBeVisible();
  });
});

describe('RankListTabPage loading', () => {
  it('loads page 2 at the end of the grid, not before', async () => {
    const { sent } = await openRanking();
    await waitForBoards(10);
    // Leaves 2000 - 600 - 500 = 900 pixels below the view, so no page may be asked for. The exact
    // request list at the end would show one if it were.
    scrollGrid(500);
    // Within a pixel of the end counts as the end (fractional offsets).
    scrollGrid(1399.4);
    await waitForBoards(20);
    expect(await sent()).toEqual(['1', '2']);
    expect(captions()[10]).toBe('2026年度骨科手术技术榜');
  });

  it('shows board 7 once, in its first place, with the later caption', async () => {
    await answer([board(1), board(7, '消化内科影响力榜'), board(3)]);
    const { log, sent } = await openRanking();
    await waitForBoards(3);
    // Queued only after the first three boards are shown. Both answers share one path, so adding
    // this earlier could hand it to the wrong request.
    await answer([board(7, '消化内科影响力榜（终榜）'), board(8)]);
    scrollToEnd();
    // Three shown plus two new, less board 7 which is replaced in place, makes four.
    await waitForBoards(4);
    expect(captions()).toEqual(['第1号榜单', '消化内科影响力榜（终榜）', '第3号榜单', '第8号榜单']);
    // Three boards shown: the page rule asks for page 1 again.
    expect(await sent()).toEqual(['1', '1']);
    const merges = log.filter((line) => line.startsWith('appendRanks'));
    // Each non-empty answer logs two lines, the incoming boards and then the merged list. Indexes
    // 2 and 3 therefore belong to the second answer.
    expect(merges).toHaveLength(4);
    expect(merges[2]).toMatch(/^appendRanks: \[RankItem\{id: 7, rankName: 消化内科影响力榜（终榜）\}, /);
    expect(merges[3]).toMatch(/^appendRanks update \[RankItem\{id: 1, .*\{id: 7, .*（终榜）.*\{id: 8, /);
  });

  it('changes nothing for a page without boards', async () => {
    await answer(boards(1, 3));
    const { log, sent } = await openRanking();
    await waitForBoards(3);
    await answer([]);
    scrollToEnd();
    // The grid does not change for an empty page, so the log line is the sign that the answer has
    // arrived.
    await waitFor(() => expect(log).toContain('appendRanks: []'));
    expect(captions()).toEqual(['第1号榜单', '第2号榜单', '第3号榜单']);
    // The single update is from the first answer; an empty one returns before merging.
    expect(log.filter((line) => line.startsWith('appendRanks update'))).toHaveLength(1);
    expect(await sent()).toEqual(['1', '1']);
  });

  it('sends no second request while a page is loading, and one again after it', async () => {
    const { sent } = await openRanking();
    await waitForBoards(10);
    // Only the delay is set, so the service's usual page 2 still comes, late enough for the
    // scrolls below to land while it is loading.
    await scenario({ delayMs: 500 });
    scrollToEnd();
    scrollToEnd();
    // Waits until the request is on record, so that the next scroll comes after sending and before
    // the answer.
    await waitFor(async () => expect(await sent()).toEqual(['1', '2']));
    scrollToEnd();
    await waitForBoards(20);
    expect(await sent()).toEqual(['1', '2']);
    // With 20 boards shown the page is floor(20 / 10) + 1 = 3.
    scrollToEnd();
    // Page 3 brings four boards, one of them board 7 again, renamed.
    await waitForBoards(23);
    expect(await sent()).toEqual(['1', '2', '3']);
    expect(captions()[6]).toBe('2026年度消化内科医生影响力榜（终榜）');
  });

  // The page is floor(shown / 10) + 1: 9 gives 1, while 10 and 15 both give 2, and 20 gives 3. The
  // cases sit on both sides of a full page, where an off-by-one would show.
  it.each([
    { shown: 9, page: '1' },
    { shown: 10, page: '2' },
    { shown: 15, page: '2' },
    { shown: 20, page: '3' },
  ])('with $shown boards shown asks for page $page', async ({ shown, page }) => {
    await answer(boards(1, shown));
    const { sent } = await openRanking();
    await waitForBoards(shown);
    // An empty answer adds no boards, so the count that decides the page stays as the case set it.
    await answer([]);
    scrollToEnd();
    await waitFor(async () => expect(await sent()).toEqual(['1', page]));
  });
});

describe('RankListTabPage failures', () => {
  it.each<[string, Record<string, unknown>]>([
    ['HTTP 500 with an HTML body', { status: 500, contentType: 'text/html', body: '<h1>500</h1>' }],
    ['an empty body', { body: '' }],
    ['a status with msg', { body: '{"status":1,"msg":"服务维护中"}' }],
    ['invalid JSON', { body: '{"status":0,"data":[' }],
    ['wrong types', { body: '{"status":"0","data":[]}' }],
  ])('keeps the grid as it was on %s, and loads again at the next end', async (_, failure) => {
    const { sent, log } = await openRanking();
    await waitForBoards(10);
    // Used up by one request, which lets the retry below reach the usual page 2.
    await scenario(failure);
    scrollToEnd();
    // A failure changes nothing on screen, so the log is what tells that it has been handled.
    // Scrolling again before that would fall into the running load.
    await waitFor(() => expect(log.some((line) => line.startsWith('Ranking: page 2 failed'))).toBe(true));
    expect(captions()).toHaveLength(10);
    // The service's own msg must stay out of the page; it matters for the status case and holds
    // trivially for the others.
    expect(screen.queryByText('服务维护中')).toBeNull();
    scrollToEnd();
    await waitForBoards(20);
    // Page 2 is asked for twice because the number comes from the ten boards still shown, not from
    // a counter that a failed load would have moved on.
    expect(await sent()).toEqual(['1', '2', '2']);
  });

  it('leaves the grid empty when page 1 fails, and the page stays usable', async () => {
    const user = userEvent.setup();
    // Has to be in place before the page opens, since page 1 is requested on its first show.
    await scenario({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
    const { log } = await openRanking();
    await waitFor(() => expect(log.some((line) => line.startsWith('Ranking: page 1 failed'))).toBe(true));
    expect(captions()).toEqual([]);
    await user.click(screen.getByRole('button', { name: '我的' }));
    expect(screen.getByRole('tab', { name: '我的参与' })).toBeVisible();
  });

  it('keeps the boards before a malformed one', async () => {
    // Board 4 is well formed but comes after the broken one, so the two boards shown prove that
    // reading stops there and does not skip over it.
    await answer([board(1), board(2), { ...board(3), RankImg: null }, board(4)]);
    const { log } = await openRanking();
    await waitForBoards(2);
    expect(log.some((line) => line.startsWith('Ranking: page cut short after 2 boards'))).toBe(true);
  });

  it('sends nothing without a logged-in user', async () => {
    const { sent, log } = await openRanking(new LoginUserModel());
    // Waiting for the logged failure first gives the empty request list below its meaning; checked
    // at once, it would be empty even if a request were about to go out.
    await waitFor(() => expect(log).toContain('Ranking: page 1 failed: 未登录'));
    expect(captions()).toEqual([]);
    expect(await sent()).toEqual([]);
  });
});

describe('RankListTabPage pictures', () => {
  // Looks the picture up again on each call, so a check after an event reads what is rendered by
  // then.
  const pictureOf = (caption: string) =>
    screen.getByRole('listitem', { name: caption }).querySelector('img') as HTMLImageElement;

  it('shows a board picture at twice its natural size, and the default one when empty or broken', async () => {
    await answer([
      board(1, '有图', `${SAMPLE_ORIGIN}/images/cover/1.svg?title=a&w=90&h=60`),
      board(2, '无图', ''),
      board(3, '坏图', `${SAMPLE_ORIGIN}/images/no-such-picture.svg`),
    ]);
    await openRanking();
    await waitForBoards(3);
    expect(pictureOf('无图').src).toContain('def_grid_zz_list');
    expect(pictureOf('坏图').src).toContain('no-such-picture');
    // The failure is fired by hand, so the test does not depend on pictures really being fetched.
    act(() => void fireEvent.error(pictureOf('坏图')));
    expect(pictureOf('坏图').src).toContain('def_grid_zz_list');

    const picture = pictureOf('有图');
    expect(picture.src).toContain('/images/cover/1.svg');
    // Set before the load event, because the handler reads the natural size at that moment and
    // ignores a zero one, which would leave the picture hidden. 90 by 60 doubles to 180 by 120.
    Object.defineProperty(picture, 'naturalWidth', { value: 90 });
    Object.defineProperty(picture, 'naturalHeight', { value: 60 });
    act(() => void fireEvent.load(picture));
    expect(getComputedStyle(pictureOf('有图'))).toMatchObject({ width: '180px', height: '120px' });
  });
});
