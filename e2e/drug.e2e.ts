/*
 * Walks the drug section in the host page's frame: from the store through class, common name and
 * trade name to a package insert, then the tabs of the search page. What the doctor sees is
 * checked against the queries the service recorded, so the service is reset before each test and
 * request counts start from nothing. openDrugSection brings every test to the same heading, and
 * row and back then move down and up the stack of pages.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { account, hostLog, openHost, recorded, resetService, shot, test } from './support';

const chen = account('chen');
const TRADE_NAMES = '/content/Apidrugwikipedia/tradenamelst';

test.beforeEach(async ({ request }) => resetService(request));

/** The drug section as a doctor reaches it: discovery, then "药库". */
async function openDrugSection(page: Page, width = '390'): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', user: chen.key, w: width, h: '844' });
  // The host log is read again and again until the line turns up, since the call arrives at its
  // own time; the taps begin after it.
  await expect
    .poll(async () => (await hostLog(page)).some((line) => line.startsWith('getAppInfo ')))
    .toBe(true);
  await frame.getByRole('button', { name: '发现' }).click();
  await frame.getByRole('button', { name: '药库' }).click();
  await expect(frame.getByRole('heading', { name: '医药百科' })).toBeVisible();
  return frame;
}

/**
 * A string name matches any button containing it, so a check for a bare name needs an anchored
 * pattern: /^解热镇痛抗炎药$/ fails if a count such as "(0)" follows.
 */
const row = (frame: FrameLocator, name: string | RegExp) => frame.getByRole('button', { name }).first();
/**
 * Pages below can stay in the document with their own 返回, so the last one belongs to the page on
 * top. This gives a locator; the caller clicks it.
 */
const back = (frame: FrameLocator) => frame.getByRole('button', { name: '返回' }).last();

test('from a 西药 class down to a package insert, page 2 loading on a list shorter than the screen, and back', async ({
  page,
  request,
}) => {
  const frame = await openDrugSection(page);
  await shot(page, 'drug-search');
  await frame.getByRole('button', { name: '药品库' }).click();
  await expect(frame.getByRole('tab', { name: '西药' })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByRole('tab', { name: '院内制剂' })).toBeVisible();
  await expect(row(frame, '心血管系统用药 (128)')).toBeVisible();
  // An empty num shows the name alone; an absent one shows the zero.
  await expect(row(frame, /^解热镇痛抗炎药$/)).toBeVisible();
  await expect(row(frame, '抗感染药 (0)')).toBeVisible();
  await shot(page, 'drug-store');

  await row(frame, '心血管系统用药 (128)').click();
  await expect(frame.getByRole('heading', { name: '心血管系统用药' })).toBeVisible();
  await row(frame, '抗血小板药').click();
  await expect(frame.getByRole('heading', { name: '抗血小板药' })).toBeVisible();
  await shot(page, 'drug-common-names');
  await row(frame, '阿司匹林').click();

  // Ten rows do not fill the phone: page 2 follows without a scroll, its repeat shown once.
  const list = frame.getByRole('list', { name: '阿司匹林' });
  const rows = list.getByRole('listitem');
  // 19 is the ten rows of page 1 plus nine new ones from page 2. Waiting for it also makes sure
  // that both requests are recorded before they are read below.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '19');
  // A recorded query is a list of key and value pairs, so the page number is looked up by its key.
  const pages = (await recorded(request, TRADE_NAMES)).map((r) => r.query.find(([k]) => k === 'cpage')?.[1]);
  expect(pages).toEqual(['1', '2']);
  expect((await recorded(request, TRADE_NAMES))[0].query).toContainEqual(['typetype', '1']);
  await shot(page, 'drug-trade-names');

  await list.getByRole('button').first().click();
  const insert = frame.getByRole('region', { name: '说明书' });
  await expect(insert.getByText('【成份】')).toBeVisible();
  await shot(page, 'drug-insert');
  // The 9 of C9H8O4 sits below the line it belongs to.
  const formula = insert.locator('span[style*="vertical-align: sub"]').first();
  await formula.scrollIntoViewIfNeeded();
  // Measures against a plain "C" put just before the subscript and removed again in the same call.
  // Bottom edges grow downward, so a positive difference means the 9 hangs lower; it must be more
  // than 1 px.
  const drop = await formula.evaluate((sub) => {
    const line = document.createElement('span');
    line.textContent = 'C';
    sub.before(line);
    const offset = sub.getBoundingClientRect().bottom - line.getBoundingClientRect().bottom;
    line.remove();
    return offset;
  });
  expect(drop).toBeGreaterThan(1);
  await insert.getByText('【特殊人群用药】').scrollIntoViewIfNeeded();
  await expect(insert.getByText('儿童用药：', { exact: false })).toBeVisible();
  const [detail] = await recorded(request, '/content/Apidrugwikipedia/drugmsginfo');
  expect(detail.query).toContainEqual(['typetype', '1']);

  // Back at each level finds the page below as it was.
  await back(frame).click();
  await expect(rows.first()).toHaveAttribute('aria-setsize', '19');
  await back(frame).click();
  await expect(frame.getByRole('heading', { name: '抗血小板药' })).toBeVisible();
  // Two levels at once: from the common names to the subclasses, then to the store.
  await back(frame).click();
  await back(frame).click();
  await expect(row(frame, '心血管系统用药 (128)')).toBeVisible();
  // Still the two requests from the way down: going back showed the kept list without asking the
  // service again.
  expect((await recorded(request, TRADE_NAMES)).length).toBe(2);
});

test('a store class marked lowest reaches its common names; an unknown kind browses as "0"', async ({
  page,
  request,
}) => {
  const frame = await openDrugSection(page, '320');
  await frame.getByRole('button', { name: '药品库' }).click();
  await row(frame, /^解热镇痛抗炎药$/).click();
  await expect(row(frame, '布洛芬')).toBeVisible();
  await back(frame).click();
  await frame.getByRole('tab', { name: '院内制剂' }).click();
  await shot(page, 'drug-store-320');
  await row(frame, '院内制剂 (6)').click();
  await expect(row(frame, '复方甘草口服溶液')).toBeVisible();
  // The last request belongs to the 院内制剂 class just opened; 布洛芬 was reached earlier in this test.
  const [names] = await recorded(request, '/content/Apidrugwikipedia/commonamelst').then((r) => r.slice(-1));
  expect(names.query).toContainEqual(['typetype', '0']);
});

test('the search tab switches hints, and the placeholder tabs show', async ({ page }) => {
  const frame = await openDrugSection(page, '320');
  await shot(page, 'drug-search-320');
  const field = frame.getByRole('searchbox');
  // Text is typed first so that the empty field below proves that changing the tab clears it.
  await field.fill('阿司');
  await frame.getByRole('tab', { name: '适应症' }).click();
  await expect(field).toHaveAttribute('placeholder', '输入疾病名称');
  await expect(field).toHaveValue('');
  await frame.getByRole('button', { name: '资讯' }).click();
  await expect(frame.getByText('暂无资讯')).toBeVisible();
  await frame.getByRole('button', { name: '用药交流专区' }).click();
  await expect(frame.getByText('用药交流专区暂无内容')).toBeVisible();
  await shot(page, 'drug-community-320');
});
