/*
 * Runs the live list and the detail screen in two ways: the list against the sample service's full
 * answer or a canned one, the detail against items built in memory by broadcast(). Expected dates
 * are computed from ISO instants in the machine's own time zone, as the screens do, rather than
 * written out. Media playback is stubbed before each test, since the detail screen mounts a video
 * element.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  bareUserOf,
  pathOf,
  recorded,
  sampleAccount,
  sessionWith,
} from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { LiveDataItem } from '../../api/live_records';
import { CONTENT_API, SAMPLE_ORIGIN } from '../../config';
import { HTML_TEXT_SANDBOX } from '../../platform/web_view';
import { LiveDetailScreen } from './live_detail_screen';
import { LiveScreen } from './index';

// The live list's path belongs to this file on the shared sample service: canned answers are one-shot
// and set right before the request that uses them.

const LIST = pathOf(`${CONTENT_API}/Apilivevideov3/wxlivelist`);
/**
 * Two different addresses, so the src of the video element tells which one was chosen.
 */
const MP4 = `${SAMPLE_ORIGIN}/media/surgery_sample.mp4`;
const HLS = `${SAMPLE_ORIGIN}/media/hls/surgery_sample.m3u8`;

const open = (page: React.ReactElement) =>
  renderWithNavigator({ page, session: sessionWith(bareUserOf(sampleAccount('li'))) });

/**
 * Each row is one button. This throws when the list is not drawn, so tests that expect no rows
 * must look for the list first.
 */
const rows = () => within(screen.getByRole('list', { name: '直播列表' })).getAllByRole('button');
/** A row's three lines: name, speaker, time span. */
const linesOf = (row: HTMLElement) =>
  [...row.querySelectorAll('.MuiTypography-root')].map((line) => line.textContent);
// The screen's own ring, not those of the covers still loading.
const loading = () => screen.getByRole('main').querySelector(':scope > div > [role="progressbar"]');

/** A local date as the list writes it ("2026-12-20"), and a local time ("19:30"), without leading zeros. */
const day = (iso: string) => {
  // getMonth counts from 0, hence the + 1. The parts follow the local zone: the epoch is
  // "1970-1-1" in UTC but "1969-12-31" west of it.
  const d = new Date(iso);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};
const time = (iso: string) => {
  // Minutes are not padded either, so nine o'clock in the evening reads "21:0".
  const d = new Date(iso);
  return `${d.getHours()}:${d.getMinutes()}`;
};

/**
 * The dates are seconds sent as strings, 3600 apart, so the default broadcast lasts one hour.
 * extra is spread last and can therefore replace any default, even with null.
 */
const broadcast = (id: number, extra: Record<string, unknown> = {}) => ({
  ID: id,
  VideoName: `直播${id}`,
  UserName: '讲者',
  StartDate: '1700000000',
  EndDate: '1700003600',
  ...extra,
});

beforeEach(() => {
  // jsdom has no media pipeline.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  // The stubs cover play, load and pause on the prototype, so they hold for whichever video
  // element a screen creates.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

describe('LiveScreen', () => {
  it('shows the ring, then the current and the past broadcasts; a start beyond any date leaves its range empty', async () => {
    open(<LiveScreen />);
    expect(screen.getByRole('heading', { name: '直播' })).toBeInTheDocument();
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(loading()).toBeNull();

    // Picks the rows with a special date case by position; the current broadcasts come before the
    // past ones.
    const [first, , threeDays, noStart, , , micro, last] = rows();
    const start = '2026-12-20T19:30:00+08:00';
    expect(first).toHaveTextContent(
      `急性心肌梗死再灌注治疗：从指南到胸痛中心实践刘主任${day(start)} ${time(start)}-${time('2026-12-20T21:00:00+08:00')}`,
    );
    // Across several days the range is two dates without times, while the first row, within one
    // day, has one date and two times. The closing $ proves that no time follows.
    expect(threeDays).toHaveTextContent(
      new RegExp(`${day('2026-12-26T09:00:00+08:00')} ${day('2026-12-28T17:30:00+08:00')}$`),
    );
    // No start date: the range starts at the epoch.
    expect(noStart).toHaveTextContent(
      new RegExp(`王芳${day('1970-01-01T00:00:00Z')} ${day('2026-12-30T21:00:00+08:00')}$`),
    );
    // The start in microseconds: name and speaker shown, the range empty, the rows after it drawn.
    expect(linesOf(micro)).toEqual(['慢性肾脏病患者的血压管理', '赵医生', '']);
    expect(last).toHaveTextContent('社区获得性肺炎的抗菌药物选择');
  });

  // In the second case the number 7 as a name spoils the whole answer: the readable current
  // broadcast is dropped with it, so no row is left. The other cases show that an absent list
  // counts as empty.
  it.each([
    [
      '"current" absent and two past broadcasts',
      { status: 0, old: [broadcast(1), broadcast(2)] },
      ['直播1', '直播2'],
    ],
    [
      'a broadcast with a numeric name',
      { status: 0, current: [broadcast(1)], old: [broadcast(2, { VideoName: 7 })] },
      [],
    ],
    ['a failed request', { status: 1, msg: '登录已失效，请重新登录' }, []],
    ['both lists empty', { status: 0, current: [], old: [] }, []],
  ])('with %s shows only what it can read, without the ring', async (_, body, names) => {
    const before = (await recorded(LIST)).length;
    await addScenario({ path: LIST, times: 1, body: JSON.stringify(body) });
    open(<LiveScreen />);
    await waitFor(() => expect(loading()).toBeNull());
    // Exactly one request more: the canned answer was used up by this test, and a failure is not
    // retried.
    expect(await recorded(LIST)).toHaveLength(before + 1);
    // With no items the list element is not rendered at all, and rows() would throw instead of
    // returning an empty array.
    const shown = screen.queryByRole('list', { name: '直播列表' }) ? rows() : [];
    expect(shown.map((row) => linesOf(row)[0])).toEqual(names);
  });

  it('opens a broadcast’s detail from its row', async () => {
    const user = userEvent.setup();
    const { navigator } = open(<LiveScreen />);
    await waitFor(() => expect(rows()).toHaveLength(8));
    await user.click(rows()[1]);
    expect(await screen.findByRole('heading', { name: '直播详情' })).toBeVisible();
    expect(screen.getByRole('heading', { name: '2型糖尿病患者的胰岛素起始与调整' })).toBeVisible();
    // Something is left to pop, so the detail was put on top of the list and did not replace it.
    expect(navigator.canPop()).toBe(true);
  });
});

describe('LiveDetailScreen', () => {
  it.each([
    ['both addresses: the final recording', { FinalUrl: MP4, VideoUrl: HLS }, MP4],
    ['only the live address', { VideoUrl: HLS }, HLS],
    ['null addresses: nothing', { FinalUrl: null, VideoUrl: null }, null],
    ['empty addresses: nothing', { FinalUrl: '', VideoUrl: '' }, null],
  ])('plays, for %s', async (_, addresses, played) => {
    const { container } = open(<LiveDetailScreen item={LiveDataItem.fromJson(broadcast(1, addresses))} />);
    const video = container.querySelector('video')!;
    // Reads the attribute because the src property would give an empty string when there is none;
    // null here means that no source was set.
    await waitFor(() => expect(video.getAttribute('src')).toBe(played));
  });

  it('shows the name, the range and the introduction without its scripts; the discussion loads nothing', async () => {
    const user = userEvent.setup();
    const before = (await recorded(LIST)).length;
    const info = '<p>课程简介</p><script>document.body.dataset.ran = "1"</script>';
    // An unreadable start and a null end both count as 0 seconds, so the span begins and ends at
    // the epoch.
    const item = LiveDataItem.fromJson(broadcast(1, { VideoInfo: info, StartDate: 'x', EndDate: null }));
    open(<LiveDetailScreen item={item} />);
    const epoch = day('1970-01-01T00:00:00Z');
    expect(screen.getByRole('heading', { name: '直播1' })).toBeVisible();
    // The hours depend on the local zone, so only their shape is checked, with a single date since
    // both ends fall on the same day.
    expect(screen.getByText(new RegExp(`^${epoch} \\d+:\\d+-\\d+:\\d+$`))).toBeVisible();

    expect(screen.getByRole('tab', { name: '简介' })).toHaveAttribute('aria-selected', 'true');
    const frame = screen.getByTitle('简介');
    expect(frame).toHaveAttribute('sandbox', HTML_TEXT_SANDBOX);
    // The script is still in the markup; it is the frame's sandbox, checked just above, that keeps
    // it from running.
    expect(frame.getAttribute('srcdoc')).toContain(info);

    await user.click(screen.getByRole('tab', { name: '讨论' }));
    // The second panel belongs to the discussion tab.
    const page = document.querySelectorAll<HTMLElement>('[role="tabpanel"]')[1];
    await waitFor(() => expect(page).toHaveTextContent('评论-由于外接了环信，暂不处理'));
    expect(within(page).queryByTitle('简介')).toBeNull();
    expect(await recorded(LIST)).toHaveLength(before);
  });

  it('loads nothing into the introduction when there is none', () => {
    open(<LiveDetailScreen item={LiveDataItem.fromJson(broadcast(1, { VideoInfo: '' }))} />);
    const frame = screen.getByTitle('简介');
    // Both attributes must be absent, not merely empty, for the frame to count as given nothing to
    // load.
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(frame.hasAttribute('src')).toBe(false);
  });
});
