import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { addScenario, bareUserOf, pathOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { AtlasSystem } from '../../api/atlas_records';
import { CONTENT_API } from '../../config';
import { AtlasMeridianScreen } from './atlas_meridian_screen';
import { AtlasSystemDetailScreen } from './atlas_system_detail_screen';

// The part and tag requests of the shared sample service belong to this file; its one canned answer is
// one-shot and set right before the requests it delays.
const TAGS = pathOf(`${CONTENT_API}/Apibodyatlas/bodytaglst`);
const session = () => sessionWith(bareUserOf(sampleAccount('wang')));
const system = (id: number, name: string) => AtlasSystem.fromJson({ MediID: id, MediTypeName: name });

// jsdom loads no pictures: each test reports the shown one as loaded, at the sample pictures' size.
Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { get: () => 720, configurable: true });
Object.defineProperty(HTMLImageElement.prototype, 'naturalHeight', { get: () => 960, configurable: true });
const pictureLoaded = async () =>
  fireEvent.load((await screen.findByTestId('atlas-picture')).querySelector('img')!);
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
      expect(markers()).toHaveLength(8);

      // Part B's tags are slow; part C is chosen before they come.
      await addScenario({ path: TAGS, form: { bodyatlasid: '140202' }, delayMs: 800, times: 1 });
      const choose = async (title: string) => {
        await user.click(await screen.findByRole('button', { name: '部位列表' }));
        await user.click(await screen.findByRole('button', { name: title }));
      };
      await choose('肝的膈面');
      await choose('胃的形态（重复）');
      await screen.findByRole('heading', { name: '胃的形态（重复）' });
      await pictureLoaded();
      await waitFor(() => expect(markers()).toHaveLength(3));
      // B's answer has come and gone by now: C keeps its own three.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(markers()).toHaveLength(3);
    },
  );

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
    const expanded = () =>
      ['手三阴经', '手三阳经', '足三阳经', '十五络脉'].map((name) =>
        screen.getByRole('button', { name }).getAttribute('aria-expanded'),
      );
    // The unreadable group 经外奇穴 is left out.
    expect(screen.queryByRole('button', { name: '经外奇穴' })).toBeNull();
    expect(expanded()).toEqual(['true', 'true', 'true', 'true']);
    await user.click(header);
    expect(expanded()).toEqual(['true', 'false', 'true', 'true']);
  });
});
