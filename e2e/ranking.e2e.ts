/*
 * Checks the board grid at /ranking and when it asks the service for more. Boards arrive ten at a
 * time, and reaching the end of the grid triggers the next request, whose `cpage` follows from the
 * boards already shown: ten lead to 2, two lead to 1. The tests compare what the grid shows with
 * the requests the service recorded or the browser sent. The service is reset before each test, so
 * each request list starts empty, and an answer set through `scenario` has to be in place before
 * the page opens.
 */
import { expect } from '@playwright/test';
import {
  account,
  collectLog,
  hostLog,
  openHost,
  recorded,
  resetService,
  scenario,
  shot,
  test,
} from './support';

const zhang = account('zhang');
const RANK_PATH = '/content/Apirank/ranklist';

test.beforeEach(async ({ request }) => resetService(request));

test('a doctor browses the boards, loads the next page at the end, and opens "我的"', async ({
  page,
  request,
}) => {
  // Collecting starts before the host opens, so lines logged while the page loads are included in
  // the token check at the end.
  const logged = await collectLog(page);
  const frame = await openHost(page, { route: '/ranking', user: 'zhang' });
  await expect(frame.getByRole('heading', { name: '排行榜' })).toBeVisible();
  const grid = frame.getByRole('list', { name: '榜单' });
  const boards = grid.getByRole('listitem');
  await expect(boards).toHaveCount(10);
  await expect(boards.first()).toHaveAccessibleName('2026年度心内科医生影响力榜');
  // Every picture is drawn: the covers from the service, the default one for the board without.
  await expect
    .poll(() =>
      grid.locator('img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  await shot(page, 'ranking-page1');

  // The target lies past the last scroll position, so the browser stops at the very end of the
  // grid, which is what brings the second page.
  await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(boards).toHaveCount(20);
  await expect(grid.getByRole('listitem', { name: '2026年度骨科手术技术榜' })).toBeVisible();
  const requests = await recorded(request, RANK_PATH);
  // The whole list is compared, so a page asked for twice or out of order fails even if the grid
  // still ends up with twenty boards.
  expect(requests.map((r) => new Map(r.form).get('cpage'))).toEqual(['1', '2']);
  // The form is compared as ordered pairs: the order of the fields counts, and `keywords` has to
  // be sent even when it is empty.
  expect(requests[1].form).toEqual([
    ['keywords', ''],
    ['cpage', '2'],
    ['opertype', '0'],
    ['userid', zhang.user_id],
    ['usertoken', zhang.usertoken],
  ]);
  expect(requests[1].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  // The board without a picture, on page 2, shows the default one.
  const withoutPicture = grid.getByRole('listitem', { name: '住院医师规范化培训基地榜' });
  await expect(withoutPicture.locator('img')).toHaveAttribute('src', /def_grid_zz_list/);
  await withoutPicture.scrollIntoViewIfNeeded();
  await shot(page, 'ranking-page2');

  await frame.getByRole('button', { name: '名医榜' }).click();
  await expect(frame.getByText('点击了1')).toBeVisible();
  await shot(page, 'ranking-strip-tap');

  await frame.getByRole('button', { name: '我的' }).click();
  await expect(frame.getByRole('heading', { name: '我的' })).toBeVisible();
  await expect(frame.getByRole('tab', { name: '我的参与' })).toHaveAttribute('aria-selected', 'true');
  // The tab carries the same words as its content, so the search is limited to the panel;
  // otherwise the tab itself would match.
  await expect(frame.getByRole('tabpanel').getByText('我的参与')).toBeVisible();
  await shot(page, 'ranking-me-join');
  await frame.getByRole('tab', { name: '我的发布' }).click();
  await expect(frame.getByRole('tabpanel').getByText('我的发布')).toBeVisible();
  await shot(page, 'ranking-me-pub');

  // Back on the grid, it starts again from page 1.
  await frame.getByRole('button', { name: '排行榜' }).click();
  await expect(boards).toHaveCount(10);
  // The recorded list keeps growing during the test: the first two entries are the earlier loads,
  // and the last '1' is the load made on returning to the grid.
  expect((await recorded(request, RANK_PATH)).map((r) => new Map(r.form).get('cpage'))).toEqual([
    '1',
    '2',
    '1',
  ]);

  const lines = [...logged, ...(await hostLog(page))];
  // A line known to be logged must be present first. Otherwise an empty log would pass the token
  // check below without showing anything.
  expect(lines.some((line) => line.startsWith('appendRanks update '))).toBe(true);
  expect(lines.filter((line) => line.includes(zhang.usertoken))).toEqual([]);
});

test('a failing service leaves the grid empty and the page usable', async ({ page, request }) => {
  const errors: string[] = [];
  // Uncaught exceptions in the page are gathered from before it opens, and the list has to be
  // empty at the end: a failed request must be handled, not thrown.
  page.on('pageerror', (error) => errors.push(error.message));
  await scenario(request, {
    path: RANK_PATH,
    times: 0,
    status: 500,
    contentType: 'text/html',
    body: '<h1>500 Internal Server Error</h1>',
  });
  const frame = await openHost(page, { route: '/ranking', user: 'zhang' });
  await expect(frame.getByRole('heading', { name: '排行榜' })).toBeVisible();
  // The wait for the failure line has to come before the count. A grid still loading is empty too,
  // so a count of 0 alone could pass before the answer arrived.
  await expect.poll(() => hostLog(page)).toContain('Ranking: page 1 failed: 网络状况不佳');
  await expect(frame.getByRole('list', { name: '榜单' }).getByRole('listitem')).toHaveCount(0);
  // The body of the error answer must not reach the screen; the doctor sees the page without it.
  await expect(frame.getByText('Internal Server Error')).toHaveCount(0);
  await shot(page, 'ranking-failed');

  await frame.getByRole('button', { name: '医学院榜' }).click();
  await expect(frame.getByText('点击了3')).toBeVisible();
  await frame.getByRole('button', { name: '我的' }).click();
  await expect(frame.getByRole('tab', { name: '我的发布' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the next page starts within one pixel of the end of the grid, not before', async ({
  page,
  request,
}) => {
  // Requests as the browser sends them: one started early shows here before any answer could.
  const sent: string[] = [];
  // The listener is attached before the host opens, so the request for the first page is counted
  // and the list holds one entry once ten boards show.
  page.on('request', (r) => {
    if (r.url().includes('/Apirank/ranklist')) sent.push(r.url());
  });
  const frame = await openHost(page, { route: '/ranking', user: 'zhang' });
  const grid = frame.getByRole('list', { name: '榜单' });
  const boards = grid.getByRole('listitem');
  await expect(boards).toHaveCount(10);
  expect(sent).toHaveLength(1);
  // Scrolls to `gap` pixels before the end and waits two frames, so any scroll listener has run.
  const scrollBeforeEnd = (gap: number) =>
    grid.evaluate(async (element, gap) => {
      // With a gap of 50 the grid is placed 50 pixels short of its last scroll position, and the
      // value returned below is measured afresh from the grid. It is 50 again only if the scroll
      // landed exactly and no new boards made the grid taller meanwhile.
      element.scrollTo({ top: element.scrollHeight - element.clientHeight - gap });
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return element.scrollHeight - element.clientHeight - element.scrollTop;
    }, gap);

  // The gaps close in on the end: at 200, 50 and even 2 pixels the count of requests must stay at
  // one. Only the gap of 1 after the loop may start the second.
  for (const gap of [200, 50, 2]) {
    expect(await scrollBeforeEnd(gap)).toBe(gap);
    expect(sent).toHaveLength(1);
  }
  // The returned distance is not compared here, since newly loaded boards can change the grid's
  // height before it is measured.
  await scrollBeforeEnd(1);
  await expect(boards).toHaveCount(20);
  expect(sent).toHaveLength(2);
  expect((await recorded(request, RANK_PATH)).map((r) => new Map(r.form).get('cpage'))).toEqual(['1', '2']);
});

test('a first page shorter than the grid is followed by the next one without a scroll', async ({
  page,
  request,
}) => {
  const board = (id: string) => ({
    ID: id,
    RankName: `短榜${id}`,
    RankImg: '',
    RankType: '1',
    EndTime: '2026-12-31',
  });
  // Only the first answer is replaced. The second request gets the service's ordinary ten boards
  // although it asks for page 1 again, so the grid ends with 2 + 10 = 12.
  await scenario(request, {
    path: RANK_PATH,
    times: 1,
    body: JSON.stringify({ status: 0, msg: '', data: [board('901'), board('902')] }),
  });
  const frame = await openHost(page, { route: '/ranking', user: 'zhang' });
  const boards = frame.getByRole('list', { name: '榜单' }).getByRole('listitem');
  // Two boards fill one row: the grid cannot scroll, so its end is in view and page 1 is asked again
  // (two shown boards make page 1), which brings ten more.
  await expect(boards).toHaveCount(12);
  await shot(page, 'ranking-short-first-page');
  // Both requests carry '1' because the page number comes from the boards shown, not from a
  // counter of requests made.
  expect((await recorded(request, RANK_PATH)).map((r) => new Map(r.form).get('cpage'))).toEqual(['1', '1']);
});
