/*
 * Drives the home tab and its blocks through rendered screens, with feed answers from the shared
 * sample service and taps, pulls and back presses from simulated users. A test queues a one-shot
 * answer for the feed path, renders the tab or a single block, waits for a row or a log line, then
 * checks the screen, the log and the number of feed requests. Canned answers and the request
 * record are shared state, so a queued answer has to be used up within its test and counts are
 * compared before and after. The early-request tests also depend on the order in which the feed is
 * expected, sent and taken.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  loginUserOf,
  pathOf,
  recorded,
  sampleAccount,
  sessionWith,
} from '../../test/fixtures';
import { installFakeHost, recordDebugLog, renderWithNavigator } from '../../test/render';
import { HomeApiClient } from '../api/home_client';
import { EarlyHomeFeed } from '../api/home_request';
import { SessionProvider } from '../app_utils/api_context';
import { MyApp } from '../my_app';
import { HomeExam, HomeItem, HomeRank } from '../api/home_records';
import { CONTENT_API, WEB_SITE, WEB_SITE_HTTP } from '../config';
import { assetImage } from '../images';
import { LoginUserModel } from '../models';
import TabHomePage from './home';
import { HomeItemBlock, HomeTopBlock, ImageBlock } from './home_blocks';

// The enrolment entry as a probe of what it is opened with.
vi.mock('../features/blys', () => ({
  // The configuration is spread into an array of pairs because JSON.stringify turns a Map into
  // "{}". As pairs, its entries and their order stay readable in the probe's text.
  BlysEntryScreen: (props: { activityId: string; title: string; config: ReadonlyMap<string, string> }) => (
    <div data-testid="blys-entry">
      {JSON.stringify({ activityId: props.activityId, title: props.title, config: [...props.config] })}
    </div>
  ),
}));
vi.mock('../features/daily_test', () => ({ DailyTestMainScreen: () => <div data-testid="daily-test" /> }));

const FEED_PATH = pathOf(`${CONTENT_API}/apihomev3/showdatav4`);
const ZHANG = sampleAccount('zhang');
const DEFAULT_PICTURE = assetImage('images/def_grid_zz_list.png');
const USER_PICTURE = assetImage('images/home/h_d_u.png');

// On the shared sample service: this file owns the feed path there, and cans one-shot answers only.
const scenario = (answer: Record<string, unknown>) => addScenario({ path: FEED_PATH, times: 1, ...answer });

/**
 * The status is 0 unless the given feed sets its own, since the feed is spread after it. Await the
 * result before rendering or pulling, so that the answer is in place when the request arrives.
 */
const feedBody = (feed: Record<string, unknown>) =>
  scenario({ body: JSON.stringify({ status: 0, ...feed }) });

/**
 * Counts the requests recorded for the path so far, whichever test or user sent them. The number
 * means something only as a difference, so tests read it before and after the action.
 */
const feedRequests = async (): Promise<number> => (await recorded(FEED_PATH)).length;

const zhangSession = () => sessionWith(loginUserOf(ZHANG));

/**
 * The log recorder is installed before the render, so lines written while the tab first renders
 * and loads are in it. The default session is built anew for each call, because a default
 * parameter is evaluated at call time.
 */
function renderTab(session = zhangSession()) {
  const log = recordDebugLog();
  return { ...renderWithNavigator({ page: <TabHomePage />, session }), log };
}

/**
 * The query form gives an empty array when there are no rows, so the same helper serves tests that
 * expect an empty feed; the "get" form would throw there.
 */
const rows = () => screen.queryAllByTestId('home-row');
const topRow = () => screen.queryByTestId('home-top-row');

/** Renders one item's block in a navigator. */
function renderItem(json: Record<string, unknown>, wrap: (block: ReactNode) => ReactNode = (b) => b) {
  // Recording starts before the item is parsed and drawn, so a test may expect an entirely empty
  // log and have that cover parsing, rendering and the tap.
  const log = recordDebugLog();
  const item = HomeItem.fromJson(json);
  return { ...renderWithNavigator({ page: <>{wrap(<HomeItemBlock item={item} />)}</> }), log };
}

const block = (container: HTMLElement) => container.querySelector('[data-block]');

describe('TabHomePage', () => {
  it('shows the sample feed: the top row, then one row per item with duplicates collapsed', async () => {
    // The test reads the sample feed itself and derives the expected rows from it, so the sample
    // can grow without new numbers here. It must still hold exactly one repeated item and one item
    // of an unknown key.
    const sample = (await (
      await fetch(`${CONTENT_API}/apihomev3/showdatav4?_u_i_d=${ZHANG.user_id}`, {
        method: 'POST',
        body: new URLSearchParams({ userid: ZHANG.user_id, usertoken: ZHANG.usertoken }),
      })
    ).json()) as { list: Array<{ Key: string; Title: unknown }> };
    renderTab();
    // One news item comes twice; the item of an unknown key ("hdzq") is left out. The rows below the
    // first screen come a frame after the first ones.
    expect(sample.list.filter((item) => item.Key === 'hdzq')).toHaveLength(1);
    await waitFor(() => expect(rows()).toHaveLength(sample.list.length - 2));

    const top = topRow();
    expect(top).not.toBeNull();
    expect(within(top!).getByText('每日一练 · 心血管内科')).toBeVisible();
    expect(within(top!).getByText('医师积分排行榜')).toBeVisible();
    // Each row is one element of the feed, right after the top row: the dividers are their borders.
    expect(top!.nextElementSibling).toBe(rows()[0]);
    expect(rows().every((row) => row.parentElement === top!.parentElement)).toBe(true);

    const titles = rows().map((row) => row.textContent ?? '');
    const updated = titles.findIndex((text) => text.includes('急性胸痛的快速鉴别诊断：五步法（4 月更新）'));
    // The updated title has to stand where the first "yxtt" item is in the raw list: merging keeps
    // the place, not just one of the copies. A row index equals a raw index here only while no
    // dropped item comes before it.
    const firstPlace = sample.list.findIndex((item) => item.Key === 'yxtt');
    expect(updated).toBe(firstPlace);
    expect(titles.filter((text) => text.includes('急性胸痛的快速鉴别诊断'))).toHaveLength(1);
  });

  // The top row needs exam and rank together, or a casebook address that is not empty. An exam
  // alone with casebook "" meets neither condition, while an address alone is enough and leaves
  // both cards to their placeholders.
  it.each<[string, Record<string, unknown>, 'none' | 'both' | 'placeholders']>([
    ['exam without rank and an empty casebook', { exam: { Title2: '每日一练' }, casebook: '' }, 'none'],
    ['exam and rank', { exam: { Title2: '每日一练' }, rank: { title: '排行榜' } }, 'both'],
    ['only a casebook address', { casebook: 'http://127.0.0.1:1/case.png' }, 'placeholders'],
  ])('with %s', async (_, top, expected) => {
    await feedBody({ ...top, list: [{ Key: 'jy', ID: 1, Title: 'abc' }] });
    const { container } = renderTab();
    expect(await screen.findByText('abc')).toBeVisible();
    if (expected === 'none') {
      expect(topRow()).toBeNull();
      // Without a top row there is no empty wrapper left in its place: the first child of the feed
      // is already the first item row.
      expect(container.querySelector('[data-testid="home-feed"]')?.firstElementChild).toBe(rows()[0]);
      return;
    }
    const row = topRow()!;
    if (expected === 'both') {
      expect(within(row).getByText('每日一练')).toBeVisible();
      expect(within(row).getByText('排行榜')).toBeVisible();
      // No case-book picture: the two card pictures only.
      expect(within(row).getAllByTestId('image-block')).toHaveLength(2);
    } else {
      expect(within(row).getAllByText('无标题')).toHaveLength(2);
      const pictures = within(row).getAllByTestId('image-block');
      expect(pictures).toHaveLength(3);
      expect(pictures.slice(0, 2).map((picture) => picture.getAttribute('src'))).toEqual([
        DEFAULT_PICTURE,
        DEFAULT_PICTURE,
      ]);
      // The default pictures have their src on the marked element itself, but the case-book
      // picture is an img inside the marked element, hence the different lookup.
      expect(pictures[2].querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1:1/case.png');
    }
    expect(row.nextElementSibling).toBe(rows()[0]);
  });

  // These answers fail at different stages: the HTTP status, the JSON text, the types of the
  // fields, one item, and the service's own status. The fourth case shows that a single bad item,
  // with "" as its comment count, fails the whole feed and does not just lose its row.
  it.each<[string, Record<string, unknown>]>([
    ['HTTP 500 with an HTML body', { status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }],
    ['an empty body', { body: '' }],
    ['wrong types', { body: '{"status":"0","list":[{"Key":"yxtt"}]}' }],
    ['a bad item', { body: '{"status":0,"rank":{},"exam":{},"list":[{"Key":"yxtt","PLcount":""}]}' }],
    ['a failure status', { body: '{"status":1,"msg":"服务维护中"}' }],
  ])('stays empty, without an error text, on %s', async (_, answer) => {
    await scenario(answer);
    const { log, container } = renderTab();
    // The feed is also empty before the answer arrives, so the checks below would pass too early.
    // The log line marks the moment when the load has really failed.
    await waitFor(() =>
      expect(log.some((line) => line.startsWith('Home: fetchHomeInfo failed: '))).toBe(true),
    );
    expect(rows()).toEqual([]);
    expect(topRow()).toBeNull();
    expect(container.querySelector('[data-testid="home-feed"]')?.textContent).toBe('');
  });

  it('sends nothing without a session user, and stays empty', async () => {
    const before = await feedRequests();
    const { log } = renderTab(new LoginUserModel());
    // The failure is logged without a request having gone out: the missing user is noticed on the
    // client. Waiting for this line first makes the unchanged count below meaningful.
    await waitFor(() => expect(log).toContain('Home: fetchHomeInfo failed: 未登录'));
    expect(await feedRequests()).toBe(before);
    expect(rows()).toEqual([]);
  });
});

describe('the early feed request', () => {
  // Only this block asks for Wang's feed, so counting his requests is safe beside other files.
  const WANG = sampleAccount('wang');
  // The user is recognised by the "_u_i_d" pair in the query. The query is a list of pairs, so the
  // filter looks for one with both this name and Wang's id.
  const wangRequests = async () =>
    (await recorded(FEED_PATH)).filter((request) =>
      request.query.some(([k, v]) => k === '_u_i_d' && v === WANG.user_id),
    ).length;

  // Two sends make one request, the first take receives it and the second take gets nothing.
  // Reading the feed through the taken answer adds no request of its own, so the total rises by
  // exactly one. The home tab does the same when it passes the result of take to fetchHomeInfo.
  it('hands its answer to the first home tab of the same user only, once', async () => {
    const before = await wangRequests();
    const context = contextWith(loginUserOf(WANG));
    EarlyHomeFeed.send(context);
    EarlyHomeFeed.send(context);
    const early = EarlyHomeFeed.take(context);
    expect(early).toBeDefined();
    expect(EarlyHomeFeed.take(context)).toBeUndefined();
    const feed = await HomeApiClient.fetchHomeInfo(context, early);
    expect(feed.list?.length).toBeGreaterThan(0);
    expect(await wangRequests()).toBe(before + 1);
  });

  // A send has no effect in two situations: there is no user to ask for, or a home tab has already
  // taken its turn and loads the feed by itself. A request in the second case would be answered
  // for nobody.
  it.each([
    { case: 'with no user yet', user: undefined, tabFirst: false },
    { case: 'once the home tab exists', user: loginUserOf(WANG), tabFirst: true },
  ])('sends nothing $case', async ({ user, tabFirst }) => {
    const before = await wangRequests();
    const context = contextWith(user);
    // Taking stands for the creation of the home tab. It finds nothing to receive, but it still
    // counts as the first tab, and that is what stops the send after it.
    if (tabFirst) EarlyHomeFeed.take(context);
    EarlyHomeFeed.send(context);
    expect(EarlyHomeFeed.take(context)).toBeUndefined();
    expect(await wangRequests()).toBe(before);
  });

  it('a home tab created before the host answered waits, then takes the early answer', async () => {
    const before = await wangRequests();
    const context = contextWith(undefined);
    // Announcing the request makes take return something to wait for although no user is known
    // yet. The order matters: expect, take, set the user, send. The send then settles what the tab
    // already holds, and the tab makes no second request.
    EarlyHomeFeed.expect(context.session);
    const taken = EarlyHomeFeed.take(context);
    expect(taken).toBeDefined();
    context.session.updateLoginUser(loginUserOf(WANG), undefined, false);
    EarlyHomeFeed.send(context);
    expect((await HomeApiClient.fetchHomeInfo(context, taken)).list?.length).toBeGreaterThan(0);
    expect(await wangRequests()).toBe(before + 1);
  });

  it('a waiting home tab fails as "未登录" when the host answers without a user', async () => {
    const context = contextWith(undefined);
    EarlyHomeFeed.expect(context.session);
    const taken = EarlyHomeFeed.take(context);
    // Sending without a user has to end the wait as a failure. If it did nothing, the tab would
    // hold a promise that never settles and its load would neither show nor log anything.
    EarlyHomeFeed.send(context);
    await expect(HomeApiClient.fetchHomeInfo(context, taken)).rejects.toThrow('未登录');
  });

  it('is not taken for a user who replaced the one it was sent for', () => {
    const context = contextWith(loginUserOf(WANG));
    EarlyHomeFeed.send(context);
    // The user changes between send and take, so the waiting answer belongs to Wang while the
    // session is Zhang's. Take must refuse it, or Zhang would be shown another user's feed.
    context.session.updateLoginUser(loginUserOf(ZHANG), undefined, false);
    expect(EarlyHomeFeed.take(context)).toBeUndefined();
  });

  // On "/main_tab" the start and the home tab both want the feed, and the count of 1 proves that
  // they share one request. "/home" leads to a different page without this feed, so nothing may be
  // sent for it.
  it.each([
    { route: '/main_tab', requests: 1, sent: 'one feed request' },
    { route: '/home', requests: 0, sent: 'none' },
  ])('opening $route with the host user sends $sent', async ({ route, requests }) => {
    const before = await wangRequests();
    // The host has to be in place before the app renders, because the session starts empty and
    // gets its user from the host's answer.
    installFakeHost({ getLoginUser: () => ({ user_id: WANG.user_id, usertoken: WANG.usertoken }) });
    const session = new LoginUserModel();
    render(
      <SessionProvider session={session}>
        <MyApp initialRoute={route} />
      </SessionProvider>,
    );
    await waitFor(() => expect(session.loginUser?.userId).toBe(WANG.user_id));
    // The count is read after the route's own content is on screen. Read right after the user
    // arrives, it could miss a request that the page had still to send.
    if (route === '/main_tab') await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    else await screen.findByText('Tavrin Demo Home Page');
    expect(await wangRequests()).toBe(before + requests);
  });
});

describe('HomeItemBlock', () => {
  // These keys share one block. "BLYSID_" is matched as a prefix, with or without a number after
  // it, and with regard to case: "BLYSID_12" is a banner, whereas "blysid_12" in the table below
  // is unknown.
  const BANNER_KEYS = [
    'ssbk',
    'bltl',
    'formcase',
    'ylcase',
    'blysEntry',
    'ysipAds',
    'casezj',
    'gt',
    'banner',
    'kepu_article',
    'ysipResourceEntry',
    'yzjurl',
    'BLYSID_12',
    'BLYSID_',
  ];
  it.each<[string, string]>([
    ['yxtt', 'HomeItemYXTT'],
    ...BANNER_KEYS.map((key): [string, string] => [key, 'HomeItemBanner']),
    ['lyb', 'HomeItemLYB'],
    ['tjyh', 'HomeItemTJYH'],
    ['yxsp', 'HomeItemYXSP'],
    ['zb', 'HomeItemZB'],
    ['yxtp', 'HomeItemYXTP'],
    ['zbsc', 'HomeItemNoImageTitle'],
    ['jy', 'HomeItemNoImageTitle'],
    ['yxzn', 'HomeItemYXZN'],
    ['blysid_12', 'unknown'],
    ['abc', 'unknown'],
  ])('key %s draws %s', (key, kind) => {
    const { container } = renderItem({ Key: key, ID: 1 });
    if (kind === 'unknown') expect(block(container)).toBeNull();
    else expect(block(container)).toHaveAttribute('data-block', kind);
  });

  // The finger starts at 100 and ends at 300 or 160. Both pulls show the indicator, but the
  // distance at release decides: 200 loads the feed again, 60 just puts the indicator away.
  it.each<[string, number, 'refresh' | 'keep']>([
    ['past the threshold loads the feed again and shows the new one', 200, 'refresh'],
    ['short of the threshold sends nothing', 60, 'keep'],
  ])('a pull down %s', async (_case, travel, expected) => {
    await feedBody({ list: [{ Key: 'jy', ID: 1, Title: '旧的一条' }] });
    renderTab();
    expect(await screen.findByText('旧的一条')).toBeVisible();
    // Counted after the first feed is visible, so the tab's own load is already included and the
    // difference comes from the pull alone.
    const before = await feedRequests();
    await feedBody({ list: [{ Key: 'jy', ID: 2, Title: '新的一条' }] });
    const feed = screen.getByTestId('home-feed');
    fireEvent.touchStart(feed, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(feed, { touches: [{ clientY: 100 + travel }] });
    expect(screen.getByTestId('pull-indicator')).toBeVisible();
    fireEvent.touchEnd(feed, { touches: [] });
    if (expected === 'keep') {
      expect(screen.queryByTestId('pull-indicator')).toBeNull();
      // Gives a request sent by mistake time to reach the service. An immediate count would be
      // unchanged even if the short pull had started a refresh.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(await feedRequests()).toBe(before);
      // The canned answer is still waiting: it is used here, so that no other test gets it.
      await HomeApiClient.fetchHomeInfo(contextWith(loginUserOf(ZHANG)));
      return;
    }
    expect(screen.getByRole('progressbar', { name: '刷新中' })).toBeVisible();
    expect(await screen.findByText('新的一条')).toBeVisible();
    expect(screen.queryByText('旧的一条')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('pull-indicator')).toBeNull());
    expect(await feedRequests()).toBe(before + 1);
  });

  it('keeps the feed and says so when a refresh fails', async () => {
    await feedBody({ list: [{ Key: 'jy', ID: 1, Title: '旧的一条' }] });
    const { log } = renderTab();
    expect(await screen.findByText('旧的一条')).toBeVisible();
    // Queued after the first feed is shown, because a one-shot answer goes to the next request.
    // Queued earlier, it could be used for the first load and leave no old row to keep.
    await scenario({ status: 500, body: '' });
    const feed = screen.getByTestId('home-feed');
    fireEvent.touchStart(feed, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(feed, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(feed, { touches: [] });
    // Unlike a failed first load, which is only logged, a failed refresh also shows an alert. The
    // old row stays because the page replaces its feed only when a load succeeds.
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent('网络状况不佳');
    expect(screen.getByText('旧的一条')).toBeVisible();
    expect(log.some((line) => line.startsWith('Home: fetchHomeInfo failed: '))).toBe(true);
  });

  // The set of keys already logged belongs to the module and outlives a single render. The unknown
  // keys used here must therefore not reach a rendered tab in an earlier test of this file, or
  // their lines would be missing from the log.
  it('leaves out the items of unknown keys and logs each key once', async () => {
    const unknown = [
      { Key: 'hd_test', ID: 1 },
      { Key: 'jy', ID: 2, Title: '血常规' },
      { Key: 'hd_test', ID: 3 },
      { Key: 'blysid_9', ID: 4 },
    ];
    await feedBody({ list: unknown });
    const { log } = renderTab();
    expect(await screen.findByText('血常规')).toBeVisible();
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText(/^Item /)).toBeNull();
    expect(log.filter((line) => line.startsWith('Home: no block for item key '))).toEqual([
      'Home: no block for item key hd_test',
      'Home: no block for item key blysid_9',
    ]);
  });

  it.each<[string, string]>([
    ['yxtt', '医学头条'],
    ['banner', '无标题'],
    ['yxsp', '无标题'],
    ['zb', '无标题'],
    ['yxzn', '无标题'],
  ])('%s without a title shows %s', (key, text) => {
    renderItem({ Key: key });
    expect(screen.getByText(text)).toBeVisible();
  });

  it('shows the counts at the end of the row: views or "0", and comments', () => {
    const { container, unmount } = renderItem({ Key: 'yxtt', Title: '头条', Num: 12, PLcount: '3' });
    expect(screen.getByTestId('views')).toHaveTextContent('12');
    expect(screen.getByTestId('comments')).toHaveTextContent('3');
    // The icons are drawn by the style sheet: the counts hold their numbers only.
    expect(container.querySelector('[data-testid="views"]')?.children).toHaveLength(0);
    // The first row is removed before the second is drawn: with both on screen there would be two
    // "views" elements and getByTestId would throw.
    unmount();
    renderItem({ Key: 'yxtp', Title: 'A' });
    expect(screen.getByTestId('views')).toHaveTextContent('0');
    expect(screen.getByTestId('comments')).toHaveTextContent('0');
  });

  it('a video row shows only the views', () => {
    renderItem({ Key: 'yxsp', Title: '手术视频', Num: '3421', PLcount: 9 });
    expect(screen.getByTestId('views')).toHaveTextContent('3421');
    expect(screen.queryByTestId('comments')).toBeNull();
  });

  // The title is cut at "#" and the pieces are trimmed; the first is line one and the others are
  // joined with "." as line two. So " A # B #C#D" gives "A" and "B.C.D". Without a "#" the second
  // line is still drawn, but empty.
  it.each<[string, string, string, string]>([
    ['yxtp', '心电图#窦性心律#正常', '心电图', '窦性心律.正常'],
    ['yxtp', ' A # B #C#D', 'A', 'B.C.D'],
    ['zbsc', '直播回放#肺结节随访', '直播回放', '肺结节随访'],
    ['jy', '经验分享', '经验分享', ''],
  ])('%s titled %j shows %j and %j', (key, title, line1, line2) => {
    const { container } = renderItem({ Key: key, Title: title });
    const texts = [...block(container)!.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts.slice(0, 2)).toEqual([line1, line2]);
  });

  it('a message-board row shows the pieces by position, with the default user picture', () => {
    const { container } = renderItem({ Key: 'lyb', Title: 'A#B' });
    const texts = [...block(container)!.querySelectorAll('p')].map((p) => p.textContent);
    // The row has five fixed text places. "A#B" fills the first two and the other three stay as
    // empty paragraphs, so a short title does not shift later pieces.
    expect(texts).toEqual(['A', 'B', '', '', '']);
    expect(container.querySelector('img')).toHaveAttribute('src', USER_PICTURE);
  });

  it('the recommended users show one entry per user, with defaults for missing names', () => {
    // For this key the title is a list of users instead of text. The second user has a null name
    // and no department at all, and both cases fall back to the default words.
    renderItem({
      Key: 'tjyh',
      Title: [
        { UserID: '1', NickName: '陈静', PartmentName: '神经内科' },
        { UserID: '2', NickName: null },
      ],
    });
    expect(screen.getByText('上Vemo 交朋友')).toBeVisible();
    const entries = screen.getAllByTestId('friend');
    expect(entries.map((entry) => entry.textContent)).toEqual(['陈静神经内科', '昵称科室']);
    expect(entries[0].querySelector('img')).toHaveAttribute('src', USER_PICTURE);
  });

  it.each<[string, unknown, string]>([
    ['an empty user list', [], '[]'],
    ['no user list', undefined, '未知'],
  ])('the recommended users with %s show %j', (_, title, text) => {
    // The Title field is left out completely in the second case, so a missing list is told apart
    // from an empty one: the first shows "未知", the second the text "[]".
    renderItem({ Key: 'tjyh', ID: 1, ...(title === undefined ? {} : { Title: title }) });
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByTestId('friend-line')).toBeNull();
  });

  it('a guideline row shows its date, and "下载" opens its document in the reader', async () => {
    const user = userEvent.setup();
    renderItem({ Key: 'yxzn', Title: '血脂异常防治指南', PublishTime: '2026-03-28' });
    expect(screen.getByText('2026-03-28')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '下载 血脂异常防治指南' }));
    expect(await screen.findByRole('heading', { name: '血脂异常防治指南' })).toBeVisible();
    // This item carries no address: the reader says so.
    expect(await screen.findByRole('alert')).toHaveTextContent('该文档暂无下载地址');
  });
});

describe('banner taps', () => {
  // Only an absolute address opens a page, after blanks around it are trimmed. A missing, empty or
  // relative one leads to the short message; an undefined third value marks those cases. JumpUrl
  // is set in all of them and does not stand in for a missing address.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'an item with a page opens it under its title',
      { Url: 'https://example.org/meeting/9' },
      'https://example.org/meeting/9',
    ],
    ['an address with blanks around it', { Url: ' https://example.org/a ' }, 'https://example.org/a'],
    ['no address: a short message', {}, undefined],
    ['an empty address: a short message', { Url: '' }, undefined],
    ['a relative address: a short message', { Url: '/web/meeting/9' }, undefined],
  ])('%s', async (_, extra, page) => {
    const user = userEvent.setup();
    const { host, log, navigator } = renderItem({
      Key: 'banner',
      ID: 9,
      Title: '学术年会',
      JumpUrl: 'a=1',
      ...extra,
    });
    await user.click(screen.getByRole('button', { name: /学术年会/ }));
    expect(log).toContain('Home: onBlockTap(HomeItem{id: 9, key: banner, title: 学术年会})');
    expect(screen.queryByRole('dialog')).toBeNull();
    if (page === undefined) {
      expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(/^暂无详情$/);
      // The message is not a screen on the navigator's stack, so there is nothing to go back from.
      // That is why the back press below closes the host's screen instead of dismissing something.
      expect(navigator.canPop()).toBe(false);
      // It goes by itself; back is the page's again.
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 7000 });
      act(() => host.pressBack());
      expect(host.closeScreen).toHaveBeenCalledTimes(1);
      return;
    }
    expect(await screen.findByRole('heading', { level: 1, name: '学术年会' })).toBeVisible();
    expect(await screen.findByTitle('学术年会')).toHaveAttribute('src', page);
    // With the page open, back removes that page and stops there. The host's screen must stay
    // open, in contrast to the back press in the message case.
    act(() => host.pressBack());
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    expect(host.closeScreen).not.toHaveBeenCalled();
  });

  it('an enrolment banner (BLYSID_) without a page says so as well', async () => {
    const user = userEvent.setup();
    renderItem({ Key: 'BLYSID_12', ID: 12, Title: '呼吸慢病随访项目' });
    await user.click(screen.getByRole('button', { name: /呼吸慢病随访项目/ }));
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent('暂无详情');
  });

  it('open the enrolment entry of a "blysEntry" item with its id, title and configuration', async () => {
    const user = userEvent.setup();
    // JumpUrl is split at "#" into pairs and each pair at "=", so "a=1#b=2" becomes a=1 and b=2.
    // The numeric id arrives as the text "7", and the address is ignored because this key opens
    // its own screen.
    const { log, navigator } = renderItem({
      Key: 'blysEntry',
      ID: 7,
      Title: '明镜方案 · 医生招募',
      JumpUrl: 'a=1#b=2',
      Url: 'https://example.org/ignored',
    });
    await user.click(screen.getByRole('button', { name: /明镜方案/ }));
    const entry = await screen.findByTestId('blys-entry');
    expect(JSON.parse(entry.textContent ?? '')).toEqual({
      activityId: '7',
      title: '明镜方案 · 医生招募',
      config: [
        ['a', '1'],
        ['b', '2'],
      ],
    });
    expect(navigator.canPop()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(log.filter((line) => line.startsWith('Home: onBlockTap'))).toEqual([]);
  });

  // The entry needs both an id and a title. Lacking either one, the tap shows the message, opens
  // no screen and writes nothing to the log.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { Title: '明镜方案' }],
    ['no title', { ID: 7 }],
  ])('show the short message for a "blysEntry" item with %s', async (_, json) => {
    const user = userEvent.setup();
    const { log, navigator } = renderItem({ Key: 'blysEntry', JumpUrl: 'a=1', ...json });
    // The button is looked up without a name because one of the cases has no title to find it by;
    // the block holds a single button.
    await user.click(screen.getByRole('button'));
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent('暂无详情');
    expect(navigator.canPop()).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('top row', () => {
  it('opens the daily quiz from the exam card and the ranking boards from the rank card', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithNavigator({
      page: (
        <HomeTopBlock
          exam={HomeExam.fromJson({ Title2: '每日一练 · 心血管内科' })}
          rank={HomeRank.fromJson({ title: '医师积分排行榜' })}
          casebook={undefined}
        />
      ),
      routes: { '/ranking': () => <h1>ranking</h1> },
    });
    // The spy still calls the real push, so the screen opens as usual. The second argument of the
    // call is the screen's name, which is how the test tells which screen was asked for.
    const push = vi.spyOn(navigator, 'push');
    await user.click(screen.getByRole('button', { name: /每日一练/ }));
    expect(push.mock.calls.map((call) => call[1])).toEqual(['DailyTestMainScreen']);
    expect(await screen.findByTestId('daily-test')).toBeInTheDocument();

    // Goes back to the top row first, since the rank card has to be reachable again before it can
    // be tapped.
    act(() => navigator.pop());
    await user.click(await screen.findByRole('button', { name: /医师积分排行榜/ }));
    expect(await screen.findByRole('heading', { name: 'ranking' })).toBeVisible();
  });
});

// The picture itself is the shared network picture (app_utils/pictures.test.tsx).
describe('ImageBlock', () => {
  const renderImage = (url: string | undefined) =>
    renderWithNavigator({
      page: <ImageBlock url={url} fallback="images/def_grid_zz_list.png" sx={{ width: 100, height: 80 }} />,
    });

  // Only the site's http base is exchanged for the https one; the path and the query "?title=a"
  // have to come through unchanged.
  it("loads the web site's pictures from its https address", () => {
    const { container } = renderImage(`${WEB_SITE_HTTP}/uploads/cover/1.svg?title=a`);
    expect(container.querySelector('img')).toHaveAttribute('src', `${WEB_SITE}/uploads/cover/1.svg?title=a`);
  });
});
