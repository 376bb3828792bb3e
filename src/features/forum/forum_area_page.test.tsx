/*
 * Renders the forum area as a signed-in user sees it and checks the three promises it makes: a
 * tab's list is fetched once and its elements survive switching, a post opens without another
 * request, and an answer with nothing to list ends in "无数据". Each test goes through `open`, which
 * mounts the page for section 17, and sets its spies first so that the very first load is already
 * counted or replaced.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { bareUserOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { RecordReadError } from '../../api/fields';
import { ForumClient } from '../../api/forum_client';
import { LEAVE_NOTICE } from './forum_area_page';
import { ForumAreaPage } from './index';

// The client is spied on, calling through to the shared sample service, to count the loads; the odd
// answers are given by the spy.
const open = () =>
  renderWithNavigator({
    page: <ForumAreaPage name="检验讨论区" sectionId="17" />,
    session: sessionWith(bareUserOf(sampleAccount('wang'))),
  });

describe('ForumAreaPage', () => {
  // jsdom's pager never scrolls, so the page a tab leaves is never out of view here; the end-to-end test
  // counts the requests after real swipes and snaps in Chromium.
  it('loads each tab once: switching back and forth keeps both lists', async () => {
    const posts = vi.spyOn(ForumClient, 'getForumList');
    const members = vi.spyOn(ForumClient, 'getForumMemberList');
    open();
    expect(screen.getByRole('heading', { name: '检验讨论区' })).toBeInTheDocument();
    const postList = await screen.findByRole('list', { name: '帖子' });
    expect(within(postList).getAllByRole('listitem')).toHaveLength(12);
    // Leaving is not offered by the services: the tap says so.
    fireEvent.click(screen.getByRole('button', { name: '取消加入' }));
    expect(await screen.findByText(LEAVE_NOTICE)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: '成员' }));
    const memberList = await screen.findByRole('list', { name: '成员' });
    expect(within(memberList).getAllByRole('listitem')).toHaveLength(12);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    fireEvent.click(screen.getByRole('tab', { name: '成员' }));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    // `toBe` compares the element itself: a list that was unmounted and built again would show the
    // same twelve rows and still fail here.
    expect(screen.getByRole('list', { name: '帖子' })).toBe(postList);
    expect(posts).toHaveBeenCalledOnce();
    expect(posts).toHaveBeenCalledWith(expect.anything(), '17');
    expect(members).toHaveBeenCalledOnce();
  });

  it('opens a post whole, without a request, and back returns to the list', async () => {
    const user = userEvent.setup();
    const posts = vi.spyOn(ForumClient, 'getForumList');
    // Calls recorded by an earlier test would add to the count below, so the record is emptied
    // before the page is opened.
    posts.mockClear();
    const { navigator } = open();
    const postList = await screen.findByRole('list', { name: '帖子' });
    await user.click(within(postList).getByRole('button', { name: /降钙素原在脓毒症/ }));
    const page = await screen.findByRole('article');
    expect(
      within(page).getByRole('heading', { name: '降钙素原在脓毒症抗生素停药中的应用经验分享' }),
    ).toBeVisible();
    expect(page).toHaveTextContent('ICU王老师');
    expect(page).toHaveTextContent('主任医师 · 大学附属医院');
    // The year and month are fixed and only the day is left open, so any two digits pass.
    expect(page).toHaveTextContent(/发布于 2026-12-\d\d /);
    // Unclamped, whole.
    expect(within(page).getByTestId('post-content').textContent).toMatch(
      /^我院ICU近两年.*也欢迎指正。附件为汇总表格。$/,
    );
    expect(posts).toHaveBeenCalledOnce();
    navigator.pop();
    expect(await screen.findByRole('list', { name: '帖子' })).toBe(postList);
  });

  it.each([
    ['an empty post list', () => Promise.resolve({ postlst: [], status: '0' })],
    ['no post list', () => Promise.resolve({ status: '0' })],
    ['an unreadable post', () => Promise.reject(new RecordReadError('ForumListItem', 'PostingTitle', 'x'))],
  ] as const)('%s shows "无数据"', async (_, answer) => {
    // The three answers reach the empty list by different routes: an empty array as it is, a
    // missing `postlst` through `?? []`, and a rejection through the fallback given to `valueOr`.
    // The casts let these odd shapes past the client's types.
    vi.spyOn(ForumClient, 'getForumList').mockImplementationOnce(answer as never);
    // `data` is empty while `banzhu` holds one person, so a page that listed moderators would show
    // a row instead of the text.
    vi.spyOn(ForumClient, 'getForumMemberList').mockResolvedValueOnce({
      data: [],
      banzhu: [{ NickName: '检验君' } as never],
      status: '0',
      msg: undefined,
    });
    open();
    expect(await screen.findByText('无数据')).toBeInTheDocument();
    // The posts tab stays mounted with its own "无数据", so the members tab brings the number of
    // matches to two, not one.
    fireEvent.click(screen.getByRole('tab', { name: '成员' }));
    // Moderators are not listed.
    await waitFor(() => expect(screen.getAllByText('无数据')).toHaveLength(2));
  });
});
