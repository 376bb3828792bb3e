/*
 * Drives the surgery screens as a user would, from the department tabs through a type's grid to a
 * surgery's detail, against a sample service that answers the real request paths. Pages are drawn
 * under a navigator with a signed-in session, so a tap can push the next screen and the test can
 * look for it there. Expectations come from three places: what is on the page, the debug log, and
 * the forms the service recorded. Spies stand in where a test needs a failure, a delay or proof
 * that no request left. Saved tab choices and canned answers outlive a render, so they are cleared
 * or limited to one use.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  addScenario,
  loginUserOf,
  pathOf,
  recorded,
  sampleAccount,
  sessionWith,
} from '../../../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../../../test/render';
import { DocManualClient } from '../../api/doc_manual_client';
import type { DocManualDiseaseDepart } from '../../api/doc_manual_records';
import { SurgeryClient } from '../../api/surgery_client';
import { SurgeryItem, SurgeryType } from '../../api/surgery_records';
import { CONTENT_API, SAMPLE_ORIGIN } from '../../config';
import { SurgeryDetailScreen } from './surgery_detail_screen';
import { SurgeryGridScreen } from './surgery_grid_screen';
import { SurgeryMainScreen } from './surgery_main_screen';
import { shownDepartments } from './surgery_tab_choice';
import { SurgeryTypeList } from './surgery_type_list';

// The surgery paths belong to this file on the shared sample service: canned answers are one-shot and
// the record is read from this file's account only.

const ACCOUNT = sampleAccount('chen');
const LIST = pathOf(`${CONTENT_API}/Apisurgery/surgerylist`);
const DETAIL = pathOf(`${CONTENT_API}/Apisurgery/surgerydetailv2`);

/**
 * Returns the forms sent to one path as ordered name and value pairs, which lets callers check
 * fields by position. The service is shared, so a request counts only if its "userid" is this
 * account's; one without a form becomes an empty list and drops out.
 */
async function formsTo(path: string): Promise<Array<[string, string][]>> {
  return (await recorded(path))
    .map((request) => request.form ?? [])
    .filter((form) => form.some(([key, value]) => key === 'userid' && value === ACCOUNT.user_id));
}

const open = (page: React.ReactElement) =>
  renderWithNavigator({ page, session: sessionWith(loginUserOf(ACCOUNT)) });

const type = (json: Record<string, unknown>) => SurgeryType.fromJson(json);
const item = (json: Record<string, unknown>) => SurgeryItem.fromJson(json);
/**
 * Uses a query, which gives null when nothing matches, so the same helper serves for checking that
 * the spinner is there and that it is gone.
 */
const loading = () => screen.queryByRole('progressbar', { name: '加载中' });

beforeEach(() => {
  // jsdom has no media pipeline.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  // Unlike play, which hands back a promise, load and pause return nothing, so empty functions are
  // enough.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

describe('SurgeryMainScreen', () => {
  it('shows a tab per department and the first department’s types, which open their grid', async () => {
    const log = recordDebugLog();
    open(<SurgeryMainScreen />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent).slice(0, 3)).toEqual(['普外科', '骨科', '泌尿外科']);
    expect(screen.getByRole('button', { name: '添加科室' })).toBeEnabled();
    // The search for rows stays inside the first panel, because buttons elsewhere, such as the add
    // button, would otherwise join the list compared below.
    const page = screen.getAllByRole('tabpanel')[0];
    // Type 14 has no name; type 15 cannot be read.
    await within(page).findByText('胃肠手术');
    expect(
      within(page)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['胃肠手术', '肝胆胰手术', '疝与腹壁手术', '甲状腺与乳腺手术', '无名称', '待归类手术']);
    await userEvent.click(within(page).getByText('肝胆胰手术'));
    expect(log).toContain('Surgery: 点击了手术类型 12');
    expect(await screen.findByRole('heading', { name: '肝胆胰手术' })).toBeInTheDocument();
  });

  it('has no tabs when the departments cannot be had', async () => {
    // The rejection covers a single call. The screen then falls back to its empty department list,
    // so the title stays and no tab is drawn.
    vi.spyOn(SurgeryClient, 'getSurgeryDeparts').mockRejectedValueOnce(new TypeError('"data"'));
    open(<SurgeryMainScreen />);
    await waitFor(() => expect(SurgeryClient.getSurgeryDeparts).toHaveBeenCalled());
    expect(screen.getByRole('heading', { name: '手术百科' })).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('the department tabs the doctor chooses', () => {
  // The save test writes a choice under this key. Left in place, it would change the starting tabs
  // of later tests, including the one that expects each checkbox to start ticked.
  afterEach(() => localStorage.removeItem('surgeryDepartTabs'));
  // The ids follow the position, so 普外科 is "id:1", 骨科 "id:2" and 泌尿外科 "id:3" in the choices below.
  const departments = ['普外科', '骨科', '泌尿外科'].map((name, index) =>
    type({ TypeID: index + 1, TypeName: name, TypeFID: 0 }),
  );
  const names = (list: SurgeryType[]) => list.map((department) => department.typeName);

  // In the second row the order puts 2 before 1, hiding removes 1, and 3, which the choice does
  // not mention, is added at the end: 骨科, 泌尿外科. In the third, 9 matches no department, 3 leads,
  // and 1 and 2 follow in the service's order.
  it.each([
    ['no choice: as the service lists them', undefined, ['普外科', '骨科', '泌尿外科']],
    [
      'moved and hidden; a department the doctor never saw comes last',
      { order: ['id:2', 'id:1'], hidden: ['id:1'] },
      ['骨科', '泌尿外科'],
    ],
    [
      'a department the service dropped is forgotten',
      { order: ['id:9', 'id:3'], hidden: [] },
      ['泌尿外科', '普外科', '骨科'],
    ],
    [
      'every one hidden: all shown',
      { order: [], hidden: ['id:1', 'id:2', 'id:3'] },
      ['普外科', '骨科', '泌尿外科'],
    ],
  ])('%s', (_, choice, expected) => {
    expect(names(shownDepartments(departments, choice))).toEqual(expected);
  });

  it('hides and moves tabs through the add button, and keeps the choice for the next visit', async () => {
    const user = userEvent.setup();
    const first = open(<SurgeryMainScreen />);
    await screen.findAllByRole('tab');
    await user.click(screen.getByRole('button', { name: '添加科室' }));
    const dialog = await screen.findByRole('dialog', { name: '科室标签' });
    await user.click(within(dialog).getByRole('checkbox', { name: '显示普外科' }));
    // One step up turns 普外科, 骨科, 泌尿外科 into 普外科, 泌尿外科, 骨科. With 普外科 hidden, the tabs begin with
    // 泌尿外科, 骨科.
    await user.click(within(dialog).getByRole('button', { name: '上移泌尿外科' }));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    // An open dialog hides the page behind it from role queries, so the tabs can be read only
    // after it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs().slice(0, 2)).toEqual(['泌尿外科', '骨科']);
    expect(tabs()).not.toContain('普外科');
    // Removing the first screen drops its state, so the order seen next has to come from the
    // stored choice.
    first.unmount();

    open(<SurgeryMainScreen />);
    // While the new screen has no tabs the query throws, and waitFor takes that as a reason to try
    // again.
    await waitFor(() => expect(tabs().slice(0, 2)).toEqual(['泌尿外科', '骨科']));
  });

  it('keeps the save button off while no department is chosen', async () => {
    const user = userEvent.setup();
    open(<SurgeryMainScreen />);
    await screen.findAllByRole('tab');
    await user.click(screen.getByRole('button', { name: '添加科室' }));
    const dialog = await screen.findByRole('dialog', { name: '科室标签' });
    // Each click flips its box, so this clears them all only because they all start ticked.
    for (const box of within(dialog).getAllByRole('checkbox')) await user.click(box);
    expect(within(dialog).getByRole('alert')).toHaveTextContent('至少保留一个科室');
    expect(within(dialog).getByRole('button', { name: '保存' })).toBeDisabled();
  });
});

describe('SurgeryTypeList', () => {
  it('asks for no types for a department without a "TypeID", and keeps loading', async () => {
    const types = vi.spyOn(SurgeryClient, 'getSurgeryTypes');
    // Empties the spy's record, so that the check for no calls counts this test's alone.
    types.mockClear();
    open(<SurgeryTypeList department={type({ TypeID: '', TypeName: '未编号科室', TypeFID: 0 })} />);
    // A request that should not happen gives nothing to wait for, so the test allows a short time
    // in which one could have left.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loading()).toBeInTheDocument();
    expect(types).not.toHaveBeenCalled();
  });
});

describe('SurgeryGridScreen', () => {
  it('opens a surgery’s detail by its "TypeID", its request sent once on the tap, and logs its "SurgeryID"', async () => {
    const log = recordDebugLog();
    const detailPage = () => screen.queryByRole('heading', { name: '手术百科详情' });
    // Whether the detail page was drawn when its request left.
    const drawnAtRequest: boolean[] = [];
    // The real method is kept before the spy replaces it; looked up inside the mock, it would be
    // the mock itself and call itself without end.
    const getSurgeryDetail = SurgeryClient.getSurgeryDetail.bind(SurgeryClient);
    vi.spyOn(SurgeryClient, 'getSurgeryDetail').mockImplementation((context, id) => {
      drawnAtRequest.push(detailPage() !== null);
      return getSurgeryDetail(context, id);
    });
    const { container } = open(
      <SurgeryGridScreen type={type({ TypeID: 12, TypeName: '肝胆胰手术', TypeFID: 1 })} />,
    );
    const cell = await screen.findByRole('button', { name: '腹腔镜胆囊切除术' });
    // The service may already hold detail requests from this account, so the count before the tap
    // is the base for "one more" below.
    const sent = (await formsTo(DETAIL)).length;
    await userEvent.click(cell);
    expect(log).toContain('Surgery: 点击了手术 812');
    // Detail 35 has a video; 812 would have been "该手术不存在", so the failure line and none.
    await waitFor(() => expect(container.querySelector('video')).not.toBeNull(), { timeout: 5000 });
    // A single false shows two things: the request left once, and it left before the detail page
    // was drawn. A second load by the page would add another entry.
    expect(drawnAtRequest).toEqual([false]);
    const forms = await formsTo(DETAIL);
    expect(forms).toHaveLength(sent + 1);
    // The slice skips the nine fields that come first, and the exact match shows that the
    // surgery's id is the only one after them.
    expect(forms.at(-1)?.slice(9)).toEqual([['surgeryid', '35']]);
  });

  it('asks for the surgeries of a type filed without its department', async () => {
    // The grid holds back its request only when both ids are empty, so an empty "TypeFID" beside
    // type 7 is still sent, as an empty "datafid".
    open(<SurgeryGridScreen type={type({ TypeID: 7, TypeName: '甲状腺与乳腺手术', TypeFID: '' })} />);
    expect(await screen.findByRole('button', { name: '甲状腺腺叶切除术' })).toBeInTheDocument();
    expect((await formsTo(LIST)).at(-1)?.slice(9, 11)).toEqual([
      ['datafid', ''],
      ['datatypeid', '7'],
    ]);
  });

  it('keeps loading, asking nothing, for a type with neither id', async () => {
    const getSurgeries = vi.spyOn(SurgeryClient, 'getSurgeries');
    open(<SurgeryGridScreen type={type({ TypeID: '', TypeName: '待归类手术', TypeFID: '' })} />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loading()).toBeInTheDocument();
    expect(getSurgeries).not.toHaveBeenCalled();
  });

  it('ends loading with an empty grid when "data" is an object', async () => {
    // The answer must be in place before the screen opens, since the grid asks as soon as it is
    // drawn. It serves one request, so later tests get the usual list.
    await addScenario({ path: LIST, times: 1, body: JSON.stringify({ status: 0, msg: '', data: {} }) });
    open(<SurgeryGridScreen type={type({ TypeID: 11, TypeName: '胃肠手术', TypeFID: 1 })} />);
    const grid = await screen.findByTestId('surgery-grid');
    expect(grid.children).toHaveLength(0);
    expect(loading()).not.toBeInTheDocument();
  });
});

describe('SurgeryDetailScreen', () => {
  const MP4 = `${SAMPLE_ORIGIN}/media/surgery_sample.mp4`;
  // The id goes in as "TypeID", which names the detail to fetch; the "SurgeryID" of 900 is the
  // same in each row and plays no part in the result. The expected line is sought in a paragraph,
  // where the screen writes the surgery's name or the failure text.
  it.each([
    ['a list with a number: the first text plays', 31, '腹腔镜阑尾切除术', MP4],
    ['a single text: no video', 33, '胃穿孔修补术', undefined],
    ['an empty list: no video', 40, '乳腺肿物切除术', undefined],
    ['an unreadable description', 39, '手术详情加载失败', undefined],
    ['"data" null', 54, '手术详情加载失败', undefined],
  ])('"VideoUrl" as %s', async (_, id, line, video) => {
    const { container } = open(<SurgeryDetailScreen surgery={item({ TypeID: id, SurgeryID: 900 })} />);
    expect(await screen.findByText(line, { selector: 'p' })).toBeInTheDocument();
    // A missing video element gives undefined and a missing address gives null; the fallback folds
    // both into undefined, which the table uses for no video.
    expect(container.querySelector('video')?.getAttribute('src') ?? undefined).toBe(video);
  });

  it('draws the video without waiting for the manual’s list; the texts come once it is there too', async () => {
    // The promise's executor runs at once, so answerManual holds the real resolver by the time the
    // test calls it.
    let answerManual: (list: DocManualDiseaseDepart[]) => void = () => {};
    const list = new Promise<DocManualDiseaseDepart[]>((resolve) => (answerManual = resolve));
    const fetchDepartList = vi.spyOn(DocManualClient, 'fetchDepartList').mockReturnValue(list);
    // Runs even if an expectation fails. The next test needs the real departments to find diseases
    // that open.
    onTestFinished(() => fetchDepartList.mockRestore());
    const { container } = open(<SurgeryDetailScreen surgery={item({ TypeID: 81, SurgeryID: 851 })} />);
    await waitFor(() => expect(container.querySelector('video')).not.toBeNull());
    // Nothing plays in jsdom, so the first frame is announced by hand. That meets one of the two
    // conditions for the texts; the manual's list is still open.
    act(() => void container.querySelector('video')?.dispatchEvent(new Event('loadeddata')));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('region', { name: '手术简介' })).toBeNull();
    // The async act lets the promise's callback and the state update it causes finish before the
    // page is read.
    await act(async () => answerManual([]));
    await screen.findByRole('region', { name: '手术简介' });
    // Without the manual's departments the related diseases are only named.
    const related = within(screen.getByRole('list', { name: '相关疾病' }));
    // An empty manual matches no disease, so each row is drawn as plain text instead of a button.
    expect(related.queryAllByRole('button')).toHaveLength(0);
    expect(related.getAllByText('诊疗手册暂未收录').length).toBeGreaterThan(0);
  });

  it('shows the texts, every video, the contributors, and opens a related disease the manual knows', async () => {
    const user = userEvent.setup();
    const { container } = open(<SurgeryDetailScreen surgery={item({ TypeID: 81, SurgeryID: 851 })} />);
    expect(await screen.findByText('冠状动脉旁路移植术', { selector: 'p' })).toBeInTheDocument();
    // The texts come once the video is under way: they would hold its first frame back.
    expect(screen.queryByRole('region', { name: '手术简介' })).toBeNull();
    // Stands for the first frame, so the texts need not wait for the half-second limit.
    act(() => void container.querySelector('video')?.dispatchEvent(new Event('loadeddata')));
    await screen.findByRole('region', { name: '手术简介' });
    for (const title of ['手术简介', '适应证', '禁忌证', '术前准备', '手术步骤', '注意事项', '饮食建议'])
      expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: '贡献者' })).getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByText('上传于 2026-11-02')).toBeInTheDocument();

    // The second video replaces the first in the player.
    await user.click(screen.getByRole('button', { name: '视频 2' }));
    // Choosing a video changes the player's key, which mounts a new player with the second
    // address.
    expect(container.querySelector('video')?.getAttribute('src')).toBe(
      `${SAMPLE_ORIGIN}/media/surgery_sample.webm`,
    );
    expect(screen.getByRole('button', { name: '视频 2' })).toHaveAttribute('aria-pressed', 'true');

    // Record → what opens: a disease of the manual (by name, or by id) opens its detail; another opens nothing.
    const related = within(screen.getByRole('list', { name: '相关疾病' }));
    expect(related.queryByRole('button', { name: /冠状动脉粥样硬化性心脏病/ })).toBeNull();
    // Expects exactly one such note, so the other related diseases were all matched to the manual.
    expect(related.getByText('诊疗手册暂未收录')).toBeInTheDocument();
    expect(related.getByRole('button', { name: /慢性心力衰竭/ })).toBeInTheDocument();
    // A pattern is used because the button's name also takes in its second line, 查看诊疗手册.
    await user.click(related.getByRole('button', { name: /急性 ST 段抬高型心肌梗死/ }));
    expect(await screen.findByRole('tab', { name: '知识' })).toBeInTheDocument();
  });
});
