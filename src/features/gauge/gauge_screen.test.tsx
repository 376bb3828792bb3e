/*
 * Drives the training page from its first render to the state its answer leaves it in. `render`
 * mounts the screen with the client and the navigator watched, and `settled` waits until the
 * answer has been applied, so the checks for absent things mean something. The tests use the
 * shared sample answer unless they queue one with `canned`, which must happen before `render`.
 * They cover the normal blocks, the cards that do nothing, playback, the full lists, and the
 * difference between an empty answer and a failed one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { addScenario, bareUserOf, pathOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator, stubMediaPipeline } from '../../../test/render';
import { GaugeClient } from '../../api/gauge_client';
import { CONTENT_API } from '../../config';
import { GaugeScreen } from './index';

// The training page's path belongs to this file on the shared sample service: canned answers are
// one-shot and set right before the request that uses them.

const PAGE = pathOf(`${CONTENT_API}/Apigaugeculture/regulationdata`);
/**
 * These titles are part of the page and not of the answer, so the tests expect them before loading
 * ends and after a failure too.
 */
const CARDS = ['规培培训细则', '规培考核标准', '规培考试', '规培医院排行'];

/** The screen, with the client watched so a test can wait until its answer has been applied. */
function render() {
  // The spy has to be in place before rendering: the screen reads `GaugeClient.fetchGaugeHomeData`
  // while it renders, and would otherwise hold the unwatched function.
  const fetch = vi.spyOn(GaugeClient, 'fetchGaugeHomeData');
  // Restored after every test, so that "called once" in `settled` counts that test's own request.
  onTestFinished(() => fetch.mockRestore());
  const rendered = renderWithNavigator({
    page: <GaugeScreen />,
    session: sessionWith(bareUserOf(sampleAccount('wang'))),
  });
  // Two steps: wait for the request to be made, then await the very promise it returned. Doing so
  // inside `act` flushes the state change that follows. The `catch` is for the failure cases,
  // where the rejection is expected and must not fail the test here.
  const settled = async () => {
    await waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    await act(() => (fetch.mock.results[0].value as Promise<unknown>).catch(() => undefined));
  };
  // A spy without an implementation still calls through, so the tests that open a page really
  // navigate.
  return { ...rendered, push: vi.spyOn(rendered.navigator, 'push'), settled };
}

const canned = (body: unknown, status?: number) =>
  addScenario({ path: PAGE, times: 1, status, body: JSON.stringify(body) });
/**
 * A `section` has the region role only when it is named, as the page's blocks are. The "无数据" boxes
 * are plain boxes, so they do not appear in this list, which follows page order.
 */
const blocks = () => screen.queryAllByRole('region').map((region) => region.getAttribute('aria-label'));
/**
 * `getByRole` throws when no list, or more than one, has the name, so this suits only the training
 * page before a full list is opened over it.
 */
const cellsOf = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('listitem');
/** The page's ring (the pictures have rings of their own while they load). */
const ring = () =>
  screen.queryAllByRole('progressbar').find((bar) => !bar.closest('[data-testid="image-block"]')) ?? null;
/**
 * The name is `unknown` so that a test can send a number where a text belongs.
 */
const lecture = (name: unknown) => ({ VideoID: 1, VideoName: name, VideoPicUrl: '', VideoUrl: '' });
const surgery = (id: number) => ({ TypeID: id, TypeName: `手术${id}`, SurgeryImg: '' });
const news = [{ MediID: 'N1', GaugeTitle: '结业考核通知' }];

describe('GaugeScreen', () => {
  it('shows the cards with the ring, then the first news title in an area holding all three, the lectures and the surgeries', async () => {
    const { settled } = render();
    expect(screen.getByRole('heading', { name: '培训与学习', level: 1 })).toBeInTheDocument();
    for (const title of CARDS) expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText('23科详细住院内容')).toBeVisible();
    expect(ring()).toBeInTheDocument();

    await settled();
    expect(ring()).toBeNull();
    expect(blocks()).toEqual(['动态资讯', '疾病讲座', '规培手术']);
    // The pattern matches any element with text of its own, and text queries do not skip hidden
    // elements, so the two titles that are held but not shown are found as well.
    const titles = within(screen.getByTestId('gauge-news')).getAllByText(/./);
    expect(titles).toHaveLength(3);
    expect(titles.map((title) => title.textContent?.slice(0, 6))).toEqual([
      '国家卫健委发',
      '2027年度',
      '规培学员临床',
    ]);
    // `visibility` is checked because a hidden title keeps its space: that is what holds the area
    // at the height of the tallest title.
    expect(titles.map((title) => getComputedStyle(title).visibility)).toEqual([
      'visible',
      'hidden',
      'hidden',
    ]);
    expect(cellsOf('疾病讲座').map((cell) => cell.textContent)).toEqual([
      '心电图判读入门：十二导联基础',
      '胸部X线片的系统阅片法',
      '血气分析六步法',
    ]);
    expect(cellsOf('规培手术')).toHaveLength(4);
    expect(screen.queryByText('无数据')).toBeNull();
  });

  it('starts nothing from an entry card', async () => {
    const { push, settled, navigator } = render();
    await settled();
    const before = screen.getByRole('main').textContent;
    for (const title of CARDS) await userEvent.click(screen.getByText(title));
    expect(push).not.toHaveBeenCalled();
    // Looks at the navigator itself as well as the spy, so a page opened by another way than
    // `push` would also be noticed.
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByRole('main').textContent).toBe(before);
    // The cards are no controls.
    for (const title of CARDS) expect(screen.getByText(title).closest('button')).toBeNull();
  });

  it('plays a lecture with an address on its own page; one without is no control', async () => {
    stubMediaPipeline();
    const { settled } = render();
    await settled();
    const cells = cellsOf('疾病讲座');
    // A cell without a button yields undefined through `?.`, turned into null so that the third
    // lecture, which has no address, can be compared in place.
    expect(
      cells.map((cell) => within(cell).queryByRole('button')?.getAttribute('aria-label') ?? null),
    ).toEqual(['播放：心电图判读入门：十二导联基础', '播放：胸部X线片的系统阅片法', null]);
    await userEvent.click(within(cells[1]).getByRole('button'));
    expect(await screen.findByRole('heading', { level: 1, name: '胸部X线片的系统阅片法' })).toBeVisible();
    // The `src` property gives the resolved absolute address, hence a match on its end only.
    expect(screen.getByLabelText<HTMLVideoElement>('视频').src).toMatch(/\/media\/surgery_sample\.mp4$/);
  });

  it.each<[string, string, string[], string[]]>([
    [
      '疾病讲座 更多',
      '疾病讲座',
      ['心电图判读入门：十二导联基础', '胸部X线片的系统阅片法', '血气分析六步法'],
      ['播放：心电图判读入门：十二导联基础', '播放：胸部X线片的系统阅片法'],
    ],
    ['规培手术 更多', '规培手术', ['腹腔镜阑尾切除术', '清创缝合术', '胸腔闭式引流术', '腰椎穿刺术'], []],
  ])('"%s" opens the full list of the answer', async (more, title, rows, controls) => {
    stubMediaPipeline();
    const { settled } = render();
    await settled();
    await userEvent.click(screen.getByRole('button', { name: more }));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();
    // The training page stays in the document under the opened one, with a grid of the same name.
    // Two lists therefore match, and the one outside the `inert` part is the one on top.
    const list = screen.getAllByRole('list', { name: title }).find((shown) => !shown.closest('[inert]'))!;
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(rows);
    expect(
      within(list)
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(controls);
    // The covered page can contribute a back button too; the last one in the document belongs to
    // the page on top.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await screen.findByRole('heading', { level: 1, name: '培训与学习' })).toBeVisible();
  });

  it.each([
    [
      'no lectures and two surgeries',
      { regulationlst: news, videolst: [], surgerylst: [surgery(1), surgery(2)] },
      ['动态资讯', '规培手术'],
    ],
    ['no news and no surgeries', { regulationlst: [], videolst: [lecture('讲座')] }, ['疾病讲座']],
    ['nothing at all', {}, [] as string[]],
  ])('with %s shows a "无数据" box in place of each missing block', async (_, lists, shown) => {
    // The lists are spread into an otherwise normal answer, so a key left out is truly absent. The
    // cases thus cover both an empty array and a missing list.
    await canned({ status: 0, ...lists, lectureid: 1 });
    const { settled } = render();
    await settled();
    expect(blocks()).toEqual(shown);
    // Each of the three blocks is either shown or replaced by one box: two shown leave 1 box, and
    // an answer with no lists leaves 3.
    expect(screen.getAllByText('无数据')).toHaveLength(3 - shown.length);
    expect(ring()).toBeNull();
    if (shown.includes('规培手术')) expect(cellsOf('规培手术')).toHaveLength(2);
  });

  // In the first two rows the news is valid, and the first even has a good lecture beside the bad
  // one. One unreadable item still discards the whole answer: no block appears.
  it.each([
    ['a lecture that is no object', { status: 0, regulationlst: news, videolst: [lecture('讲座'), 7] }, 200],
    ['a numeric lecture name', { status: 0, regulationlst: news, videolst: [lecture(12)] }, 200],
    ['a failure', { status: 1, msg: '登录已失效，请重新登录' }, 200],
    ['an HTTP error', {}, 502],
  ])('after %s keeps the cards and the ring turning', async (_, body, status) => {
    await canned(body, status);
    const { settled } = render();
    await settled();
    // `settled` has already waited for the outcome, so a ring still present means loading was
    // never ended, not that the check came too early.
    expect(ring()).toBeInTheDocument();
    for (const title of CARDS) expect(screen.getByText(title)).toBeVisible();
    // No blocks and no "无数据" together set a failure apart from an empty answer, which would show
    // three boxes.
    expect(blocks()).toEqual([]);
    expect(screen.queryByText('无数据')).toBeNull();
  });
});
