/*
 * Drives the search page that several sections of the 发现 tab share. `FIELDS` describes each way
 * in, and one loop turns it into a test per field and width; the tests after it cover several
 * kinds of result at once, a failing or slow service, and the history and favourites. All of them
 * start from `discovery` and then use small locator helpers. Those helpers often take the last
 * match, because pages underneath stay in the document while another lies on top.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { hostLog, openHost, resetService, scenario, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** The discovery tab of a host user who can reach every section, the literature too. */
async function discovery(page: Page, width: string): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', user: 'wang', w: width, h: '844' });
  // The tap on 发现 waits for this line so that the tab opens only after the module has asked the
  // host for its information.
  await expect
    .poll(async () => (await hostLog(page)).some((line) => line.startsWith('getAppInfo ')))
    .toBe(true);
  await frame.getByRole('button', { name: '发现' }).click();
  return frame;
}

/**
 * Pages further down keep their own 返回, so the last one belongs to the page on top.
 */
const back = (frame: FrameLocator) => frame.getByRole('button', { name: '返回' }).last();
/** The search page's field (the page below keeps its own, hidden). */
const field = (frame: FrameLocator) => frame.getByRole('searchbox').last();
const group = (frame: FrameLocator, title: string) => frame.getByRole('region', { name: title }).last();
/**
 * The first section in document order. Comparing its name with a kind is how the tests check which
 * group comes first.
 */
const firstGroup = (frame: FrameLocator) => frame.locator('section[data-testid^="group-"]').first();

async function search(frame: FrameLocator, text: string) {
  // `fill` replaces the whole text, so one search can follow another without clearing the field.
  await field(frame).fill(text);
}

/**
 * One row of the table below: how to reach a search field, what to type into it and what has to
 * come of it. The loop after the table uses the members in that order, so a new field needs only a
 * new row.
 */
interface Field {
  entry: string;
  /** Where the field is, once the entry is open. */
  open(frame: FrameLocator): Promise<void>;
  /**
   * The field's accessible name, by which it is found in the section before the search page opens.
   */
  hint: string;
  /**
   * The kind whose group has to come first when the search starts from this field; it is compared
   * with the group's aria-label.
   */
  kind: string;
  characters: string;
  initials: string;
  result: string;
  /** What shows once the result is open. */
  opened(frame: FrameLocator): Promise<void>;
  /** The field's own log line, kept beside the search. */
  log?: string;
}

/**
 * Both spellings have to find the same `result`, but they need not stand for the same words: 哮喘 is
 * only part of 支气管哮喘, while zqgxc holds the initials of the whole name. The initials may also stop
 * early, as asp does for 阿司匹林.
 */
const FIELDS: Field[] = [
  {
    entry: '药库',
    // Nothing to wait for: the field is on the page the entry opens.
    open: async () => {},
    hint: '输入通用名、成分',
    kind: '药品',
    characters: '阿司匹林',
    initials: 'asp',
    result: '阿司匹林',
    opened: (frame) => expect(frame.getByRole('heading', { name: '阿司匹林' })).toBeVisible(),
    log: 'DrugSearch: 搜索提交 asp',
  },
  {
    entry: '诊疗手册',
    open: async () => {},
    hint: '搜索疾病',
    kind: '疾病',
    characters: '糖尿病',
    initials: 'tnb',
    result: '糖尿病肾病',
    opened: (frame) => expect(frame.getByRole('tab', { name: '知识' })).toBeVisible(),
  },
  {
    entry: '值班速查',
    open: async () => {},
    hint: '搜索疾病',
    kind: '疾病',
    characters: '哮喘',
    initials: 'zqgxc',
    result: '支气管哮喘',
    opened: (frame) => expect(frame.getByRole('tab', { name: '知识' })).toBeVisible(),
  },
  {
    entry: '检验',
    open: async () => {},
    hint: '搜索检验项目',
    kind: '检验',
    characters: '血常规',
    initials: 'xcg',
    result: '血常规',
    opened: (frame) => expect(frame.getByRole('heading', { name: '化验单' })).toBeVisible(),
  },
  {
    entry: '文献',
    // The literature page counts as open once its first recommended item shows.
    open: (frame) =>
      expect(frame.getByRole('list', { name: '推荐文献' }).getByRole('listitem').first()).toBeVisible(),
    hint: '输入中英文关键词、文献标题',
    kind: '文献',
    characters: '阿司匹林',
    initials: 'aspl',
    result: '阿司匹林用于心血管疾病一级预防的获益与出血风险：系统评价',
    opened: (frame) => expect(frame.getByRole('heading', { name: '文献' }).last()).toBeVisible(),
    log: 'Literature: Home: simpleSearch onTap',
  },
];

for (const width of ['390', '320'])
  for (const f of FIELDS)
    test(`at ${width} px the ${f.entry} field finds by characters and by initials, ${f.kind} first`, async ({
      page,
    }) => {
      const frame = await discovery(page, width);
      await frame.getByRole('button', { name: f.entry, exact: true }).click();
      await f.open(frame);
      await frame.getByRole('searchbox', { name: f.hint }).click();
      await expect(frame.getByRole('heading', { name: '搜索', exact: true })).toBeVisible();
      for (const [how, text] of [
        ['characters', f.characters],
        ['initials', f.initials],
      ]) {
        await search(frame, text);
        // Only the initials are submitted with Enter; the characters have to find their result
        // while being typed. The log line expected for 药库 names asp, so it comes from this
        // submission.
        if (how === 'initials') await field(frame).press('Enter');
        await expect(firstGroup(frame)).toHaveAttribute('aria-label', f.kind);
        const row = group(frame, f.kind).getByRole('button', { name: f.result }).first();
        await expect(row).toBeVisible();
        await shot(page, `search-${f.entry}-${how}-${width}`);
        await row.click();
        await f.opened(frame);
        // Returning has to lead to the search page, not to the section, because the second pass
        // types into the same field.
        await back(frame).click();
        await expect(frame.getByRole('heading', { name: '搜索', exact: true })).toBeVisible();
      }
      // The line has to equal a whole entry of the log, not just occur in one. The `!` is needed
      // because the check before it does not carry over into the callback.
      if (f.log) await expect.poll(async () => (await hostLog(page)).includes(f.log!)).toBe(true);
    });

test('from one search a result of each kind opens, and a tapped hot search looks for lab tests', async ({
  page,
}) => {
  const frame = await discovery(page, '390');
  await frame.getByRole('button', { name: '诊疗手册' }).click();
  await frame.getByRole('searchbox', { name: '搜索疾病' }).click();
  // Pinyin is sent to the guideline and pathway searches as the disease it finds.
  await search(frame, 'yfxgxy');
  // The disease is awaited first, since the guideline and pathway groups below are searched with
  // the name it supplies.
  await expect(group(frame, '疾病').getByRole('button', { name: '原发性高血压' })).toBeVisible();
  await expect(group(frame, '指南').getByText('按“原发性高血压”搜索')).toBeVisible();
  await expect(group(frame, '指南').getByRole('listitem').first()).toContainText('高血压');
  await expect(group(frame, '临床路径').getByRole('listitem').first()).toContainText('原发性高血压临床路径');
  await shot(page, 'search-all-kinds');

  // The guideline row is its own row: its star keeps it.
  await group(frame, '指南').getByRole('button', { name: '收藏' }).first().click();
  await expect(group(frame, '指南').getByRole('button', { name: '收藏' }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await search(frame, 'gjxz');
  await group(frame, '值班').getByRole('button', { name: '高钾血症的紧急处理' }).click();
  await expect(frame.getByRole('heading', { name: '值班原则' })).toBeVisible();
  await back(frame).click();

  await search(frame, 'xcg');
  await group(frame, '检验')
    .getByRole('button', { name: /^血常规/ })
    .first()
    .click();
  await expect(frame.getByRole('heading', { name: '化验单' })).toBeVisible();
  // Three steps back: from the lab page to the search, from there to 诊疗手册, and then to the 发现 tab,
  // where the next entry is.
  await back(frame).click();
  await back(frame).click();
  await back(frame).click();

  await frame.getByRole('button', { name: '检验', exact: true }).click();
  await frame.getByRole('button', { name: '肝功能' }).click();
  // Tapping the term has to fill the search field as if it had been typed, and the lab group comes
  // first because the search began in 检验.
  await expect(field(frame)).toHaveValue('肝功能');
  await expect(firstGroup(frame)).toHaveAttribute('aria-label', '检验');
  await expect(
    group(frame, '检验')
      .getByRole('button', { name: /^肝功能/ })
      .first(),
  ).toBeVisible();
  await shot(page, 'search-hot-term');
});

for (const width of ['390', '320']) {
  test(`at ${width} px "更多" shows a whole group, and a failed guideline search leaves the others`, async ({
    page,
    request,
  }) => {
    // Only the guideline search gets this answer. The pathway and disease groups therefore show
    // whether one failed kind holds the others back.
    await scenario(request, { path: '/content/Apiguide/guidesearch', status: 500, body: 'busy' });
    const frame = await discovery(page, width);
    await frame.getByRole('button', { name: '诊疗手册' }).click();
    await frame.getByRole('searchbox', { name: '搜索疾病' }).click();
    await search(frame, '高血压');
    await expect(group(frame, '指南').getByText('指南搜索失败，请稍后重试')).toBeVisible();
    await expect(group(frame, '临床路径').getByRole('listitem').first()).toBeVisible();
    await expect(group(frame, '疾病').getByRole('button', { name: '原发性高血压' })).toBeVisible();
    await shot(page, `search-guide-failed-${width}`);

    // A single common character finds more diseases than the group shows, which is what brings up
    // 更多疾病.
    await search(frame, '炎');
    await group(frame, '疾病').getByRole('button', { name: '更多疾病' }).click();
    await expect(frame.getByRole('heading', { name: '疾病：炎' })).toBeVisible();
    const all = frame.getByRole('list', { name: '全部疾病结果' }).getByRole('listitem');
    // `count` reads the list once without waiting, so the heading above has to be visible first.
    expect(await all.count()).toBeGreaterThan(10);
    await shot(page, `search-more-${width}`);
    await all.filter({ hasText: '急性阑尾炎' }).getByRole('button').click();
    await expect(frame.getByRole('tab', { name: '知识' })).toBeVisible();
  });
}

test('the drug index shows its progress while the other kinds answer', async ({ page, request }) => {
  // Each answer for the drug index comes 1.5 seconds late and holds no drugs, so the index is
  // still being built when its progress is read. The disease group has to answer in that time.
  await scenario(request, {
    path: '/content/Apidrugwikipedia/commonamelst',
    times: 0,
    delayMs: 1500,
    body: '{"status":0,"msg":"","data":[]}',
  });
  const frame = await discovery(page, '390');
  await frame.getByRole('button', { name: '药库' }).click();
  await frame.getByRole('searchbox', { name: '输入通用名、成分' }).click();
  await search(frame, '哮喘');
  await expect(group(frame, '药品').getByRole('status')).toContainText(/正在建立药品索引 \d+\/\d+/);
  await expect(group(frame, '疾病').getByRole('button', { name: '支气管哮喘' })).toBeVisible();
  await shot(page, 'search-drug-index-progress');
});

test('history and favourites behind the drug section’s shortcuts, each removable', async ({ page }) => {
  const frame = await discovery(page, '390');
  await frame.getByRole('button', { name: '药库' }).click();
  await frame.getByRole('tab', { name: '相互作用' }).click();
  await frame.getByRole('searchbox', { name: '输入成分' }).click();
  // The notice says there is no interaction data, yet the same field still has to find the drug
  // itself in the lines below.
  await expect(frame.getByText('药品服务暂未提供药物相互作用数据', { exact: false })).toBeVisible();
  await search(frame, '二甲双胍');
  await field(frame).press('Enter');
  await group(frame, '药品')
    .getByRole('button', { name: /^二甲双胍/ })
    .click();
  await frame.getByRole('list', { name: '二甲双胍' }).getByRole('button').first().click();
  await expect(frame.getByRole('region', { name: '说明书' })).toBeVisible();
  await frame.getByRole('button', { name: '收藏' }).click();
  await expect(frame.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'search-insert-star');
  // Three steps back: from the leaflet to the list of products, to the search, and to the drug
  // section with its shortcuts.
  for (let i = 0; i < 3; i++) await back(frame).click();

  await frame.getByRole('button', { name: '搜索记录' }).click();
  // `exact` is needed because the button that removes the entry is named 删除 二甲双胍 and would match
  // as well.
  await expect(
    frame.getByRole('region', { name: '搜索记录' }).getByRole('button', { name: '二甲双胍', exact: true }),
  ).toBeVisible();
  await shot(page, 'search-history');
  await frame.getByRole('button', { name: '删除 二甲双胍' }).click();
  await expect(frame.getByText('暂无搜索记录')).toBeVisible();
  await back(frame).click();

  await frame.getByRole('button', { name: '我的收藏' }).click();
  const saved = frame.getByRole('list', { name: '我的收藏' }).getByRole('listitem');
  await expect(saved).toHaveCount(1);
  await shot(page, 'search-favourites');
  // The first button of the row opens the saved leaflet. Reaching 说明书 from here shows that the
  // favourite leads back to the page where it was starred.
  await saved.first().getByRole('button').first().click();
  await expect(frame.getByRole('region', { name: '说明书' })).toBeVisible();
});
