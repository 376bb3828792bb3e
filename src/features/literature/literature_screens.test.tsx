/*
 * Checks the literature home screen against the shared sample service, following one chain: user
 * detail, password exchange, recommendations, cards. What the session already holds decides where
 * the chain starts, so the tests prepare a session, render, and compare the paths recorded since
 * with the links that should remain. Log lines are captured alongside, both to prove which branch
 * ran and to prove that passwords and names stay out of them. A small table for the author line
 * comes first and needs no service.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  addScenario,
  bareUserOf,
  loginUserOf,
  pathOf,
  recorded,
  sampleAccount,
  sessionWith,
  type RecordedRequest,
} from '../../../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../../../test/render';
import { literatureToken } from '../../../sample-service/data/literature.ts';
import { UserClient } from '../../api/user_client';
import { CONTENT_API, DOCUMENT_API } from '../../config';
import { LoginUserDetail, type LoginUserModel } from '../../models';
import { LiteratureMainScreen } from './index';
import { authorLine } from './literature_load';

// The document paths belong to this file on the shared sample service: canned answers are one-shot and
// set right before the request that uses them, and the record is read from where it stood before.
// The user-detail path is shared with other files, so only its record is read here, by this user's id.

const AUTH = pathOf(`${DOCUMENT_API}/vemo/user/auth`);
const RECOMMEND = pathOf(`${DOCUMENT_API}/vemo/literature/v2/recommend`);
const DETAIL = pathOf(`${CONTENT_API}/Apiuserv2/getuserdetail`);
const wang = sampleAccount('wang');
const li = sampleAccount('li');

/**
 * From now on, the document requests and this file's users' detail requests, in the order the service
 * saw them. The shared service's record only grows, so what came before is cut off by its length.
 */
async function requestsSince(): Promise<() => Promise<string[]>> {
  // Must be awaited before the render: with 12 requests recorded so far, slice(12) later starts at
  // the 13th. Taken after the render, it could cut off the very requests under test.
  const before = (await recorded()).length;
  // Reads the record afresh on each call, so one mark can be polled inside waitFor until the
  // expected request arrives.
  return async () =>
    (await recorded())
      .slice(before)
      .filter((request) => [AUTH, RECOMMEND].includes(request.path) || isOurDetail(request))
      .map((request) => request.path);
}
// Other files ask for other users' details on the shared service: only this file's users count.
const OUR_USERS = new Set([wang.user_id, li.user_id]);
/**
 * The user's id travels as the "_u_i_d" query pair; a detail request without that pair, or with
 * another id, is left out. Both constants stand below requestsSince, which works because it runs
 * only once the tests do.
 */
const isOurDetail = (request: RecordedRequest) =>
  request.path === DETAIL && request.query.some(([key, value]) => key === '_u_i_d' && OUR_USERS.has(value));

/**
 * Recording starts before the render so that lines logged while mounting are caught. The returned
 * log keeps filling afterwards, which lets a test wait on it.
 */
function render(session: LoginUserModel) {
  const log = recordDebugLog();
  const rendered = renderWithNavigator({ page: <LiteratureMainScreen />, session });
  return { ...rendered, log };
}

/**
 * Throws while the list is missing or has no items, so after a render it has to be retried in
 * waitFor. The spinner helper returns null instead, which makes absence something a test can
 * assert.
 */
const cards = () => within(screen.getByRole('list', { name: '推荐文献' })).getAllByRole('listitem');
const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });

describe('authorLine', () => {
  // "%" separates names inside an entry just as entries separate them, and the result is joined
  // with ", ". Empty parts vanish at the ends but keep their place in the middle: ['', 'A'] gives
  // 'A', while ['A', '', 'B'] gives 'A, , B'.
  it.each<[string, string[] | undefined, string]>([
    ['two names joined by "%", then one name', ['张伟%李娜', '王继光'], '张伟, 李娜, 王继光'],
    ['a name between two "%"', ['%Lincoff AM%'], 'Lincoff AM'],
    ['three names in one entry, then one', ['A%B%C', 'D'], 'A, B, C, D'],
    ['no author list', undefined, ''],
    ['an empty list', [], ''],
    ['a leading empty entry', ['', 'A'], 'A'],
    ['an empty entry between names', ['A', '', 'B'], 'A, , B'],
  ])('%s', (_case, authors, line) => {
    expect(authorLine(authors)).toBe(line);
  });
});

describe('LiteratureMainScreen', () => {
  it('with a token in the session asks for the articles at once and shows their cards', async () => {
    const session = sessionWith(bareUserOf(li));
    session.updateLiteratureToken(literatureToken(li));
    const since = await requestsSince();
    render(session);
    // Nothing is awaited between the render and this check, so the answer cannot have been drawn
    // yet.
    expect(spinner()).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Read after the cards are up, when the chain is complete; a detail or exchange request would
    // show here as an extra path.
    expect(await since()).toEqual([RECOMMEND]);

    // Picks cards by their place in the service's answer, skipping the fourth; reordering the
    // sample articles breaks the checks below.
    const [first, second, third, , fifth, sixth] = cards();
    expect(within(first).getByText('权威')).toBeVisible();
    expect(within(first).getByText('收藏')).toBeVisible();
    expect(within(first).getByText('日期: 2026-11-28')).toBeVisible();
    expect(within(first).getByText('期刊: 中华心血管病杂志')).toBeVisible();
    expect(within(first).getByText('作者: 张伟, 李娜, 王继光')).toBeVisible();
    // No date and no journal: the labels alone.
    expect(within(fifth).getByText('日期:')).toBeInTheDocument();
    // A string given to getByText must match the whole trimmed text, so a journal name after the
    // label would fail here, while a trailing space would not.
    expect(within(fifth).getByText('期刊:')).toBeInTheDocument();
    expect(within(sixth).getByText('无标题')).toBeVisible();
    expect(within(sixth).getByText('作者:')).toBeInTheDocument();
    expect(within(sixth).getByText('摘要: 暂无')).toBeVisible();
    // Ten characters are plain text, eleven and more expandable.
    expect(within(second).getByText('摘要: 结论：尚需进一步验证')).toBeVisible();
    // The count leaves out the "摘要: " label: "结论：尚需进一步验证" is 3 + 7 = 10 characters, and the third
    // card's "目的：评价阿司匹林疗效" is 3 + 8 = 11.
    expect(within(second).queryByRole('button', { name: '展开' })).toBeNull();
    expect(within(third).getByText('摘要: 目的：评价阿司匹林疗效')).toBeVisible();
    expect(within(third).getByRole('button', { name: '展开' })).toBeVisible();
    expect(within(first).getByRole('button', { name: '展开' })).toBeVisible();
  });

  it('a host user: fetches the detail, exchanges its password, keeps the token, logs no secret', async () => {
    const session = sessionWith(loginUserOf(wang));
    const since = await requestsSince();
    const { log } = render(session);
    await waitFor(() => expect(cards()).toHaveLength(7));
    // The order counts: the detail supplies the password for the exchange, and the exchange
    // supplies the token for the recommendations.
    expect(await since()).toEqual([DETAIL, AUTH, RECOMMEND]);
    expect(session.literatureToken).toBe(literatureToken(wang));
    // The detail's name replaced the account in the session; it is what the exchange sent.
    expect(session.loginUser?.userName).toBe(wang.detail.UserName);
    // The record also holds exchanges from earlier tests, so the last one is taken.
    const exchange = (await recorded(AUTH)).at(-1);
    expect(exchange?.query).toContainEqual(['username', wang.detail.UserName]);

    // Compared as a whole list, so an additional literature line or a changed order fails. The
    // user name may appear only masked, its first and last letters around asterisks.
    const literature = log.filter((line) => line.startsWith('Literature: '));
    expect(literature).toEqual([
      'Literature: Home: literatureToken is empty',
      'Literature: Home: clearPWD is empty',
      expect.stringMatching(/^Literature: Home: userDetail: LoginUserDetail\{UserID: 100602, /),
      'Literature: Home: loginUserModel.userName is w******g',
    ]);
    const { account, password, detail } = wang;
    // Searches the whole log, not just the literature lines. Every string contains the empty
    // string, so the phone fallback would match each line: the sample user needs a phone number
    // for this to pass.
    for (const secret of [password, account, detail.UserName, detail.FullName, detail.LinkPhone ?? ''])
      expect(log.filter((line) => line.includes(secret))).toEqual([]);
  });

  it('with the clear password kept in the session exchanges it without asking for the detail', async () => {
    const session = sessionWith();
    // As the login page's last-user shortcut leaves it: the user with its fetched detail.
    session.updateLoginUser(
      loginUserOf(li),
      LoginUserDetail.fromJson({ ...li.detail, userclearpwd: li.password }),
      false,
    );
    const since = await requestsSince();
    const { log } = render(session);
    await waitFor(() => expect(cards()).toHaveLength(7));
    // The detail path is missing because the session's own detail already carries the password.
    expect(await since()).toEqual([AUTH, RECOMMEND]);
    for (const secret of [li.password, li.account])
      expect(log.filter((line) => line.includes(secret))).toEqual([]);
  });

  // Three ways to end up without a password. The first has no user and leaves the client
  // untouched; the other two answer the detail request with a password that is absent or empty,
  // which must count as the same.
  it.each([
    ['nobody is logged in', undefined, undefined],
    ['the detail has no password', bareUserOf(wang), { ...wang.detail }],
    ['the detail’s password is empty', bareUserOf(wang), { ...wang.detail, userclearpwd: '' }],
  ])('stops loading when %s, without an exchange', async (_case, user, detail) => {
    if (detail) {
      // Answers in place of the client, so no detail request reaches the service and the record
      // stays empty even though the screen asked for one.
      const fetchUserDetail = vi
        .spyOn(UserClient, 'fetchUserDetail')
        .mockResolvedValue(LoginUserDetail.fromJson(detail));
      // Runs even when an assertion fails; otherwise later tests would receive this detail instead
      // of the service's.
      onTestFinished(() => fetchUserDetail.mockRestore());
    }
    const since = await requestsSince();
    const { log } = render(sessionWith(user));
    expect(await screen.findByText('登录后即可查看推荐文献')).toBeVisible();
    expect(screen.getByRole('button', { name: '登录' })).toBeVisible();
    expect(spinner()).toBeNull();
    expect(await since()).toEqual([]);
    // The host user's log has this line just before the exchange; its absence shows that the chain
    // stopped earlier.
    expect(log).not.toContainEqual(expect.stringMatching(/^Literature: Home: loginUserModel/));
  });

  it('shows "暂无推荐文献" for a recommendation answered with code 500', async () => {
    const session = sessionWith(bareUserOf(li));
    session.updateLiteratureToken(literatureToken(li));
    // The 500 is the code inside the JSON body. It leads to the empty message, unlike the
    // unreadable article further down, which leaves the indicator turning.
    await addScenario({ path: RECOMMEND, times: 1, body: JSON.stringify({ code: 500, data: [] }) });
    render(session);
    expect(await screen.findByText('暂无推荐文献')).toBeVisible();
  });

  it('opens the login page from "登录" and loads the recommendations for the user it hands back', async () => {
    const user = userEvent.setup();
    const session = sessionWith();
    const loggedIn = loginUserOf(li);
    // The login page as far as this screen sees it: it fills the session and hands the user back.
    const rendered = renderWithNavigator({
      page: <LiteratureMainScreen />,
      session,
      routes: {
        '/login': () => (
          <button
            onClick={() => {
              // The session is filled before the pop, so the user and token are in place when the
              // literature screen takes over again. The handler can use rendered because the click
              // comes after the assignment.
              session.updateLoginUser(loggedIn, undefined, false);
              session.updateLiteratureToken(literatureToken(li));
              rendered.navigator.pop(loggedIn);
            }}
          >
            login page
          </button>
        ),
      },
    });
    await user.click(await screen.findByRole('button', { name: '登录' }));
    await user.click(await screen.findByRole('button', { name: 'login page' }));
    // cards() throws until the list exists, and waitFor retries on that as well as on a failed
    // expectation.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByText('登录后即可查看推荐文献')).toBeNull();
  });

  it('keeps the indicator and logs the error when one article cannot be read', async () => {
    const session = sessionWith(bareUserOf(li));
    session.updateLiteratureToken(literatureToken(li));
    // The first article is readable and the second lacks its articleId; that one gap rejects the
    // whole answer, so no card is drawn for A1 either.
    await addScenario({
      path: RECOMMEND,
      times: 1,
      body: JSON.stringify({ code: 200, data: [{ articleId: 'A1' }, { title: '无编号' }] }),
    });
    const { log } = render(session);
    // Waits for the log line because the indicator is there from the start and would prove nothing
    // by itself. Once the error is logged, the checks below describe the state after the failure.
    await waitFor(() =>
      expect(log).toContainEqual(
        expect.stringMatching(/^Literature: recommends error: LiteratureItem: "articleId" /),
      ),
    );
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByText('暂无推荐文献')).toBeNull();
  });

  it('keeps the indicator when the exchange is refused, and keeps no token', async () => {
    const session = sessionWith();
    // Keeping a wrong password in the session skips the detail request, so the exchange is the
    // only step that can fail.
    session.updateLoginUser(
      bareUserOf(li),
      LoginUserDetail.fromJson({ ...li.detail, userclearpwd: 'not-the-password' }),
      false,
    );
    const since = await requestsSince();
    const { log } = render(session);
    // An exact match: a recommendation request after the refused exchange would make the list
    // longer.
    await waitFor(async () => expect(await since()).toEqual([AUTH]));
    expect(spinner()).toBeInTheDocument();
    expect(session.literatureToken).toBeUndefined();
    // A refused password is still something the user typed or stored, so it must stay out of the
    // log too.
    expect(log.filter((line) => line.includes('not-the-password'))).toEqual([]);
  });

  it('logs the search taps, and its title-bar action opens "我的文献"', async () => {
    const user = userEvent.setup();
    const session = sessionWith();
    const { log, host } = render(session);
    await user.click(screen.getByRole('button', { name: '高级检索' }));
    expect(log).toContain('Literature: Home: advanceSearch onPressed');

    await user.click(screen.getByRole('button', { name: '我的文献' }));
    expect(await screen.findByRole('heading', { name: '我的文献' })).toBeVisible();
    expect(screen.getByText('暂无数据')).toBeVisible();
    // pressBack changes the navigator's state outside user-event, so act is needed to have React
    // apply the update before the next check.
    act(() => host.pressBack());
    // A string name must match in full, so the "我的文献" heading cannot satisfy this wait for "文献".
    expect(await screen.findByRole('heading', { name: '文献' })).toBeVisible();
  });
});
