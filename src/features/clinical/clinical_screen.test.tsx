/*
 * Checks the two-tab pathway screen and its row widget by rendering them with a navigator and
 * reading what the user would see. The screen tests run against the sample service: without a
 * canned answer they get its standing data, and a test that needs another outcome registers it
 * with answer() before the tab that asks is shown. Each of them then waits on loaded() before
 * looking at rows, since the ring is shown first. The widget test passes its items in directly and
 * needs no request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  addScenario,
  bareUserOf,
  pathOf,
  recorded,
  sampleAccount,
  sessionWith,
} from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { CONTENT_API } from '../../config';
import { ClinicalItemWidget, ClinicalScreen } from './index';

// The pathway paths are this file's on the shared sample service: canned answers are one-shot, set
// right before the screen asks, and the record is read only for this file's account.

const LATEST = pathOf(`${CONTENT_API}/Apiclinicalpathway/getclinical`);
const DEPARTMENTS = pathOf(`${CONTENT_API}/Apiclinicalpathway/getclinicaltypelst`);
const WANG = sampleAccount('wang');

/**
 * Registers one canned reply for a path, matched on this account's user id in the form. It must be
 * awaited before the request goes out, otherwise the standing sample data may answer instead.
 */
const answer = (path: string, body: string, status = 200) =>
  addScenario({ path, times: 1, status, body, form: { userid: WANG.user_id } });
const envelope = (data: unknown) => JSON.stringify({ status: 0, msg: '', data });

/**
 * Counts the recorded requests to a path whose form carries this account's user id. The record can
 * already hold earlier requests, so callers compare with a count taken beforehand.
 */
async function sentBy(path: string): Promise<number> {
  const requests = await recorded(path);
  return requests.filter((request) => request.form?.some(([k, v]) => k === 'userid' && v === WANG.user_id))
    .length;
}

function openScreen() {
  return renderWithNavigator({ page: <ClinicalScreen />, session: sessionWith(bareUserOf(WANG)) });
}

/**
 * The queryAll form gives an empty array when no row exists, which lets the failure cases compare
 * with [] instead of catching an error.
 */
const rows = () => screen.queryAllByTestId('clinical-item');
/**
 * Passes as soon as no ring is on screen, so it is only useful after the render or tab click that
 * puts the ring there.
 */
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
const tab = (name: string) => screen.getByRole('tab', { name });

describe('ClinicalScreen', () => {
  it('shows the latest pathways after a progress ring, and the departments on the second tab', async () => {
    openScreen();
    expect(screen.getByRole('heading', { name: '临床路径' })).toBeVisible();
    expect(tab('最新')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('progressbar')).toBeVisible();
    await loaded();
    expect(rows()).toHaveLength(5);
    // A missing count ("-1") is left out.
    expect(rows()[2]).toHaveTextContent(/^社区获得性肺炎临床路径（2025年版）下载$/);

    await userEvent.click(tab('科室'));
    await loaded();
    const list = screen.getByRole('list', { name: '科室' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['心血管内科', '内分泌科', '呼吸内科', '神经内科', '儿科', '普通外科', '妇产科']);
    // A department row opens nothing.
    expect(within(list).queryByRole('button')).toBeNull();
  });

  // In the first case one element lacks its id while the other is complete, and still no row is
  // expected: a single unreadable element empties the whole list.
  it.each([
    [
      'an element without "ClinicalID"',
      envelope([{ ClinicalID: '1', Clinicalpathway: '甲' }, { Clinicalpathway: '乙' }]),
    ],
    ['no "data"', JSON.stringify({ status: 0, countnum: 3 })],
    ['HTTP 500', '<h1>500</h1>'],
  ])('the latest tab shows an empty area, without any text, for %s', async (name, body) => {
    // The status is chosen by the case's name, so renaming the "HTTP 500" row would turn it into a
    // 200 with an HTML body.
    await answer(LATEST, body, name === 'HTTP 500' ? 500 : 200);
    openScreen();
    await loaded();
    expect(rows()).toEqual([]);
    expect(screen.getByRole('tabpanel')).toHaveTextContent(/^$/);
  });

  it.each([
    ['an empty "data"', envelope([]), 200],
    ['a failure text', JSON.stringify({ status: 1, msg: '登录已失效，请重新登录' }), 200],
    ['HTTP 500', '<h1>500</h1>', 500],
  ])('the department tab shows "暂无记录" for %s', async (_, body, status) => {
    openScreen();
    await loaded();
    // Set only after the first tab has loaded and before the click, because the department request
    // goes out when its tab comes into view.
    await answer(DEPARTMENTS, body, status);
    await userEvent.click(tab('科室'));
    expect(await screen.findByText('暂无记录')).toBeVisible();
    expect(screen.queryByRole('list', { name: '科室' })).toBeNull();
  });

  it('makes a tab page anew, with a new request, each time it comes into view', async () => {
    const [latestBefore, departmentsBefore] = [await sentBy(LATEST), await sentBy(DEPARTMENTS)];
    openScreen();
    await loaded();
    await userEvent.click(tab('科室'));
    await loaded();
    await userEvent.click(tab('最新'));
    await loaded();
    expect(rows()).toHaveLength(5);
    // The latest tab is shown on opening and again after the return, which makes two requests; the
    // departments are shown once. If the pages were kept, the first difference would be 1.
    expect(await sentBy(LATEST)).toBe(latestBefore + 2);
    expect(await sentBy(DEPARTMENTS)).toBe(departmentsBefore + 1);
  });
});

describe('ClinicalItemWidget', () => {
  const item = {
    clinicalId: '1',
    name: undefined,
    url: 'https://example.org/lclj_1.pdf',
    fileSize: '-1',
    downloadNum: '7',
  };

  it('shows an empty name when absent; "下载" without a web address opens the reader, which says so', async () => {
    const { host } = renderWithNavigator({
      page: (
        <>
          <ClinicalItemWidget item={item} />
          <ClinicalItemWidget item={{ ...item, name: '脚本', url: 'javascript:alert(1)' }} />
        </>
      ),
    });
    const [web, script] = screen.getAllByTestId('clinical-item');
    // The pattern is anchored at both ends: with no name the row's text starts at the count line,
    // and the "-1" file size adds nothing to it.
    expect(web).toHaveTextContent(/^下载次数：7下载$/);
    expect(within(web).getByRole('button', { name: '下载' })).toBeEnabled();
    await userEvent.click(within(script).getByRole('button', { name: '下载 脚本' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('该文档暂无下载地址');
    // Nothing to hand to the host either, and nothing was sent.
    expect(screen.queryByRole('button', { name: '用其他应用打开' })).toBeNull();
    expect(host.sent).toEqual([]);
  });
});
