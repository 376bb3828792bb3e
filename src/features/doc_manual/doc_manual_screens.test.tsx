/*
 * Checks how picture addresses are read, then the manual's home and its department screen, both
 * rendered through `render` with a signed-in session and a watched navigator. The two screens talk
 * to the shared sample service. Where a test needs a particular answer, it adds a scenario that
 * serves once, just before the render or press that asks for it; otherwise the service's standing
 * sample data is shown. That order is essential, because a canned answer left unused would reach a
 * later request for the same path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { addScenario, bareUserOf, pathOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../../../test/render';
import { CONTENT_API } from '../../config';
import { DocManualDiseaseTypesScreen, DocManualMainScreen } from './index';
import { manualPictureAddress } from './manual_picture';

// The manual's paths belong to this file on the shared sample service: canned answers are one-shot and
// set right before the request that uses them.

const HOME = pathOf(`${CONTENT_API}/apibasedoctor/disstudy`);
const DEPARTMENTS = pathOf(`${CONTENT_API}/apibasedoctor/depdislst`);

/**
 * A different account from the one in the disease detail tests, which count requests by user id;
 * requests made here stay out of those counts.
 */
const session = () => sessionWith(bareUserOf(sampleAccount('wang')));

function render(page: React.ReactElement) {
  const rendered = renderWithNavigator({ page, session: session() });
  // The spy still calls the real push, so navigation goes on while the call is recorded.
  const push = vi.spyOn(rendered.navigator, 'push');
  return { ...rendered, push };
}

/**
 * `JSON.stringify` drops a key whose value is undefined, so `homeAnswer(undefined, …)` has no
 * "data" at all. The base document's key is left out in the same way when it is not given.
 */
const homeAnswer = (data: unknown, basedoc?: unknown) =>
  JSON.stringify({
    status: 0,
    message: '',
    data,
    videodata: false,
    ...(basedoc === undefined ? {} : { basedoc }),
  });
const GOUT = {
  DisID: '108',
  DisName: '痛风',
  DiseaseID: 'JB0801',
  Treatment: '急性期秋水仙碱，缓解期降尿酸。',
};
const ASTHMA = { DisID: '110', DisName: '支气管哮喘', DiseaseID: 'JB1001', Treatment: '按阶梯吸入治疗。' };
const BASE_DOC = { basename: '痛风诊疗指南', baseurl: 'https://example.com/gout.pdf' };

describe('manualPictureAddress', () => {
  // Each case gives the text, the expected address and whether a line is logged. Text that does
  // not begin with "http" is turned down in silence; text that does but cannot be parsed as an
  // address is turned down with a log line.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['https://example.com/a.png', 'https://example.com/a.png', false],
    ['http://127.0.0.1:9/images/x.svg', 'http://127.0.0.1:9/images/x.svg', false],
    [undefined, undefined, false],
    ['abc', undefined, false],
    ['//example.com/a.png', undefined, false],
    // Starts with "http" but is no address: logged, without the text.
    ['httpbin', undefined, true],
    ['http://', undefined, true],
  ])('%s gives %s', (text, address, logged) => {
    const log = recordDebugLog();
    expect(manualPictureAddress(text)).toBe(address);
    expect(log.length).toBe(logged ? 1 : 0);
    // The line has the error's type followed at once by its stack. Its message is left out, since
    // it could repeat the text.
    if (logged) expect(log[0]).toMatch(/^Manual: picture address unreadable: TypeError\n\s+at /);
    // The undefined case is skipped because it has no text to look for.
    if (text) expect(log.join()).not.toContain(text);
  });
});

describe('DocManualMainScreen', () => {
  // The last member of a case names what should be on screen, and a missing key means that part
  // must be absent. The two incomplete base documents test the name and the address separately, as
  // the action needs both.
  it.each<[string, string, { disease?: string; action?: string }]>([
    [
      'a disease and a base document',
      homeAnswer(GOUT, BASE_DOC),
      { disease: '痛风', action: '痛风诊疗指南' },
    ],
    ['no data', homeAnswer(undefined, BASE_DOC), { action: '痛风诊疗指南' }],
    ['a base document without a name', homeAnswer(GOUT, { ...BASE_DOC, basename: '' }), { disease: '痛风' }],
    ['a base document without an address', homeAnswer(GOUT, { basename: '指南' }), { disease: '痛风' }],
    ['a failure', '{"status":1}', {}],
  ])('with %s', async (_, body, shows) => {
    const log = recordDebugLog();
    // Added before rendering, because the home request goes out when the screen appears.
    await addScenario({ path: HOME, times: 1, body });
    render(<DocManualMainScreen />);
    // The header row stays whatever the answer.
    expect(screen.getByRole('button', { name: '全部>' })).toBeVisible();
    expect(screen.getByRole('searchbox', { name: '搜索疾病' })).toBeVisible();
    // Queries for the action are limited to the bar, so a button elsewhere on the screen cannot
    // satisfy them.
    const bar = screen.getByRole('banner');
    // The disease and the base document come with one answer: once either shows, both are applied.
    if (shows.disease) {
      expect(await screen.findByRole('heading', { name: shows.disease })).toBeVisible();
      expect(screen.getByText('疾病描述:')).toBeVisible();
      expect(screen.getByRole('button', { name: '换一个' })).toBeVisible();
    } else if (shows.action) {
      await within(bar).findByRole('button', { name: shows.action });
    } else {
      // Nothing on screen marks a failure, so the log line is the sign that the request has ended.
      // Without this wait, the checks for absent parts could pass before the answer arrived.
      await waitFor(() => expect(log).toContain('Manual: fetchHomeDiseases failed: 内容为空'));
    }
    // Without an action the bar has exactly one button, and that one has no text; the comparison
    // would fail on a second button.
    if (shows.action) expect(within(bar).getByRole('button', { name: shows.action })).toBeVisible();
    else
      expect(
        within(bar)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['']);
    if (!shows.disease) expect(screen.queryByRole('button', { name: '换一个' })).toBeNull();
    // The case list loads beside the home answer; let it land before the screen goes.
    await screen.findAllByTestId('manual-row', {}, { timeout: 5000 });
  });

  it('"换一个" shows the next disease, keeps it on a failure, and the description opens the disease', async () => {
    const user = userEvent.setup();
    const log = recordDebugLog();
    // This answer has both parts, so that the next one can show the base document going away.
    await addScenario({ path: HOME, times: 1, body: homeAnswer(GOUT, BASE_DOC) });
    const { push } = render(<DocManualMainScreen />);
    await screen.findByRole('heading', { name: '痛风' });

    // The name shows for one second. The case list lands first: the clock is stopped only for the bar.
    await screen.findAllByTestId('manual-row', {}, { timeout: 5000 });
    // With these timers faked, a wait that relies on them no longer ends by itself. The press
    // below therefore uses `fireEvent`, since user-event waits on a timer between its steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: '痛风诊疗指南' }));
      expect(screen.getByRole('alert')).toHaveTextContent('痛风诊疗指南');
      // 990 milliseconds stay just inside the message's 1000, so it must still be there; ten more
      // reach the limit.
      act(() => vi.advanceTimersByTime(990));
      expect(screen.getByRole('alert')).toBeVisible();
      // The last ten milliseconds, then its leaving transition.
      act(() => vi.advanceTimersByTime(10));
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave the rest of the run on a stopped
      // clock.
      vi.useRealTimers();
    }

    // Built without a base document. The screen replaces both parts together, so the old action
    // must go.
    await addScenario({ path: HOME, times: 1, body: homeAnswer(ASTHMA) });
    await user.click(screen.getByRole('button', { name: '换一个' }));
    expect(await screen.findByRole('heading', { name: '支气管哮喘' })).toBeVisible();
    // The base document went with the answer that had none.
    expect(screen.queryByRole('button', { name: '痛风诊疗指南' })).toBeNull();

    await addScenario({ path: HOME, times: 1, body: '{"status":1}' });
    await user.click(screen.getByRole('button', { name: '换一个' }));
    // A failed press changes nothing visible, so the log is awaited before checking that the
    // heading has stayed. No earlier request in this test fails, so the line can come just from
    // this one.
    await waitFor(() => expect(log).toContain('Manual: fetchHomeDiseases failed: 内容为空'));
    expect(screen.getByRole('heading', { name: '支气管哮喘' })).toBeVisible();

    await user.click(screen.getByText('按阶梯吸入治疗。'));
    // The partial match covers the ids and the name, and leaves the record's remaining fields
    // open.
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({
        props: {
          disease: expect.objectContaining({ disId: '110', disName: '支气管哮喘', diseaseId: 'JB1001' }),
        },
      }),
    );
  });

  it('lists the recent cases and, on "讲座", the lectures, with their picture and date rules', async () => {
    const user = userEvent.setup();
    render(<DocManualMainScreen />);
    const cases = await screen.findByRole('list', { name: '资讯/病例' });
    // The named list is found first and its rows are awaited separately, as they may arrive later.
    await waitFor(() => expect(within(cases).getAllByTestId('manual-row')).toHaveLength(6));
    const rows = within(cases).getAllByTestId('manual-row');
    // The count is read with `queryByTestId` because a row may lack it, giving undefined; the
    // picture and the date must be present, and a missing one throws.
    const row = (index: number) => ({
      picture: within(rows[index]).getByTestId('image-block').dataset.state,
      date: within(rows[index]).getByTestId('row-date').textContent,
      count: within(rows[index]).queryByTestId('row-count')?.textContent,
    });
    expect(within(rows[0]).getByText('高血压急症 · 主动脉夹层')).toBeVisible();
    // http, https, "abc", none, an unreachable address: only "abc" and none fall back at once.
    expect([0, 1, 2, 3, 4].map((index) => row(index).picture)).toEqual([
      'loading',
      'loading',
      'fallback',
      'fallback',
      'loading',
    ]);
    // The first two rows differ in their dates: one shows a day, the other an empty text, and both
    // still show their counts.
    expect(row(0)).toMatchObject({ date: '2026-12-18', count: '1286' });
    expect(row(1)).toMatchObject({ date: '', count: '354' });
    // A missing count ("-1") is not shown.
    expect(row(2)).toEqual({ picture: 'fallback', date: '2026-12-15', count: undefined });
    expect(row(3)).toMatchObject({ date: '' });

    await user.click(screen.getByRole('tab', { name: '讲座' }));
    const lectures = await screen.findByRole('list', { name: '讲座' });
    await waitFor(() => expect(within(lectures).getAllByTestId('manual-row')).toHaveLength(5));
    const first = within(lectures).getAllByTestId('manual-row')[0];
    for (const text of ['高血压单片复方制剂的合理应用', '专家讲座', '心血管内科', '2026-12-17', '5321'])
      expect(within(first).getByText(text)).toBeVisible();
  });
});

describe('DocManualDiseaseTypesScreen', () => {
  // `getAll` throws when there is no department, while the helper for diseases uses `queryAll`,
  // since a department without diseases is a valid state.
  const departments = () => screen.getAllByTestId('department').map((row) => row.textContent);
  const diseases = () => screen.queryAllByTestId('disease').map((row) => row.textContent);

  it('shows the readable departments, the first selected, and opens a disease with its three ids', async () => {
    const user = userEvent.setup();
    const { push } = render(<DocManualDiseaseTypesScreen />);
    expect(screen.getByRole('progressbar')).toBeVisible();
    // The tab list is rendered once loading has ended, so finding it means the departments are in
    // place.
    await screen.findByRole('tablist', { name: '科室' });
    // 消化内科 lists a bare name and is dropped; a department without a name shows "未命名".
    expect(departments()).toEqual([
      '心血管内科',
      '内分泌科',
      '呼吸内科',
      '未命名',
      '感染科',
      '儿科',
      '全科',
      '神经内科',
      '消化科',
      '肾内科',
      '血液科',
      '风湿免疫科',
      '普通外科',
      '骨科',
      '妇产科',
      '泌尿外科',
      '皮肤科',
      '眼科',
      '耳鼻咽喉科',
      '精神科',
      '急诊科',
      '感染病科',
    ]);
    expect(screen.getByRole('tab', { name: '心血管内科' })).toHaveAttribute('aria-selected', 'true');
    // The selected department's name is black, the others white.
    expect(screen.getByRole('tab', { name: '心血管内科' })).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(screen.getByRole('tab', { name: '内分泌科' })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // The first department's diseases show without a press, because the selection starts at index
    // 0.
    expect(diseases()).toEqual(['原发性高血压', '急性 ST 段抬高型心肌梗死', '慢性心力衰竭', '心房颤动']);

    // A department without a name can still be selected, as selection goes by position. One of its
    // diseases has no name either and gets the same replacement text.
    await user.click(screen.getByRole('tab', { name: '未命名' }));
    expect(diseases()).toEqual(['急性缺血性脑卒中', '未命名']);
    await user.click(screen.getByRole('tab', { name: '感染科' }));
    // Here an empty list is the right answer, and the panel shows its empty text in place of rows.
    expect(diseases()).toEqual([]);
    expect(within(screen.getByRole('tabpanel', { name: '疾病' })).getByText('暂无数据')).toBeVisible();
    // The old selection has to be released as well, in its state and in its colour.
    expect(screen.getByRole('tab', { name: '心血管内科' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tab', { name: '心血管内科' })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByRole('tab', { name: '感染科' })).toHaveStyle({ color: 'rgb(0, 0, 0)' });

    // Goes back to the first department, because the disease pressed next is listed there.
    await user.click(screen.getByRole('tab', { name: '心血管内科' }));
    await user.click(screen.getByRole('button', { name: '急性 ST 段抬高型心肌梗死' }));
    // This disease has no DiseaseID, so the check also shows that a missing id is passed on as
    // undefined and does not stop the screen from opening.
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({
        props: {
          disease: {
            disId: '105',
            disName: '急性 ST 段抬高型心肌梗死',
            diseaseId: undefined,
            treatment: undefined,
            shareMsg: undefined,
          },
        },
      }),
    );
  });

  it('shows two empty lists after the indicator when the departments fail to load', async () => {
    await addScenario({ path: DEPARTMENTS, times: 1, status: 500, body: '' });
    render(<DocManualDiseaseTypesScreen />);
    // The ring disappears on failure too, so its absence shows that the failed request has been
    // dealt with.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('tablist', { name: '科室' })).toBeEmptyDOMElement();
    // The empty text stands beside the list and is not an item in it, so there are no list items
    // even while it shows.
    expect(within(screen.getByRole('tabpanel', { name: '疾病' })).queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeVisible();
  });

  // "骨科" is in the sample list and is selected without a message. "康复科" is not, so the first
  // department stays selected and the message names the one that was asked for.
  it.each([
    ['骨科', '骨科', undefined],
    ['康复科', '心血管内科', '诊疗手册暂未收录康复科'],
  ])('opened at %s selects %s', async (department, selected, message) => {
    render(<DocManualDiseaseTypesScreen department={department} />);
    await screen.findByRole('tablist', { name: '科室' });
    // The wanted department is looked up once the list has arrived, so the selection is awaited
    // and not read at once.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true'),
    );
    // The known department is checked by one of its diseases, which shows that the right column
    // followed the selection.
    if (message) expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(message);
    else expect(diseases()).toContain('腰椎间盘突出症');
  });
});
