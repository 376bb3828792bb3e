import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { addScenario, loginUserOf, pathOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { MedicalVideosClient } from '../../api/medical_videos';
import { MedicalVideoList } from '../../api/medical_videos_records';
import { CONTENT_API } from '../../config';
import { MedicalDepartmentScreen } from './medical_department_screen';
import { MedicalVideosBlock, MedicalVideosSecondScreen } from './medical_videos_screen';
import { MedicalVideosScreen } from './index';

// The video paths of the shared sample service are this file's own; its canned answers are one-shot,
// set right before the request that uses them.
const FIRST = pathOf(`${CONTENT_API}/Apivideo/getfirstvideo`);
const SECOND = pathOf(`${CONTENT_API}/Apivideo/getsecvideo`);
const DEPART = pathOf(`${CONTENT_API}/Apivideo/getallvideo`);

const open = (page: ReactElement) =>
  renderWithNavigator({ page, session: sessionWith(loginUserOf(sampleAccount('zhang'))) });

const video = (name: string, extra: Record<string, unknown> = {}) => ({
  VideoID: `id-${name}`,
  VideoName: name,
  VideoTypeID: '11',
  VideoDepID: '1101',
  ...extra,
});
const group = (videos: unknown[], typename = '心血管内科') =>
  MedicalVideoList.fromJson({ typename, video: videos });
/** The page's own ring, not those of pictures still loading. */
const loading = () => document.querySelector('main > [role="progressbar"][aria-label="加载中"]');
/** Each block's heading and tile texts, padding and id-less tiles as "". */
const blocks = () =>
  screen
    .queryAllByRole('region')
    .map((region) => [
      within(region).getByRole('heading').textContent,
      [...region.querySelectorAll('li')].map((tile) => tile.textContent),
    ]);
const more = () => screen.queryByRole('button', { name: '更多>>' });

describe('MedicalVideosBlock', () => {
  it.each<[string, unknown[], string[], boolean]>([
    ['no videos: only the heading', [], [], false],
    ['one video, padded to three tiles', [video('甲')], ['甲', '', ''], false],
    ['two videos, padded to three tiles', [video('甲'), video('乙')], ['甲', '乙', ''], false],
    ['three videos', [video('甲'), video('乙'), video('丙')], ['甲', '乙', '丙'], true],
    [
      'five videos in the one row',
      ['甲', '乙', '丙', '丁', '戊'].map((n) => video(n)),
      ['甲', '乙', '丙', '丁', '戊'],
      true,
    ],
    ['two videos, one without id', [video('甲'), { VideoName: '乙' }], ['甲', '', ''], false],
    [
      'three videos, one with an empty id',
      [video('甲'), video('乙', { VideoID: '' }), video('丙')],
      ['甲', '', '丙'],
      true,
    ],
  ])('%s', (_, videos, tiles, hasMore) => {
    open(<MedicalVideosBlock group={group(videos)} level={1} />);
    expect(blocks()).toEqual([['心血管内科', tiles]]);
    expect(more() !== null).toBe(hasMore);
  });

  it('shows an empty heading for a group without name', () => {
    open(<MedicalVideosBlock group={MedicalVideoList.fromJson({ video: null })} level={1} />);
    expect(blocks()).toEqual([['', []]]);
  });

  it.each<[string, number, Record<string, unknown>, 'second' | 'department' | undefined, string?]>([
    ['level 1 opens the kind of its first video', 1, { VideoTypeID: '12' }, 'second', '12'],
    ['level 1 without a kind id does nothing', 1, { VideoTypeID: '' }, undefined],
    ['level 1 with the kind id absent does nothing', 1, { VideoTypeID: null }, undefined],
    ['level 2 opens the department of its first video', 2, { VideoDepID: '1202' }, 'department', '1202'],
    ['level 2 without a department id does nothing', 2, { VideoDepID: '' }, undefined],
    ['another level does nothing', 3, {}, undefined],
  ])('"更多>>": %s', async (_, level, first, opens, id) => {
    const second = vi.spyOn(MedicalVideosClient, 'getMedicalVideoSecondList').mockResolvedValue([]);
    const department = vi.spyOn(MedicalVideosClient, 'getMedicalVideosByDepart').mockResolvedValue([]);
    onTestFinished(() => [second, department].forEach((spy) => spy.mockRestore()));
    const user = userEvent.setup();
    open(<MedicalVideosBlock group={group([video('甲', first), video('乙'), video('丙')])} level={level} />);
    await user.click(more()!);
    if (opens) expect(await screen.findByRole('heading', { name: '医学视频' })).toBeVisible();
    // A push would show the next page's title at once.
    else expect(screen.queryByRole('heading', { name: '医学视频' })).toBeNull();
    const given = (spy: typeof second | typeof department) => spy.mock.calls.map((call) => call[1]);
    expect(given(second)).toEqual(opens === 'second' ? [id] : []);
    expect(given(department)).toEqual(opens === 'department' ? [id] : []);
  });
});

describe('the three levels', () => {
  it('the first level loads the kinds: a block each, "更多>>" on those with three videos or more', async () => {
    open(<MedicalVideosScreen />);
    expect(screen.getByRole('heading', { name: '医学视频' })).toBeInTheDocument();
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(blocks()).toHaveLength(5));
    expect(loading()).toBeNull();
    expect(
      screen
        .getAllByRole('region')
        .map((region) => [
          region.querySelectorAll('li').length,
          within(region).queryByRole('button') !== null,
        ]),
    ).toEqual([
      [5, true],
      [3, true],
      [3, false],
      [0, false],
      [3, true],
    ]);
  });

  it('the second level shows the department groups of its kind', async () => {
    open(<MedicalVideosSecondScreen typeId="12" />);
    await waitFor(() => expect(blocks()).toHaveLength(2));
    expect(blocks().map(([heading]) => heading)).toEqual(['糖尿病', '甲状腺疾病']);
    expect(screen.getAllByRole('button', { name: '更多>>' })).toHaveLength(1);
  });

  it('the department level lists its videos, a picture and a name each', async () => {
    const { container } = open(<MedicalDepartmentScreen departmentId="1202" />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '甲状腺结节的超声评估',
      '亚临床甲减是否需要治疗',
    ]);
    expect(container.querySelectorAll('main img')).toHaveLength(2);
  });

  it.each<[string, string, ReactElement, string]>([
    [
      'one numeric video name on the first level',
      FIRST,
      <MedicalVideosScreen />,
      JSON.stringify({
        status: 0,
        data: [
          { typename: '甲', video: [video('甲')] },
          { typename: '乙', video: [video('乙'), video('丙', { VideoName: 7 })] },
        ],
      }),
    ],
    [
      'one numeric video name on the second level',
      SECOND,
      <MedicalVideosSecondScreen typeId="11" />,
      JSON.stringify({
        status: 0,
        data: [
          { typename: '甲', video: [video('甲')] },
          { typename: '乙', video: [{ VideoName: 7 }] },
        ],
      }),
    ],
    [
      'one video that is no object on the department level',
      DEPART,
      <MedicalDepartmentScreen departmentId="1101" />,
      JSON.stringify({ status: 0, data: [video('甲'), 0] }),
    ],
    [
      '"数据为空" on the department level',
      DEPART,
      <MedicalDepartmentScreen departmentId="1101" />,
      JSON.stringify({ status: 0, data: [] }),
    ],
    ['an empty body on the first level', FIRST, <MedicalVideosScreen />, ''],
  ])('%s ends loading with an empty page and no message', async (_, path, page, body) => {
    await addScenario({ path, times: 1, body });
    const { container } = open(page);
    await waitFor(() => expect(loading()).toBeNull());
    expect(container.querySelector('main')?.textContent).toBe('');
    expect(container.querySelector('main')?.childElementCount).toBe(0);
  });
});
