/*
 * Drives the three atlas screens through the roles, names and test ids a user's actions reach,
 * with requests answered by the shared sample service or, for failures, by a spy that rejects
 * once. Since jsdom loads no pictures, each test that needs markers first reports the picture as
 * loaded; markers are drawn only once a natural size is known. The cases cover late and failed
 * answers, the bottom sheets, the bar's buttons and the group panels. Sheets are modal, so a test
 * closes one before it uses the bar again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { addScenario, bareUserOf, pathOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { AtlasClient } from '../../api/atlas_client';
import { AtlasMeridianType, AtlasSystem } from '../../api/atlas_records';
import { CONTENT_API } from '../../config';
import { AtlasMeridianDetailScreen } from './atlas_meridian_detail_screen';
import { AtlasMeridianScreen } from './atlas_meridian_screen';
import { AtlasSystemDetailScreen } from './atlas_system_detail_screen';

// The part and tag requests of the shared sample service belong to this file; its one canned answer is
// one-shot and set right before the requests it delays.
const TAGS = pathOf(`${CONTENT_API}/Apibodyatlas/bodytaglst`);
/**
 * A function, so each render gets a session of its own.
 */
const session = () => sessionWith(bareUserOf(sampleAccount('wang')));
const system = (id: number, name: string) => AtlasSystem.fromJson({ MediID: id, MediTypeName: name });

// jsdom loads no pictures: each test reports the shown one as loaded, at the sample pictures' size.
Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { get: () => 720, configurable: true });
// With the width above this gives 720 × 960, from which the picture computes its fitted size and
// the markers' scale.
Object.defineProperty(HTMLImageElement.prototype, 'naturalHeight', { get: () => 960, configurable: true });
/**
 * Waits for the picture element to be rendered, then fires the load event that makes the component
 * read the natural size. Until then the picture stays hidden and has no markers.
 */
const pictureLoaded = async () =>
  fireEvent.load((await screen.findByTestId('atlas-picture')).querySelector('img')!);
/**
 * The query form returns an empty list instead of throwing, so it can also prove that there are no
 * markers.
 */
const markers = () => screen.queryAllByTestId('atlas-tag-marker');

describe('AtlasSystemDetailScreen', () => {
  // Two trips through the side panel and a delayed answer: slower than most screen tests.
  it(
    'marks only the tags of the part still selected when a late answer arrives',
    { timeout: 15_000 },
    async () => {
      const user = userEvent.setup();
      renderWithNavigator({
        page: <AtlasSystemDetailScreen system={system(1402, '消化系统')} />,
        session: session(),
      });
      await screen.findByRole('heading', { name: '胃的形态' });
      await pictureLoaded();
      // Checked without waiting: the first part's eight markers must be there once the load event
      // is handled.
      expect(markers()).toHaveLength(8);

      // Part B's tags are slow; part C is chosen before they come.
      await addScenario({ path: TAGS, form: { bodyatlasid: '140202' }, delayMs: 800, times: 1 });
      // Opens the side panel anew for each choice. A string name must match in full, so the title
      // 胃的形态 does not also match its 重复 twin.
      const choose = async (title: string) => {
        await user.click(await screen.findByRole('button', { name: '部位列表' }));
        await user.click(await screen.findByRole('button', { name: title }));
      };
      await choose('肝的膈面');
      // Chosen without waiting for B's tags, so that B's answer is still under way when C becomes
      // the selected part.
      await choose('胃的形态（重复）');
      await screen.findByRole('heading', { name: '胃的形态（重复）' });
      // jsdom sends no load event for C's picture either, so it is reported again.
      await pictureLoaded();
      // Polled, because C's tags may arrive after its picture is reported as loaded.
      await waitFor(() => expect(markers()).toHaveLength(3));
      // B's answer has come and gone by now: C keeps its own three.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // The pause of 1000 ms is longer than the 800 ms delay, so B's answer has had time to
      // disturb the markers if it were going to.
      expect(markers()).toHaveLength(3);
    },
  );

  it('explains a tapped tag in a bottom sheet until it is closed', async () => {
    const user = userEvent.setup();
    renderWithNavigator({
      page: <AtlasSystemDetailScreen system={system(1402, '消化系统')} />,
      session: session(),
    });
    await pictureLoaded();
    await user.click(await screen.findByRole('button', { name: '胃小弯' }));
    // The dialog takes its accessible name from the sheet's heading, so finding it by name checks
    // the title as well.
    const sheet = await screen.findByRole('dialog', { name: '胃小弯' });
    expect(sheet).toHaveTextContent('Lesser curvature');
    expect(sheet).toHaveTextContent('胃溃疡的好发部位');
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    // The sheet slides away first, so its absence has to be polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('its bar lists the tags as text and as points to open, and says what the others hold', async () => {
    const user = userEvent.setup();
    renderWithNavigator({
      page: <AtlasSystemDetailScreen system={system(1402, '消化系统')} />,
      session: session(),
    });
    await pictureLoaded();
    await user.click(screen.getByRole('button', { name: '文字' }));
    const text = await screen.findByRole('dialog', { name: '胃的形态 · 文字说明' });
    expect(text).toHaveTextContent('胃底贲门平面以上向左上方膨出的部分');
    await user.click(within(text).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: '知识点' }));
    const points = await screen.findByRole('dialog', { name: '知识点' });
    // A pattern, because a row's accessible name may hold more than the title, and a string would
    // have to equal all of it.
    await user.click(within(points).getByRole('button', { name: /幽门窦/ }));
    const point = await screen.findByRole('dialog', { name: '幽门窦' });
    expect(point).toHaveTextContent('Pyloric antrum');
    await user.click(within(point).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: '评论' }));
    expect(await screen.findByText('该部位暂无评论')).toBeInTheDocument();
  });

  it('asks nothing when the selected part is chosen again', async () => {
    const user = userEvent.setup();
    // The spy only counts: without a mocked result it calls through, so the sample tags still
    // arrive.
    const tags = vi.spyOn(AtlasClient, 'getAtlasPartTags');
    renderWithNavigator({
      page: <AtlasSystemDetailScreen system={system(1402, '消化系统')} />,
      session: session(),
    });
    await pictureLoaded();
    expect(tags).toHaveBeenCalledOnce();
    await user.click(await screen.findByRole('button', { name: '部位列表' }));
    await user.click(await screen.findByRole('button', { name: '胃的形态' }));
    await screen.findByRole('heading', { name: '胃的形态' });
    // Still the single call from the first show, and the markers below must have survived the
    // repeated choice.
    expect(tags).toHaveBeenCalledOnce();
    expect(markers()).toHaveLength(8);
  });

  it('ends the spinner when the first part’s tags cannot be had, showing the picture unmarked', async () => {
    // Rejects the first call only; later calls would go through to the real method.
    vi.spyOn(AtlasClient, 'getAtlasPartTags').mockRejectedValueOnce(new Error('网络错误'));
    renderWithNavigator({
      page: <AtlasSystemDetailScreen system={system(1402, '消化系统')} />,
      session: session(),
    });
    await pictureLoaded();
    // The exact name leaves out the picture's own ring, which is called 图片加载中.
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(markers()).toHaveLength(0);
  });

  it('shows "暂无数据" under the fixed title for a system without parts', async () => {
    renderWithNavigator({
      page: <AtlasSystemDetailScreen system={system(1408, '内分泌系统')} />,
      session: session(),
    });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '系统解剖详情' })).toBeInTheDocument();
  });
});

describe('AtlasMeridianScreen', () => {
  it('opens every group at first; closing one keeps the others open', async () => {
    const user = userEvent.setup();
    renderWithNavigator({ page: <AtlasMeridianScreen />, session: session() });
    const header = await screen.findByRole('button', { name: '手三阳经' });
    // Reads the attributes afresh at each call, in the order of the listed names, so it can be
    // compared before and after the click.
    const expanded = () =>
      ['手三阴经', '手三阳经', '足三阳经', '十五络脉'].map((name) =>
        screen.getByRole('button', { name }).getAttribute('aria-expanded'),
      );
    // The unreadable group 经外奇穴 is left out.
    expect(screen.queryByRole('button', { name: '经外奇穴' })).toBeNull();
    expect(expanded()).toEqual(['true', 'true', 'true', 'true']);
    await user.click(header);
    // Only the second entry changes, the group whose header was clicked.
    expect(expanded()).toEqual(['true', 'false', 'true', 'true']);
  });
});

describe('AtlasMeridianDetailScreen', () => {
  // The figure's address is never loaded here; it only has to be present, since the screen shows a
  // failure text without one.
  const meridian = (id: string) =>
    AtlasMeridianType.fromJson({
      MeridianID: id,
      MeridianName: '手阳明大肠经',
      MeridianUrl: 'http://127.0.0.1/figure.svg',
      summary: '起于食指桡侧端。',
    });

  it('shows the figure, without acupoints, when its answer fails', async () => {
    vi.spyOn(AtlasClient, 'getAtlasMeridianDetail').mockRejectedValueOnce(new Error('内容为空'));
    renderWithNavigator({
      page: <AtlasMeridianDetailScreen meridian={meridian('102')} />,
      session: session(),
    });
    // Succeeds only after the rejected request has settled, because the screen shows its spinner
    // in place of the picture while loading. The address comes from the meridian passed in, not
    // from the answer.
    await pictureLoaded();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(screen.queryAllByTestId('atlas-acupoint')).toHaveLength(0);
  });

  it('explains a tapped acupoint: name, pinyin, the meridian’s summary and its share address', async () => {
    const user = userEvent.setup();
    renderWithNavigator({
      page: <AtlasMeridianDetailScreen meridian={meridian('102')} />,
      session: session(),
    });
    await pictureLoaded();
    await user.click(await screen.findByRole('button', { name: '合谷' }));
    const sheet = await screen.findByRole('dialog', { name: '合谷' });
    expect(sheet).toHaveTextContent('hé gǔ');
    // The summary comes from the meridian passed in, while the share address below comes from the
    // detail answer.
    expect(sheet).toHaveTextContent('起于食指桡侧端。');
    expect(within(sheet).getByTestId('share-url').textContent).toMatch(/\/web\/meridian\/102\.html$/);
    expect(within(sheet).getByRole('button', { name: '复制经络分享链接' })).toBeEnabled();
  });

  it('its bar shows the names on the figure, lists the acupoints and gives the summary', async () => {
    const user = userEvent.setup();
    renderWithNavigator({
      page: <AtlasMeridianDetailScreen meridian={meridian('102')} />,
      session: session(),
    });
    await pictureLoaded();
    // Waits for the acupoints, because the label counts below are taken without waiting.
    await screen.findAllByTestId('atlas-acupoint');
    await user.click(screen.getByRole('button', { name: '标签' }));
    // Labels are drawn together with markers, and an acupoint without a marker position draws
    // neither: eight labels here, against nine rows in the list below.
    expect(screen.getAllByTestId('atlas-acupoint-label')).toHaveLength(8);
    await user.click(screen.getByRole('button', { name: '标签' }));
    expect(screen.queryAllByTestId('atlas-acupoint-label')).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: '穴位' }));
    // The sheet's close button comes before the rows, so the count below drops the first button:
    // ten named buttons leave nine acupoints.
    const list = await screen.findByRole('dialog', { name: '手阳明大肠经的穴位' });
    // Every named acupoint, also those without a marker.
    expect(within(list).getAllByRole('button', { name: /./ }).slice(1)).toHaveLength(9);
    // Opening a row clears the list and sets the acupoint in one step, so the same sheet stays
    // open and changes its content and name.
    await user.click(within(list).getByRole('button', { name: /曲池/ }));
    expect(await screen.findByRole('dialog', { name: '曲池' })).toHaveTextContent('qū chí');
    await user.click(
      within(screen.getByRole('dialog', { name: '曲池' })).getByRole('button', { name: '关闭' }),
    );
    // The open sheet hides the rest of the page from role queries, so the bar's next button can be
    // found only after it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: '简介' }));
    // The summary sheet bears the meridian's bare name; the list sheet's longer title would not
    // match this string.
    expect(await screen.findByRole('dialog', { name: '手阳明大肠经' })).toHaveTextContent('起于食指桡侧端。');
  });
});
