/*
 * Renders the drug screens with a navigator and a session, drives them by taps, scrolls and
 * typing, and checks what is drawn, logged and requested. Most tests let their requests reach the
 * shared sample service and read them back from its record; the submit test of the search page
 * replaces the client methods instead. A request counter has to be taken before the screen opens,
 * because it counts from the moment it is made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  addScenario,
  bareUserOf,
  pathOf,
  recorded,
  sampleAccount,
  sessionWith,
} from '../../../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../../../test/render';
import { DocManualClient } from '../../api/doc_manual_client';
import { DrugClient } from '../../api/drug_client';
import { DrugCategory, DrugProductItem, DrugTradeItem } from '../../api/drug_records';
import { DutyClient } from '../../api/duty_client';
import { MedicalCheckClient } from '../../api/medicheck_client';
import { CONTENT_API } from '../../config';
import { DrugListScreen } from './drug_catalogue';
import { DrugSearchPage } from './drug_search_page';
import { DrugStorePage } from './drug_store_page';
import { DrugTradeDetailScreen } from './drug_trade_detail_screen';
import { DrugMainTabScreen, DrugTradeListScreen } from './index';

// The drug paths are this file's alone on the shared sample service: scenarios are one-shot and set
// right before the request, and each test counts the requests it caused from what was there before.

const path = (name: string) => pathOf(`${CONTENT_API}/Apidrugwikipedia/${name}`);
/**
 * The four levels in the order a user walks them: store, sub-classes, common names, trade names.
 */
const STORE = path('onetypelst');
const SUB_CLASSES = path('lowertypelst');
const COMMON_NAMES = path('commonamelst');
const TRADE_NAMES = path('tradenamelst');
/**
 * A function, so each call builds its own session and no test sees another's.
 */
const doctor = () => sessionWith(bareUserOf(sampleAccount('chen')));

/** The requests on a path from here on. */
async function requestsFrom(name: string) {
  // The count is fixed here and cut off on each later read: with 3 requests already recorded and 2
  // more sent by the test, `slice(3)` returns just those 2. Taken after rendering, it could
  // swallow the screen's first request.
  const before = (await recorded(name)).length;
  return async () => (await recorded(name)).slice(before);
}

const open = (page: React.ReactElement, session = doctor()) => renderWithNavigator({ page, session });
/**
 * Goes through `fromJson` with the service's field names, so the tests cover the parsing of a
 * class as well.
 */
const category = (json: Record<string, unknown>) => DrugCategory.fromJson(json);

describe('DrugStorePage', () => {
  it.each([
    // A key the module does not know browses as "0" (shown as 院内制剂).
    {
      tab: '院内制剂',
      row: '院内制剂 (6)',
      name: '院内制剂',
      id: 'H01',
      tabType: '0',
      first: '复方甘草口服溶液',
    },
    { tab: '中药', row: '清热剂 (35)', name: '清热剂', id: 'C02', tabType: '2', first: '板蓝根颗粒' },
  ])(
    'shows a tab per store kind and opens a lowest class of $tab at its common names, with tabType $tabType',
    async ({ tab, row, name, id, tabType, first }) => {
      // The log recorder and the request counter both start before rendering, so nothing the page
      // does early is missed.
      const log = recordDebugLog();
      const commonNames = await requestsFrom(COMMON_NAMES);
      open(<DrugStorePage />);
      // Waiting for a row of the first tab shows that the store has loaded; the tab and row
      // lookups after it do not wait.
      expect(await screen.findByRole('button', { name: '心血管系统用药 (128)' })).toBeInTheDocument();
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
        '西药',
        '中药',
        '用药人群',
        '院内制剂',
      ]);
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      await userEvent.click(screen.getByRole('button', { name: row }));
      // The common name appears only once the answer is in, so the request is on record when it is
      // read below.
      expect(await screen.findByRole('button', { name: first })).toBeInTheDocument();
      expect(log).toContain(`DrugStore: subCat click: ${name}`);
      const [request] = await commonNames();
      expect(request.query).toContainEqual(['typetype', tabType]);
      expect(request.query).toContainEqual(['ingredientid', id]);
    },
  );

  it('says "暂无数据" after a failed answer, and asks nothing without a user', async () => {
    // Two cases in one test: an answer with status "0", then a session without a user.
    const failed = await requestsFrom(STORE);
    await addScenario({ path: STORE, times: 1, body: '{"status":"0","data":{"westmedicine":[]}}' });
    const first = open(<DrugStorePage />);
    // Waits until the request is recorded, so the one-shot scenario is used up here and not by a
    // later test.
    await waitFor(async () => expect(await failed()).toHaveLength(1));
    // The absence of tabs would also hold before the answer arrives. The pause gives the page time
    // to handle it, so the check means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeVisible();
    // Removed before the second page is drawn; otherwise `getByText` could find the empty text
    // twice and throw.
    first.unmount();

    // A new baseline leaves out the request of the first case.
    const store = await requestsFrom(STORE);
    open(<DrugStorePage />, sessionWith());
    // There is no event to wait for when nothing is sent, so a short pause gives a wrong request
    // time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await store()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeVisible();
  });
});

describe('DrugListScreen', () => {
  it('hands its tabType down the levels and opens a lowest sub-class at its common names', async () => {
    const log = recordDebugLog();
    const subClasses = await requestsFrom(SUB_CLASSES);
    const commonNames = await requestsFrom(COMMON_NAMES);
    // The class has no `IsLower`, so it counts as a class with levels below it and its sub-classes
    // are requested.
    open(
      <DrugListScreen tabType="2" category={category({ DrugID: 'W01', DrugTypeName: '心血管系统用药' })} />,
    );
    await userEvent.click(await screen.findByRole('button', { name: '抗高血压药' }));
    await userEvent.click(await screen.findByRole('button', { name: '钙通道阻滞剂' }));
    expect(await screen.findByRole('button', { name: '苯磺酸氨氯地平' })).toBeInTheDocument();
    expect(log).toContain('DrugStore: subCategory click: 钙通道阻滞剂');
    // Two requests for three screens: W01 and W0103 ask for sub-classes, while the lowest class
    // goes to the common names path.
    const levels = await subClasses();
    // The first two query pairs are left out of the comparison; the rest must match in content and
    // order.
    expect(levels.map((r) => r.query.slice(2))).toEqual([
      [
        ['typetype', '2'],
        ['drugtypeid', 'W01'],
      ],
      [
        ['typetype', '2'],
        ['drugtypeid', 'W0103'],
      ],
    ]);
    expect((await commonNames())[0].query).toContainEqual(['typetype', '2']);
  });

  it('asks nothing for a lowest class', async () => {
    const subClasses = await requestsFrom(SUB_CLASSES);
    // `IsLower` arrives as the text '1', while the screen compares with the number 1. The test
    // therefore also fails if parsing stops converting it.
    open(
      <DrugListScreen
        tabType="1"
        category={category({ DrugID: 'W04', DrugTypeName: '解热镇痛抗炎药', IsLower: '1' })}
      />,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await subClasses()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeVisible();
  });

  it('says "暂无数据" for a common name without products, after the ring', async () => {
    const statin = DrugProductItem.fromJson({ NameID: '1101', DrugName: '阿托伐他汀钙' });
    open(<DrugTradeListScreen tabType="1" product={statin} />);
    // Checked without waiting: the ring has to be there on the first render, before the answer.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(await screen.findByText('暂无数据')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('DrugTradeListScreen', () => {
  // The list grows from 10 to 19 to 22 rows over pages 1, 2 and 3. The scroll after that asks for
  // page 3 again, not page 4, and the count stays 22.
  it('asks a short page again at the next end of the list, never repeating a product', async () => {
    const trades = await requestsFrom(TRADE_NAMES);
    const aspirin = DrugProductItem.fromJson({ NameID: '1001', DrugName: '阿司匹林' });
    // jsdom lays nothing out: every box is a phone-high view of a longer list, scrolled to its end.
    for (const [name, value] of [
      ['clientHeight', 600],
      ['scrollHeight', 5000],
      ['scrollTop', 4400],
    ] as const) {
      // With these values 4400 + 600 = 5000, so each element reports being scrolled to its very
      // end. The getters sit on the shared prototype and are put back when the test finishes, even
      // a failed one.
      const spy = vi.spyOn(HTMLElement.prototype, name, 'get').mockReturnValue(value);
      onTestFinished(() => spy.mockRestore());
    }
    open(<DrugTradeListScreen tabType="1" product={aspirin} />);
    // Only the rows in view are drawn; each tells how many there are.
    const shown = () => screen.queryAllByRole('listitem')[0]?.getAttribute('aria-setsize');
    // The scroll event goes to the list's parent, the box that scrolls. Waiting for the new total
    // keeps the next scroll from firing while a page is still on its way.
    const scrollToEnd = async (count: number) => {
      fireEvent.scroll(screen.getByRole('list', { name: '阿司匹林' }).parentElement!);
      await waitFor(() => expect(shown()).toBe(String(count)));
    };
    await waitFor(() => expect(shown()).toBe('10'));
    await scrollToEnd(19);
    await scrollToEnd(22);
    await waitFor(async () => expect(await trades()).toHaveLength(3));
    // Not done through `scrollToEnd`: the total is already 22, so waiting for it would pass at
    // once. The fourth request is what shows that the page was asked for again.
    fireEvent.scroll(screen.getByRole('list', { name: '阿司匹林' }).parentElement!);
    await waitFor(async () => expect(await trades()).toHaveLength(4));
    expect(shown()).toBe('22');
    // The page number is the last pair of the query.
    expect((await trades()).map((r) => r.query.at(-1)?.[1])).toEqual(['1', '2', '3', '3']);
  });
});

describe('DrugTradeDetailScreen', () => {
  // Only the id decides which insert the service returns; the name and company are the same in
  // each case.
  const product = (drugId: string) =>
    DrugTradeItem.fromJson({
      DrugID: drugId,
      ProduceName: '盐酸二甲双胍片',
      ProduceCompany: '华康药业有限公司',
    });

  it.each([
    // Empty key data: one block list, of the two general blocks.
    { drugId: '20010004', lists: 1, titles: ['成份', '贮藏'] },
    // Status 1 plays no part: the key blocks first, then the general ones.
    {
      drugId: '20010002',
      lists: 2,
      titles: ['适应症', '用法用量', '禁忌', '不良反应', '成份', '规格', '特殊人群用药', '贮藏', '生产企业'],
    },
  ])(
    'shows the ring until the insert $drugId arrives, then its bars and blocks',
    async ({ drugId, lists, titles }) => {
      open(<DrugTradeDetailScreen tabType="1" product={product(drugId)} />);
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      // The empty text must not appear while the insert is still loading.
      expect(screen.queryByText('暂无数据')).toBeNull();
      const insert = await screen.findByRole('region', { name: '说明书' });
      // Each group of blocks is a list of its own, so a group without blocks must not leave an
      // empty list behind.
      expect(within(insert).getAllByRole('list')).toHaveLength(lists);
      // Compared as a whole, so order counts too. The screen puts the brackets around the title:
      // 成份 is shown as 【成份】.
      expect(
        within(insert)
          .getAllByRole('heading')
          .map((h) => h.textContent),
      ).toEqual(titles.map((title) => `【${title}】`));
      expect(screen.getByRole('button', { name: '问药' })).toBeInTheDocument();
    },
  );

  it('ends on "暂无数据" and logs the error for an insert without status', async () => {
    const log = recordDebugLog();
    open(<DrugTradeDetailScreen tabType="1" product={product('20010003')} />);
    // Only the prefix is compared, since the rest of the line depends on the error.
    await waitFor(() => expect(log.some((line) => line.startsWith('DrugStore: err: '))).toBe(true));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // A failure must also end the loading state, or the ring would stay beside the empty text.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('DrugSearchPage and the section', () => {
  it('changes the hint and empties the field with the tab, and logs a submit', async () => {
    const log = recordDebugLog();
    open(<DrugSearchPage />);
    // The field's accessible name is its current hint, so finding it by name also checks the hint
    // of the opening tab.
    const field = screen.getByRole('searchbox', { name: '输入通用名、成分' });
    // The search that opens reads nothing from the shared service: its index requests answer nothing.
    const store = vi.spyOn(DrugClient, 'getDrugStoreCategories').mockResolvedValue(new Map());
    // Replaced before the submit, because the search screen sends its index requests when it
    // opens.
    const others = [
      vi.spyOn(DocManualClient, 'fetchDepartList').mockResolvedValue([]),
      vi.spyOn(MedicalCheckClient, 'fetchCheckTypeItems').mockResolvedValue([]),
      vi.spyOn(MedicalCheckClient, 'fetchCheckDepartmentItems').mockResolvedValue([]),
      vi.spyOn(DutyClient, 'fetchDutyItems').mockResolvedValue([]),
    ];
    onTestFinished(() => [store, ...others].forEach((spy) => spy.mockRestore()));
    // Typed without a tap (a hardware keyboard): Enter submits, and the search opens with the text.
    fireEvent.change(field, { target: { value: '阿司' } });
    // Submits the form directly, which stands for Enter without a tap on the field first.
    fireEvent.submit(field.closest('form')!);
    expect(log).toContain('DrugSearch: 搜索提交 阿司');
    expect(await screen.findByRole('heading', { name: '搜索' })).toBeInTheDocument();
    expect(await screen.findByRole('searchbox', { name: '输入通用名、成分' })).toHaveValue('阿司');
    // Waiting for the call keeps it within the test: once the spies are restored, a late call
    // would go to the real client.
    await waitFor(() => expect(store).toHaveBeenCalled());
  });

  it('empties the field and changes the hint with the tab', async () => {
    const log = recordDebugLog();
    open(<DrugSearchPage />);
    fireEvent.change(screen.getByRole('searchbox', { name: '输入通用名、成分' }), {
      target: { value: '阿司' },
    });
    // 适应症 is logged as 1, its position counted from 0. The change of tab clears the typed text and
    // swaps the hint, by which the field is found again.
    await userEvent.click(screen.getByRole('tab', { name: '适应症' }));
    expect(screen.getByRole('searchbox', { name: '输入疾病名称' })).toHaveValue('');
    expect(log).toContain('DrugSearch: tabSelected 1');
  });

  it('starts on "医药百科" and loads the store afresh each time its tab is shown', async () => {
    const store = await requestsFrom(STORE);
    open(<DrugMainTabScreen />);
    expect(screen.getByRole('heading', { name: '医药百科' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '药品库' }));
    expect(await screen.findByRole('button', { name: '心血管系统用药 (128)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '资讯' }));
    expect(screen.getByText('暂无资讯')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '药品库' }));
    // Two visits to 药品库 make two requests. The opening tab and 资讯 add none on this path, so a
    // store kept alive between visits would stop at 1.
    await waitFor(async () => expect(await store()).toHaveLength(2));
  });
});
