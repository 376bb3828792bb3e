/*
 * Exercises the guideline screens against the shared sample service, rendering them through a
 * navigator with a logged-in session. Spies on the two client calls count the loads, the recorded
 * debug log shows failures, and canned answers supply the malformed or empty data. The checks
 * cover remounting on tab switches, the single open panel, the empty states and the texts of a
 * row.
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
import { recordDebugLog, renderWithNavigator } from '../../../test/render';
import { GuideClient } from '../../api/guide_client';
import { GuideListItem } from '../../api/guide_records';
import { CONTENT_API } from '../../config';
import { GuideDepartmentPage } from './guide_department_page';
import { GuideItemWidget, GuideMainScreen } from './index';

// The guideline paths of the shared sample service are this file's own; its canned answers are
// one-shot, set right before the request that uses them.
const TYPES = pathOf(`${CONTENT_API}/Apiguide/guidetype`);
const LIST = pathOf(`${CONTENT_API}/Apiguide/guidelst`);
const ZHANG = sampleAccount('zhang');

/**
 * By default renders the whole feature for the sample user; a test passes its own page or user to
 * narrow that down. The log and the spies are set up before rendering, since the first load starts
 * with the page.
 */
function renderScreen(page = <GuideMainScreen />, user = loginUserOf(ZHANG)) {
  const log = recordDebugLog();
  // Without a mock implementation the spy calls through, so the real request still runs and is
  // merely counted.
  const fetchList = vi.spyOn(GuideClient, 'fetchGuideList');
  const fetchTypes = vi.spyOn(GuideClient, 'fetchGuideTypeList');
  // Registered per test, so the spies are undone even when an assertion fails midway.
  onTestFinished(() => {
    fetchList.mockRestore();
    fetchTypes.mockRestore();
  });
  renderWithNavigator({ page, session: sessionWith(user) });
  return { log, fetchList, fetchTypes };
}

// Plain selectors where a test looks often: role queries over a page of MUI rows are slow in jsdom.
const rows = () => [...document.querySelectorAll('[aria-label="最新指南"] > [role="listitem"]')];
const panel = (name: string) => screen.getByRole('button', { name });
/** The headers of the open panels. */
const openPanels = () =>
  [...document.querySelectorAll('[aria-expanded="true"]')].map((header) => header.textContent);
/**
 * Wraps data in the service's envelope with status 0. JSON.stringify drops members that are
 * undefined, which is how a case below leaves "diseaselst" out altogether.
 */
const answer = (data: unknown) => JSON.stringify({ status: 0, msg: '', data });

describe('GuideMainScreen', () => {
  it('shows the latest guidelines first and creates each tab page anew when it comes back', async () => {
    const user = userEvent.setup();
    const { fetchList } = renderScreen();
    expect(screen.getByRole('heading', { name: '临床指南' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '最新指南',
      '科室分类',
      '按制定者',
    ]);
    expect(screen.getByRole('tab', { name: '最新指南' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows()[0]).toHaveTextContent('中国高血压防治指南（2024 年修订版）');

    await user.click(screen.getByRole('tab', { name: '按制定者' }));
    // The anchors demand that the panel holds this text and nothing else, so no rows of the
    // previous tab are left in it.
    expect(screen.getByRole('tabpanel')).toHaveTextContent(/^按制定者$/);
    await user.click(screen.getByRole('tab', { name: '最新指南' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // One load on opening and one on coming back; a page kept alive would have stayed at one.
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it('creates the browse section anew after the management section', async () => {
    const user = userEvent.setup();
    const { fetchList } = renderScreen();
    await user.click(screen.getByRole('button', { name: '管理' }));
    // The bottom bar's entries are buttons, so the absence of any tab role means that the browse
    // section is gone.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(await screen.findByText('暂无已下载的文档')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '分类' }));
    expect(screen.getByRole('tab', { name: '最新指南' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it('leaves the latest tab blank when one element cannot be read, and logs the failure', async () => {
    // The third element has no "GuideID". It fails the whole list, so the two readable elements
    // before it aren't shown either.
    await addScenario({
      path: LIST,
      times: 1,
      body: answer([{ GuideID: 'G1' }, { GuideID: 'G2' }, { GuideName: '无编号' }]),
    });
    const { log, fetchList } = renderScreen();
    await waitFor(() =>
      expect(
        log.some((line) => line.startsWith('Guide: fetchGuideList failed: GuideListItem: "GuideID"')),
      ).toBe(true),
    );
    // The spy holds the promise that the page received; its rejection shows that the failure came
    // from the client call.
    await expect(fetchList.mock.results[0].value).rejects.toThrow();
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('GuideDepartmentPage', () => {
  it('keeps at most one panel open: opening B closes A', async () => {
    const user = userEvent.setup();
    renderScreen(<GuideDepartmentPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByRole('button', { name: '心血管内科' });
    // All six departments of the sample start closed.
    expect(document.querySelectorAll('[aria-expanded="false"]')).toHaveLength(6);
    expect(openPanels()).toEqual([]);

    await user.click(panel('心血管内科'));
    expect(openPanels()).toEqual(['心血管内科']);
    const diseases = within(screen.getByRole('list', { name: '心血管内科' })).getAllByRole('listitem');
    expect(diseases.map((row) => row.textContent)).toEqual(['高血压', '冠心病', '心力衰竭', '心律失常']);

    // The two respiratory departments share one id; each is its own panel.
    await user.click(panel('呼吸与危重症医学科'));
    // Were panels matched by id, this click would have opened both respiratory departments.
    expect(openPanels()).toEqual(['呼吸与危重症医学科']);

    await user.click(panel('呼吸与危重症医学科'));
    expect(openPanels()).toEqual([]);
  });

  // An empty list and an absent member lead to the same body; a "diseaselst" of null does not, as
  // the next table shows.
  it.each([
    ['an empty list', []],
    ['no "diseaselst"', undefined],
  ])('shows a department’s own name as the body for %s', async (_, diseaselst) => {
    const user = userEvent.setup();
    await addScenario({
      path: TYPES,
      times: 1,
      body: answer([{ diseaselst, MediGuideTypeID: '50', MediGuideTypeName: '急诊科' }]),
    });
    renderScreen(<GuideDepartmentPage />);
    await user.click(await screen.findByRole('button', { name: '急诊科' }));
    // One match is the panel's header, the other its body.
    expect(screen.getAllByText('急诊科')).toHaveLength(2);
  });

  // The first two answers can't be read, the third is valid but empty. One bad department spoils
  // the whole answer: "A" isn't shown although it is complete.
  it.each([
    [
      'the second department without a name',
      [{ MediGuideTypeID: '1', MediGuideTypeName: 'A' }, { MediGuideTypeID: '2' }],
    ],
    ['a "diseaselst" of null', [{ diseaselst: null, MediGuideTypeID: '1', MediGuideTypeName: 'A' }]],
    ['an empty list', []],
  ])('shows "暂无数据" for %s', async (_, data) => {
    await addScenario({ path: TYPES, times: 1, body: answer(data) });
    renderScreen(<GuideDepartmentPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows "暂无数据" with an empty user token and sends nothing', async () => {
    // Other tests may already have requested this path, so the count is compared with its earlier
    // value and not with zero.
    const before = (await recorded(TYPES)).length;
    renderScreen(<GuideDepartmentPage />, loginUserOf(ZHANG, { usertoken: '' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // An unchanged count proves that the load ended before any request went out.
    expect(await recorded(TYPES)).toHaveLength(before);
  });
});

describe('GuideItemWidget', () => {
  // Each row gives the members added to the record, the expected date text and the expected
  // download text, null for none. A date without a time leaves the label alone, just as a missing
  // one does.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'a date and a time',
      { CreateTime: ' 2026-12-18 10:00:00 ', LoadNum: '12' },
      '发布时间: 2026-12-18',
      '12人下载',
    ],
    ['a date only', { CreateTime: '2026-12-15', LoadNum: ' 0 ' }, '发布时间: ', null],
    ['no date and no count', {}, '发布时间: ', null],
    ['an empty count', { CreateTime: '', LoadNum: '  ' }, '发布时间: ', null],
  ])('shows %s', (_, members, date, downloads) => {
    const item = GuideListItem.fromJson({ GuideID: 'G1', GuidePress: '中华医学会', ...members });
    const { container } = renderWithNavigator({ page: <GuideItemWidget item={item} /> });
    expect(screen.getByText('无标题')).toBeInTheDocument();
    expect(screen.getByText('中华医学会')).toBeInTheDocument();
    // Compares the raw textContent, so the space after the colon counts. The tag check is needed
    // because, without downloads, the enclosing div has the very same text and would be a second
    // match.
    expect(
      screen.getByText((_, element) => element?.textContent === date && element.tagName === 'SPAN'),
    ).toBeInTheDocument();
    // Looks for the suffix in the whole row, so a stray "0人下载" would be noticed too.
    expect(container.textContent?.includes('人下载')).toBe(downloads !== null);
    if (downloads !== null) expect(screen.getByText(downloads)).toBeInTheDocument();
    // The record has neither a title nor a url: the button takes the fallback title into its name
    // and is still enabled.
    expect(screen.getByRole('button', { name: '下载 无标题' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
  });
});
