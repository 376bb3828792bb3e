/*
 * Exercises the three levels of the video catalogue as a user meets them, by rendering a block or
 * a page and reading the roles and texts it shows. The small helpers build raw videos in the shape
 * of the service's JSON, turn them into a group and read the drawn blocks back as plain arrays,
 * which the tables of cases compare with what they expect. Block tests hand their data in as
 * props, while page tests load it from the shared sample service, from a canned answer or from a
 * spy on the client. Those answers must be set before the page is opened, since it sends its
 * request when first shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { addScenario, loginUserOf, pathOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator, stubMediaPipeline } from '../../../test/render';
import { MedicalVideosClient } from '../../api/medical_videos';
import { MedicalVideoItem, MedicalVideoList } from '../../api/medical_videos_records';
import { CONTENT_API } from '../../config';
import { MedicalDepartmentScreen } from './medical_department_screen';
import { MedicalVideosBlock, MedicalVideosSecondScreen } from './medical_videos_screen';
import { MedicalVideosScreen } from './index';

// The video paths of the shared sample service are this file's own; its canned answers are one-shot,
// set right before the request that uses them.
const FIRST = pathOf(`${CONTENT_API}/Apivideo/getfirstvideo`);
const SECOND = pathOf(`${CONTENT_API}/Apivideo/getsecvideo`);
const DEPART = pathOf(`${CONTENT_API}/Apivideo/getallvideo`);

/**
 * Renders with the sample account logged in, and returns the render result so that a test can
 * reach its container or unmount it.
 */
const open = (page: ReactElement) =>
  renderWithNavigator({ page, session: sessionWith(loginUserOf(sampleAccount('zhang'))) });

/**
 * The extra fields are spread last, so they replace the defaults: video('乙', { VideoID: '' }) has
 * an empty id, and a null likewise overrides. A field left out keeps its default, so a plain video
 * names kind 11 and department 1101.
 */
const video = (name: string, extra: Record<string, unknown> = {}) => ({
  VideoID: `id-${name}`,
  VideoName: name,
  VideoTypeID: '11',
  VideoDepID: '1101',
  ...extra,
});
/**
 * Parses through fromJson, so raw fields such as VideoID become the record fields the components
 * read.
 */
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
/**
 * Gives null when there is no such button, which lets a test assert its absence. It throws when
 * several match, so use it only with a single block on screen.
 */
const more = () => screen.queryByRole('button', { name: '更多>>' });

describe('MedicalVideosBlock', () => {
  // Each row holds the case name, the raw videos, the expected tile texts and whether "更多>>"
  // shows. Padding counts videos, not visible tiles: 甲 plus a 乙 without id are two videos, so one
  // padding tile is added and the texts are 甲, "", "". For the same reason three videos with one
  // empty id still get the button.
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
    // The outer array has one entry, so this also proves that exactly one block was drawn.
    expect(blocks()).toEqual([['心血管内科', tiles]]);
    expect(more() !== null).toBe(hasMore);
  });

  // Neither a name nor a list of videos is given here, yet the heading element must still be
  // there, with no tiles under it.
  it('shows an empty heading for a group without name', () => {
    open(<MedicalVideosBlock group={MedicalVideoList.fromJson({ video: null })} level={1} />);
    expect(blocks()).toEqual([['', []]]);
  });

  // An empty extra keeps the default ids, so in the first row 12 has to win over the 11 of the
  // later videos. Rows that clear the kind ids leave department 1101 in place, which shows that
  // level 1 does not fall back to the department. At level 3 both ids are present, so the missing
  // button is due to the level alone.
  it.each<[string, number, Array<Record<string, unknown>>, 'second' | 'department' | undefined, string?]>([
    ['level 1 opens the kind of its first video', 1, [{ VideoTypeID: '12' }, {}, {}], 'second', '12'],
    [
      'level 1 takes the kind of the first video that names one',
      1,
      [{ VideoTypeID: '' }, { VideoTypeID: null }, { VideoTypeID: '13' }],
      'second',
      '13',
    ],
    [
      'level 1 without any kind id has no "更多>>"',
      1,
      [{ VideoTypeID: '' }, { VideoTypeID: null }, { VideoTypeID: '' }],
      undefined,
    ],
    [
      'level 2 opens the department of its first video',
      2,
      [{ VideoDepID: '1202' }, {}, {}],
      'department',
      '1202',
    ],
    [
      'level 2 takes the first department id',
      2,
      [{ VideoDepID: '' }, { VideoDepID: '1203' }, {}],
      'department',
      '1203',
    ],
    [
      'level 2 without any department id has no "更多>>"',
      2,
      [{ VideoDepID: '' }, { VideoDepID: '' }, { VideoDepID: '' }],
      undefined,
    ],
    ['another level has no "更多>>"', 3, [{}, {}, {}], undefined],
  ])('"更多>>": %s', async (_, level, extras, opens, id) => {
    // Both requests are replaced, not just the expected one, so the test can also prove that the
    // other level was not asked for.
    const second = vi.spyOn(MedicalVideosClient, 'getMedicalVideoSecondList').mockResolvedValue([]);
    const department = vi.spyOn(MedicalVideosClient, 'getMedicalVideosByDepart').mockResolvedValue([]);
    // Registered before any assertion, so the real methods come back even when the case fails; the
    // later tests load through them.
    onTestFinished(() => [second, department].forEach((spy) => spy.mockRestore()));
    const user = userEvent.setup();
    const videos = extras.map((extra, index) => video(['甲', '乙', '丙'][index], extra));
    open(<MedicalVideosBlock group={group(videos)} level={level} />);
    if (!opens) {
      expect(more()).toBeNull();
      return;
    }
    await user.click(more()!);
    // The block alone has no such heading, so finding it means that the next level has opened.
    expect(await screen.findByRole('heading', { name: '医学视频' })).toBeVisible();
    // The first argument of a call is the request context and the second is the id. Comparing the
    // whole list with [id] also fails on a repeated request.
    const given = (spy: typeof second | typeof department) => spy.mock.calls.map((call) => call[1]);
    expect(given(second)).toEqual(opens === 'second' ? [id] : []);
    expect(given(department)).toEqual(opens === 'department' ? [id] : []);
  });
});

describe('what a video opens', () => {
  beforeAll(stubMediaPipeline);

  const MP4 = 'http://127.0.0.1:9/media/a.mp4';

  // The third column is the address the player must get, undefined where no control may appear;
  // the last is the title of the page that opens. Blanks around an address are expected to be gone
  // by the time it is played.
  it.each<[string, Record<string, unknown>, string | undefined, string?]>([
    ['an address: its page, titled with its name', { VideoUrl: MP4 }, MP4, '甲'],
    ['an address with blanks around it', { VideoUrl: ` ${MP4} ` }, MP4, '甲'],
    ['an address but no name: the catalogue title', { VideoUrl: MP4, VideoName: null }, MP4, '医学视频'],
    ['an empty address: no control', { VideoUrl: '' }, undefined],
    ['no address: no control', { VideoUrl: null }, undefined],
    ['a relative address: no control', { VideoUrl: '/media/a.mp4' }, undefined],
  ])('%s', async (_, extra, plays, title) => {
    const user = userEvent.setup();
    // A tile and a department row must behave alike, so each case runs on both. The key tells the
    // two passes apart in the loop.
    for (const page of [
      <MedicalVideosBlock key="tile" group={group([video('甲', extra)])} level={1} />,
      <MedicalDepartmentScreen key="row" departmentId="1101" />,
    ]) {
      // The block already has its video from props, but the department page fetches its own, so
      // its single answer is queued before the page opens.
      if (page.key === 'row')
        vi.spyOn(MedicalVideosClient, 'getMedicalVideosByDepart').mockResolvedValueOnce([
          MedicalVideoItem.fromJson(video('甲', extra)),
        ]);
      const { unmount } = open(page);
      // Waits for the row to load. Padding tiles are aria-hidden and role queries skip them, so
      // the first item is the video itself.
      const item = (await screen.findAllByRole('listitem'))[0];
      const control = within(item).queryByRole('button');
      if (plays === undefined) {
        expect(control).toBeNull();
        expect(within(item).queryByTestId('play-badge')).toBeNull();
      } else {
        // The title 医学视频 marks the nameless case, where the label is the general one; with the
        // name 甲 it is 播放：甲.
        expect(control).toHaveAccessibleName(title === '医学视频' ? '播放视频' : `播放：${title}`);
        expect(within(item).getByTestId('play-badge')).toBeInTheDocument();
        await user.click(control!);
        expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();
        expect(screen.getByLabelText<HTMLVideoElement>('视频').src).toBe(plays);
      }
      // Without this the first page would stay mounted during the second pass, and the queries
      // would find its items too.
      unmount();
    }
  });

  // 乙 has an address but no id, and VideoTile returns its blank tile before it looks at the
  // address. Two videos are too few for "更多>>", so the one button left is the tile of 甲.
  it('leaves the padding tiles and the tiles without id inert', () => {
    open(
      <MedicalVideosBlock
        group={group([video('甲', { VideoUrl: MP4 }), { VideoName: '乙', VideoUrl: MP4 }])}
        level={1}
      />,
    );
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      '播放：甲',
    ]);
  });
});

describe('the three levels', () => {
  it('the first level loads the kinds: a block each, "更多>>" on those with three videos or more', async () => {
    open(<MedicalVideosScreen />);
    expect(screen.getByRole('heading', { name: '医学视频' })).toBeInTheDocument();
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(blocks()).toHaveLength(5));
    expect(loading()).toBeNull();
    // Counts the li elements directly, so padding is included: [3, false] is a group of one or two
    // videos filled up to three tiles, while [3, true] has three of its own.
    expect(
      screen
        .getAllByRole('region')
        .map((region) => [
          region.querySelectorAll('li').length,
          within(region).queryByRole('button', { name: '更多>>' }) !== null,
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
    // The button needs three videos and a department id, and just one of the two groups is
    // expected to have both.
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

  // One malformed entry spoils the whole answer: the sound group 甲 beside it must not appear
  // either. An empty list and an empty body have to end in the same blank page.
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
    // Empty text alone would also hold for a ring or a picture, so the absence of child elements
    // is checked as well.
    expect(container.querySelector('main')?.childElementCount).toBe(0);
  });
});
