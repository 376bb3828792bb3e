/*
 * Opens the disease detail through `open` against the shared sample service and walks its five
 * tabs. Most tests pick a disease whose sample answer has the shape they need, press a tab, and
 * let `rowsOf` wait for the section's ring to go before reading its rows. Requests are counted by
 * `mine` as a difference from a count taken before rendering, because the service's records
 * outlast a single test. Client methods are replaced in one test, where both literature searches
 * have to fail.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bareUserOf, pathOf, recorded, sampleAccount, sessionWith } from '../../../test/fixtures';
import { recordDebugLog, renderWithNavigator, stubMediaPipeline } from '../../../test/render';
import { ApiFailure } from '../../api/answers';
import { ClinicalClient } from '../../api/clinical_client';
import { DocManualHomeDisease } from '../../api/doc_manual_records';
import { GuideClient } from '../../api/guide_client';
import { CONTENT_API } from '../../config';
import { DocManualDiseaseScreen } from './doc_manual_disease_screen';

// The detail's own paths (overview, usage, cases, videos) belong to this file on the shared sample
// service; it reads their record counting from what was there before, and sets no scenarios.

const USAGE = pathOf(`${CONTENT_API}/apibasedoctor/drugcheckset`);
const OVERVIEW = pathOf(`${CONTENT_API}/apibasedoctor/dismsg`);

const disease = (json: Record<string, string>) => DocManualHomeDisease.fromJson(json);
const HYPERTENSION = disease({ DisID: '101', DisName: '原发性高血压', DiseaseID: 'JB0101' });
const DIABETES = disease({ DisID: '102', DisName: '2 型糖尿病', DiseaseID: 'JB0201' });
const COPD = disease({ DisID: '103', DisName: '慢性阻塞性肺疾病', DiseaseID: 'JB0301' });
const HEART_FAILURE = disease({ DisID: '106', DisName: '慢性心力衰竭', DiseaseID: 'JB0601' });
/**
 * STEMI has a name but no DiseaseID, and its overview ends empty without an error in the log.
 * NAMELESS has just a DisID, and its usage page sends no request.
 */
const STEMI = disease({ DisID: '105', DisName: '急性 ST 段抬高型心肌梗死' });
const NAMELESS = disease({ DisID: '199' });

/**
 * The session and the filter in `mine` must use the same account, or the counts stay at zero. The
 * manual's other screen tests sign in as "wang", so their requests do not add to these.
 */
const LI = sampleAccount('li');
/** This file's requests on a path: other files ask the shared service for the same paths as other users. */
const mine = async (path: string) =>
  (await recorded(path)).filter((request) =>
    [...(request.form ?? []), ...request.query].some(
      ([key, value]) => key === 'userid' && value === LI.user_id,
    ),
  ).length;

function open(shown: DocManualHomeDisease) {
  const rendered = renderWithNavigator({
    page: <DocManualDiseaseScreen disease={shown} />,
    session: sessionWith(bareUserOf(LI)),
  });
  // The spy has no implementation of its own, so the real push still runs: a test can check the
  // call and also see the page it opens.
  const push = vi.spyOn(rendered.navigator, 'push');
  return { ...rendered, push, user: userEvent.setup() };
}

/**
 * DiseaseSection labels its `section` element by its heading, which gives it the region role with
 * the title as its name.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
/** The rows a section shows once its loading ring is gone. */
async function rowsOf(title: string): Promise<HTMLElement[]> {
  // The section is looked up again on each try, so this also waits for a page that has not
  // appeared yet. Without the wait, a section still loading would pass for an empty one.
  await waitFor(() => expect(within(section(title)).queryByTestId('section-loading')).toBeNull());
  return within(section(title)).queryAllByRole('listitem');
}
/**
 * A row's title and line are joined with nothing between them: "硝苯地平" over "Nifedipine" reads
 * "硝苯地平Nifedipine".
 */
const texts = (rows: HTMLElement[]) => rows.map((row) => row.textContent);

describe('DocManualDiseaseScreen', () => {
  it('shows its bar and five tabs, and the overview document as text with its line breaks', async () => {
    open(HYPERTENSION);
    // The title is the disease's name.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^原发性高血压$/);
    for (const name of ['返回', '分享', '收藏']) expect(screen.getByRole('button', { name })).toBeVisible();
    // The order matters as much as the names, because the screen picks a tab's page by its index.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '知识',
      '文献/指南/路径',
      '用药/检验',
      '病例',
      '视频',
    ]);
    expect(screen.getByRole('tab', { name: '知识' })).toHaveAttribute('aria-selected', 'true');
    // The longer limit replaces the one second that `findBy` queries wait by default.
    const text = await screen.findByTestId('overview-text', {}, { timeout: 5000 });
    expect(text.textContent).toMatch(/^原发性高血压\n\n【概述】\n/);
    // `textContent` holds the line breaks even where the browser would collapse them, so the style
    // that keeps them visible needs its own check.
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
    // Only the page in view exists.
    expect(screen.queryByRole('region', { name: '用药' })).toBeNull();
  });

  it.each<[string, DocManualHomeDisease]>([
    ['without a DiseaseID', STEMI],
    ['whose document cannot be fetched', disease({ DisName: '社区获得性肺炎', DiseaseID: 'JB0401' })],
  ])('shows "暂无数据" for a disease %s', async (_, shown) => {
    const log = recordDebugLog();
    open(shown);
    // The ring is there on the first render in both cases, even for the disease whose overview
    // ends without an error.
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(await screen.findByText('暂无数据', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.queryByTestId('overview-text')).toBeNull();
    // Both cases look the same on screen, and the log tells them apart: the failed fetch leaves an
    // "overview err" line, the missing DiseaseID leaves none.
    expect(log.some((line) => line.startsWith('Manual: overview err: '))).toBe(shown !== STEMI);
  });

  // Each case gives the disease, then the expected medicines and tests. A medicine reads as its
  // name and English name together, a test as its name alone. One unreadable entry among the tests
  // rejects the whole answer, which is why the medicines are empty there too.
  it.each<[string, DocManualHomeDisease, string[], string[]]>([
    [
      'six medicines and six tests, four of each',
      HYPERTENSION,
      [
        '苯磺酸氨氯地平Amlodipine Besylate',
        '硝苯地平Nifedipine',
        '缬沙坦Valsartan',
        '氯沙坦钾Losartan Potassium',
      ],
      ['血常规', '尿常规', '血脂四项', '肾功能及电解质'],
    ],
    [
      'no "check"',
      DIABETES,
      ['二甲双胍Metformin', '格列美脲Glimepiride', '阿卡波糖Acarbose', '门冬胰岛素Insulin Aspart'],
      [],
    ],
    ['a number among the tests, which fails it all', HEART_FAILURE, [], []],
    ['no name, and nothing asked', NAMELESS, [], []],
  ])('usage with %s', async (_, shown, medicines, tests) => {
    // Counted before the screen opens, so that requests from earlier cases cancel out.
    const before = await mine(USAGE);
    const { user } = open(shown);
    await user.click(screen.getByRole('tab', { name: '用药/检验' }));
    expect(texts(await rowsOf('用药'))).toEqual(medicines);
    expect(texts(await rowsOf('检验'))).toEqual(tests);
    // One request, not two, although two sections show its answer.
    expect((await mine(USAGE)) - before).toBe(shown === NAMELESS ? 0 : 1);
  });

  it('a medicine opens the trade names of its common name; one without a common name opens nothing', async () => {
    const { user, push } = open(COPD);
    await user.click(screen.getByRole('tab', { name: '用药/检验' }));
    // The order of the sample matters: the first medicine has no common name, the second has
    // "5001".
    const [tiotropium, salbutamol] = await rowsOf('用药');
    expect(within(tiotropium).queryByRole('button')).toBeNull();
    // Pressing the text of the plain row shows that a click there is not picked up by anything
    // around it.
    await user.click(within(tiotropium).getByText('噻托溴铵'));
    expect(push).not.toHaveBeenCalled();
    await user.click(within(salbutamol).getByRole('button', { name: /硫酸沙丁胺醇/ }));
    expect(push).toHaveBeenCalledTimes(1);
    // `push` is given a React element, so its props can be read without waiting for the drug
    // screen. `nameId` comes from the medicine's `drugName`, `productName` from its `drugName2`.
    expect((push.mock.calls[0][0] as ReactElement).props).toEqual({
      tabType: '1',
      product: { num: '0', nameId: '5001', productName: '硫酸沙丁胺醇' },
    });
  });

  it.each<[string, DocManualHomeDisease, number]>([
    ['9 guidelines shows 4', HYPERTENSION, 4],
    ['2 guidelines shows 2', DIABETES, 2],
  ])('literature: a search with %s, and the pathways below', async (_, shown, guides) => {
    const { user } = open(shown);
    await user.click(screen.getByRole('tab', { name: '文献/指南/路径' }));
    expect(await rowsOf('指南')).toHaveLength(guides);
    const paths = await rowsOf('临床路径');
    // The number of pathways is left open between one and four. At least one is needed, because
    // the next check reads the first row.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.length).toBeLessThanOrEqual(4);
    expect(within(paths[0]).getByRole('button', { name: /^下载/ })).toBeVisible();
  });

  it('logs a failed pathway search under "Manual: path err: ", and a failed guideline search not at all', async () => {
    const log = recordDebugLog();
    // Both rejections must be in place before the tab is pressed, since opening the page starts
    // the searches. The two messages differ so that a log line can be traced to its search.
    vi.spyOn(GuideClient, 'searchDiseaseGuideList').mockRejectedValueOnce(new ApiFailure('内容为空'));
    vi.spyOn(ClinicalClient, 'searchClinicalItems').mockRejectedValueOnce(new ApiFailure('网络错误'));
    const { user } = open(HYPERTENSION);
    await user.click(screen.getByRole('tab', { name: '文献/指南/路径' }));
    expect(await rowsOf('指南')).toEqual([]);
    expect(await rowsOf('临床路径')).toEqual([]);
    // Filtering for both messages makes the silent failure checkable: a logged guideline failure
    // would add a second entry. Unrelated log lines do not disturb the comparison.
    expect(log.filter((line) => line.includes('内容为空') || line.includes('网络错误'))).toEqual([
      'Manual: path err: 网络错误',
    ]);
  });

  it('cases and videos show every row with its date and number', async () => {
    const { user } = open(HYPERTENSION);
    await user.click(screen.getByRole('tab', { name: '病例' }));
    const cases = await rowsOf('病例');
    // The date is what stands before the time: a date without a time gives none.
    expect(cases.map((row) => within(row).getByTestId('row-date').textContent)).toEqual([
      '2026-12-17',
      '',
      '2026-11-26',
    ]);
    expect(within(cases[0]).getByText('难治性高血压：原发性醛固酮增多症筛查')).toBeVisible();
    expect(within(cases[0]).getByTestId('row-end').textContent).toBe('BL2026121701');
    // "abc" is no picture address: that case shows none, and no department or number either.
    expect(within(cases[2]).queryByTestId('image-block')).toBeNull();
    // The element is present with empty text, so `getByTestId` finds it even when there is no
    // number.
    expect(within(cases[2]).getByTestId('row-end').textContent).toBe('');

    await user.click(screen.getByRole('tab', { name: '视频' }));
    const videos = await rowsOf('视频');
    // The second video has no number and still keeps its place, which ties the three results to
    // their rows.
    expect(videos.map((row) => within(row).getByTestId('row-end').textContent)).toEqual(['3120', '', '864']);
    expect(within(videos[0]).getByText('科普讲堂')).toBeVisible();
    expect(videos.map((row) => within(row).queryAllByTestId('image-block').length)).toEqual([1, 1, 0]);
  });

  it('a video with an address plays on its own page under its name; one without is no control', async () => {
    // jsdom has no media playback, so the stub is set before a video element can be rendered.
    stubMediaPipeline();
    const { user } = open(HYPERTENSION);
    await user.click(screen.getByRole('tab', { name: '视频' }));
    const videos = await rowsOf('视频');
    // A row is named by what it shows, after what it does.
    expect(videos.map((row) => within(row).queryByRole('button') !== null)).toEqual([true, false, true]);
    expect(within(videos[0]).getByRole('button')).toHaveAccessibleName(
      /^播放：\s*家庭血压监测的正确方法\s*科普讲堂/,
    );
    expect(within(videos[2]).getByRole('button')).toHaveAccessibleName(/^播放：\s*限盐从一只控盐勺开始/);
    // The play mark sits on a picture; the third video has none.
    expect(videos.map((row) => within(row).queryAllByTestId('play-badge').length)).toEqual([1, 0, 0]);
    // Every video is shown already: "更多>" says so.
    await user.click(within(section('视频')).getByRole('button', { name: '更多>' }));
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent('已显示全部视频');
    // The third video shows that a missing picture does not keep a video from playing.
    await user.click(within(videos[2]).getByRole('button'));
    expect(await screen.findByRole('heading', { level: 1, name: '限盐从一只控盐勺开始' })).toBeVisible();
    // A video element's `src` property gives the absolute address, so the match is on its end.
    expect(screen.getByLabelText<HTMLVideoElement>('视频', { selector: 'video' }).src).toMatch(
      /\/media\/surgery_sample\.mp4$/,
    );
  });

  it('a case list that is no list shows only its header', async () => {
    const { user } = open(COPD);
    await user.click(screen.getByRole('tab', { name: '病例' }));
    // `rowsOf` returns after the ring has gone, so the empty list is the final state and not an
    // early look.
    expect(await rowsOf('病例')).toEqual([]);
    expect(within(section('病例')).getByRole('button', { name: '更多>' })).toBeVisible();
  });

  it('a tab left and come back to loads again', async () => {
    // Both counts are taken before `open`, because the overview is the first tab and loads as soon
    // as the screen appears.
    const before = { usage: await mine(USAGE), overview: await mine(OVERVIEW) };
    const { user } = open(DIABETES);
    await user.click(screen.getByRole('tab', { name: '用药/检验' }));
    expect(await rowsOf('用药')).toHaveLength(4);
    await user.click(screen.getByRole('tab', { name: '病例' }));
    // The usage page leaves the document once another tab is in view, so pressing its tab again
    // has to build it anew.
    expect(screen.queryByRole('region', { name: '用药' })).toBeNull();
    await rowsOf('病例');
    await user.click(screen.getByRole('tab', { name: '用药/检验' }));
    expect(await rowsOf('用药')).toHaveLength(4);
    await user.click(screen.getByRole('tab', { name: '知识' }));
    await screen.findByTestId('overview-text', {}, { timeout: 5000 });
    // Two visits give two requests for each path: usage by pressing its tab twice, the overview by
    // opening the screen and by returning at the end.
    expect((await mine(USAGE)) - before.usage).toBe(2);
    expect((await mine(OVERVIEW)) - before.overview).toBe(2);
  });
});
