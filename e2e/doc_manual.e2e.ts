/*
 * Covers the 诊疗手册 manual from its home page down to a medicine's trade names, and back up again.
 * Each test enters through openManual, and the small locator helpers find rows by the accessible
 * name of the region or list around them, so the same calls work on each disease tab. The first
 * test walks the full depth and compares recorded requests to show what is asked again and what is
 * kept; the two 320 px tests repeat the main pages and check that nothing overflows sideways.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { expectVideoPlaying } from './opened';
import { account, hostLog, openHost, recorded, resetService, shot, test } from './support';

const zhang = account('zhang');
const HOME = '/content/apibasedoctor/disstudy';
const USAGE = '/content/apibasedoctor/drugcheckset';
const TRADE_NAMES = '/content/Apidrugwikipedia/tradenamelst';

// Request lists and counts are compared exactly below, so no test may start with requests left by
// the one before.
test.beforeEach(async ({ request }) => resetService(request));

/** The manual's home, opened from the discovery tab as a doctor does. */
async function openManual(page: Page, width = '390'): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', user: zhang.key, w: width });
  // The host's start-up calls are answered before the first tap, as they would be for a doctor;
  // without the wait the tab could open ahead of them.
  await expect
    .poll(async () => (await hostLog(page)).some((line) => line.startsWith('getAppInfo ')))
    .toBe(true);
  await frame.getByRole('button', { name: '发现' }).click();
  await frame.getByRole('button', { name: '诊疗手册' }).click();
  await expect(frame.getByRole('heading', { name: '诊疗手册' })).toBeVisible();
  return frame;
}

const featured = (frame: FrameLocator) =>
  frame.getByRole('region', { name: '推荐疾病' }).getByRole('heading');
const rows = (frame: FrameLocator, list: string) =>
  frame.getByRole('list', { name: list }).getByTestId('manual-row');

/**
 * A section is a region holding a list of the same name, so sectionRows looks inside both. Titles
 * such as 病例 and 视频 are also tab names, and the region role keeps the two apart.
 */
const section = (frame: FrameLocator, title: string) => frame.getByRole('region', { name: title });
const sectionRows = (frame: FrameLocator, title: string) =>
  section(frame, title).getByRole('list', { name: title }).getByRole('listitem');

/** Opens a tab of the disease detail and waits until its sections have loaded. */
async function openTab(frame: FrameLocator, tab: string, sections: string[]): Promise<void> {
  await frame.getByRole('tab', { name: tab }).click();
  await expect(frame.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  for (const title of sections)
    await expect(section(frame, title).getByTestId('section-loading')).toHaveCount(0);
}

test('诊疗手册: the featured disease, another one, the recent updates, the diseases by department and a disease’s five tabs', async ({
  page,
  request,
}) => {
  const frame = await openManual(page);
  // The service turns the featured disease per doctor from its start: which comes first is not known.
  await expect(featured(frame)).toHaveText(/\S/);
  // textContent reads once and does not wait for text, so the non-blank check above has to come
  // first. The value is kept to tell the next disease from this one.
  const first = await featured(frame).textContent();
  await expect(rows(frame, '资讯/病例')).toHaveCount(6);
  await expect(rows(frame, '资讯/病例').first().getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'manual-home');

  await frame.getByRole('button', { name: '换一个' }).click();
  // Both checks are needed: a heading that is blank while the next disease loads already differs
  // from the first name, and only the second check waits for a real one.
  await expect(featured(frame)).not.toHaveText(first ?? '');
  await expect(featured(frame)).toHaveText(/\S/);
  // Each home request carries the identity, platform and os, and nothing else.
  const forms = (await recorded(request, HOME)).map((r) => r.form?.map(([name]) => name));
  // Two forms: one from opening the home page, one from 换一个. Only field names are kept, so no
  // token is compared, and an extra or reordered field fails.
  expect(forms).toEqual([
    ['usertoken', 'userid', 'platform', 'os'],
    ['usertoken', 'userid', 'platform', 'os'],
  ]);

  await frame.getByRole('tab', { name: '讲座' }).click();
  await expect(rows(frame, '讲座')).toHaveCount(5);
  await expect(rows(frame, '讲座').first()).toContainText('高血压单片复方制剂的合理应用');
  await shot(page, 'manual-lectures');

  await frame.getByRole('button', { name: '全部>' }).click();
  await expect(frame.getByRole('heading', { name: '常见疾病' })).toBeVisible();
  const departments = frame.getByRole('tablist', { name: '科室' }).getByRole('tab');
  await expect(departments).toHaveText([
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
  await frame.getByRole('tab', { name: '呼吸内科' }).click();
  // This locator follows whichever department is chosen: it gives three diseases for 呼吸内科 here,
  // and is used again after the switch to 心血管内科.
  const diseases = frame.getByRole('tabpanel', { name: '疾病' }).getByTestId('disease');
  await expect(diseases).toHaveText(['慢性阻塞性肺疾病', '社区获得性肺炎', '支气管哮喘']);
  await shot(page, 'manual-disease-types');

  await frame.getByRole('tab', { name: '心血管内科' }).click();
  await diseases.filter({ hasText: '原发性高血压' }).click();

  // The detail, titled with the disease's name, opens on its knowledge tab: the overview document as text.
  await expect(frame.getByRole('heading', { name: '原发性高血压', level: 1 })).toBeVisible();
  await expect(frame.getByRole('tab', { name: '知识' })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByTestId('overview-text')).toContainText('【治疗】');
  await shot(page, 'manual-disease-known');

  await openTab(frame, '文献/指南/路径', ['指南', '临床路径']);
  await expect(sectionRows(frame, '指南')).toHaveCount(4);
  await expect(sectionRows(frame, '临床路径').first()).toBeVisible();
  await shot(page, 'manual-disease-literature');

  await openTab(frame, '病例', ['病例']);
  await expect(sectionRows(frame, '病例')).toHaveCount(3);
  await shot(page, 'manual-disease-cases');

  await openTab(frame, '视频', ['视频']);
  await expect(sectionRows(frame, '视频')).toHaveCount(3);
  await shot(page, 'manual-disease-videos');
  // A video with an address plays on its own page; the one without is no control.
  await expect(sectionRows(frame, '视频').nth(1).getByRole('button')).toHaveCount(0);
  // The button's name starts with 播放：, and the pattern allows white space between that and the
  // title.
  await sectionRows(frame, '视频')
    .getByRole('button', { name: /^播放：\s*家庭血压监测的正确方法/ })
    .click();
  await expectVideoPlaying(frame, '家庭血压监测的正确方法');
  await shot(page, 'manual-disease-video-play');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(sectionRows(frame, '视频')).toHaveCount(3);

  await openTab(frame, '用药/检验', ['用药', '检验']);
  await expect(sectionRows(frame, '用药')).toHaveCount(4);
  await expect(sectionRows(frame, '检验')).toHaveText(['血常规', '尿常规', '血脂四项', '肾功能及电解质']);
  await shot(page, 'manual-disease-usage');
  // Counted before leaving the tab, to be compared after the return from the trade names.
  const usageRequests = (await recorded(request, USAGE)).length;

  // A medicine opens the trade names of its common name.
  await sectionRows(frame, '用药')
    .getByRole('button', { name: /苯磺酸氨氯地平/ })
    .click();
  await expect(frame.getByRole('heading', { name: '苯磺酸氨氯地平' })).toBeVisible();
  await expect(
    frame.getByRole('list', { name: '苯磺酸氨氯地平' }).getByRole('listitem').first(),
  ).toBeVisible();
  const [trade] = await recorded(request, TRADE_NAMES);
  // The query may hold other pairs, in any order; these two must be among them. The common id
  // shows that the tapped medicine, and not just its name, was passed on.
  expect(trade.query).toEqual(
    expect.arrayContaining([
      ['commonid', '1201'],
      ['typetype', '1'],
    ]),
  );
  await shot(page, 'manual-disease-trade-names');

  // Back on the detail as it was left: the same tab, its rows, no new request.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('tab', { name: '用药/检验' })).toHaveAttribute('aria-selected', 'true');
  await expect(sectionRows(frame, '用药')).toHaveCount(4);
  // An unchanged count means the detail page was kept beneath the trade names. Had it been built
  // anew, it would have asked for the usage again.
  expect((await recorded(request, USAGE)).length).toBe(usageRequests);

  await page.getByRole('button', { name: 'Back' }).click();
  // Each back removes one page: first the detail, revealing the department chosen earlier, then
  // the department list, revealing the home page.
  await expect(frame.getByRole('tab', { name: '心血管内科' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(featured(frame)).toBeVisible();
});

test('on a 320 px phone the manual home and the departments fit', async ({ page }) => {
  const frame = await openManual(page, '320');
  await expect(featured(frame)).toHaveText(/\S/);
  await expect(rows(frame, '资讯/病例')).toHaveCount(6);
  await shot(page, 'manual-home-320');
  const body = frame.locator('body');
  // A body whose content is wider than itself has a scrollWidth above its clientWidth: 340 against
  // 320 would fail, 320 against 320 passes.
  expect(await body.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
  await frame.getByRole('button', { name: '全部>' }).click();
  await frame.getByRole('tab', { name: '内分泌科' }).click();
  await expect(frame.getByTestId('disease')).toHaveText(['2 型糖尿病', '痛风', '甲状腺功能亢进症']);
  await shot(page, 'manual-disease-types-320');
});

test('on a 320 px phone the disease detail fits, its tab bar scrolling', async ({ page }) => {
  const frame = await openManual(page, '320');
  await frame.getByRole('button', { name: '全部>' }).click();
  // No department is tapped first: the one selected on opening already lists this disease.
  await frame.getByTestId('disease').filter({ hasText: '原发性高血压' }).click();
  await expect(frame.getByTestId('overview-text')).toBeVisible();
  await shot(page, 'manual-disease-known-320');
  const body = frame.locator('body');
  expect(await body.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
  await openTab(frame, '文献/指南/路径', ['指南', '临床路径']);
  await shot(page, 'manual-disease-literature-320');
  await openTab(frame, '用药/检验', ['用药', '检验']);
  await shot(page, 'manual-disease-usage-320');
  await openTab(frame, '视频', ['视频']);
  await shot(page, 'manual-disease-videos-320');
  // Measured again because the tabs opened since the first check have brought in other content,
  // such as guideline, medicine and video rows.
  expect(await body.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
  // The video without a picture plays as well.
  await sectionRows(frame, '视频')
    .getByRole('button', { name: /^播放：\s*限盐从一只控盐勺开始/ })
    .click();
  await expectVideoPlaying(frame, '限盐从一只控盐勺开始');
  await shot(page, 'manual-disease-video-play-320');
  expect(await body.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
});
