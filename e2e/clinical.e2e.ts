/*
 * Checks the 临床路径 pages as reached through the discovery tab, both for what they show and for what
 * they leave untouched behind them. Each test goes through openClinical, which picks a case
 * department first, so there is state to find again on return. The first test then follows one
 * download into the reader and out to the host, switches tabs, and compares the requests the
 * service recorded; the second measures the layout at 320 px.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { account, hostLog, openHost, recorded, resetService, SAMPLE, shot, test } from './support';

// The doctor whose host brings a chat id, so the discovery tab's case area has something to keep.
const chen = account('chen');
const LATEST = '/content/Apiclinicalpathway/getclinical';
const DEPARTMENTS = '/content/Apiclinicalpathway/getclinicaltypelst';
const CASE_DEPARTMENTS = '/community/frontend/user/vemo_deplst';
const CASE_QUESTIONS = '/community/frontend/index/questions';
/**
 * The order counts: each name is compared with the row at the same index.
 */
const LATEST_NAMES = [
  '急性ST段抬高型心肌梗死临床路径（2026年版）',
  '2型糖尿病临床路径（2026年版）',
  '社区获得性肺炎临床路径（2025年版）',
  '原发性高血压临床路径（2025年版）',
  '急性缺血性脑卒中临床路径（2025年版）',
];
const DEPARTMENT_NAMES = ['心血管内科', '内分泌科', '呼吸内科', '神经内科', '儿科', '普通外科', '妇产科'];

// The request counts below are exact, so each test begins with a reset service.
test.beforeEach(async ({ request }) => resetService(request));

/**
 * Returns the module's frame with the pathways open on top of the discovery tab. The getAppInfo
 * line is awaited first because the chat id comes from the host, and the case departments tapped
 * here depend on it.
 */
async function openClinical(page: Page, size: { w: string; h: string }): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', user: chen.key, ...size });
  await expect
    .poll(async () => (await hostLog(page)).some((line) => line.startsWith('getAppInfo ')))
    .toBe(true);
  await frame.getByRole('button', { name: '发现' }).click();
  // The doctor has picked a case department before opening the pathways.
  await frame.getByRole('tab', { name: '呼吸内科' }).click();
  await expect(frame.getByRole('tab', { name: '呼吸内科' })).toHaveAttribute('aria-selected', 'true');
  await frame.getByRole('button', { name: '临床路径' }).click();
  await expect(frame.getByRole('heading', { name: '临床路径' })).toBeVisible();
  return frame;
}

const rows = (frame: FrameLocator) => frame.getByTestId('clinical-item');

test('临床路径 lists the latest pathways and the departments; back returns to the discovery tab unchanged', async ({
  page,
  request,
}) => {
  const frame = await openClinical(page, { w: '390', h: '844' });
  await expect(frame.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(frame)).toHaveCount(5);
  for (const [index, name] of LATEST_NAMES.entries())
    await expect(rows(frame).nth(index)).toContainText(name);
  await expect(rows(frame).nth(0)).toContainText('下载次数：1286');
  // The pathway the service sends without a download count shows none.
  await expect(rows(frame).nth(2)).not.toContainText('下载次数');
  await shot(page, 'clinical-latest');

  // "下载" opens the document in the reader; the host's viewer is its secondary action.
  await rows(frame).nth(0).getByRole('button', { name: /^下载/ }).click();
  await expect(frame.getByTestId('page-indicator')).toHaveText('1 / 3');
  await frame.getByRole('button', { name: '用其他应用打开' }).click();
  // The host writes its line some time after the tap, so the log is polled. Comparing the whole
  // filtered list also fails if the earlier 下载 tap had sent the document to the host.
  await expect
    .poll(async () => (await hostLog(page)).filter((line) => line.startsWith('host would open: ')))
    .toEqual([`host would open: ${SAMPLE}/web/uploads/clinicalpathway/lclj_5208.pdf (user agent "")`]);
  await shot(page, 'clinical-reader');
  await frame.getByRole('button', { name: '返回' }).click();
  // The label has changed from 下载 to 已下载. Both patterns are anchored at the start, so the one for
  // 下载 no longer matches this button.
  await expect(
    rows(frame)
      .nth(0)
      .getByRole('button', { name: /^已下载/ }),
  ).toBeVisible();

  await frame.getByRole('tab', { name: '科室' }).click();
  const departments = frame.getByRole('list', { name: '科室' }).getByRole('listitem');
  await expect(departments).toHaveText(DEPARTMENT_NAMES);
  await shot(page, 'clinical-departments');

  // Back on "最新", the tab page is made anew and asks again.
  await frame.getByRole('tab', { name: '最新' }).click();
  await expect(rows(frame)).toHaveCount(5);
  // Two equal entries are expected: one from opening the page, one from coming back to 最新.
  // Returning from the reader added none. Only the last two form fields are compared, so whatever
  // precedes them is left open.
  expect((await recorded(request, LATEST)).map((item) => item.form?.slice(-2))).toEqual([
    [
      ['cpage', '1'],
      ['deptype', '75'],
    ],
    [
      ['cpage', '1'],
      ['deptype', '75'],
    ],
  ]);
  expect(await recorded(request, DEPARTMENTS)).toHaveLength(1);

  // The discovery tab is as it was: the case department still chosen, nothing asked again.
  const caseRequests = (await recorded(request, CASE_QUESTIONS)).length;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('button', { name: '临床路径' })).toBeVisible();
  await expect(frame.getByRole('tab', { name: '呼吸内科' })).toHaveAttribute('aria-selected', 'true');
  expect(await recorded(request, CASE_DEPARTMENTS)).toHaveLength(1);
  expect(await recorded(request, CASE_QUESTIONS)).toHaveLength(caseRequests);
});

test('on a 320 px phone the long pathway names wrap and every row keeps its button', async ({ page }) => {
  const frame = await openClinical(page, { w: '320', h: '640' });
  await expect(rows(frame)).toHaveCount(5);
  for (const row of await rows(frame).all()) {
    const button = row.getByRole('button', { name: /^下载/ });
    const [rowBox, buttonBox] = [await row.boundingBox(), await button.boundingBox()];
    // The right edges are compared: a row at x 10 and 300 wide ends at 310, so a button starting
    // at 240 may be at most 70 wide. A wrapped name must not push it further.
    expect(buttonBox!.x + buttonBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
  }
  await shot(page, 'clinical-latest-320');
  await frame.getByRole('tab', { name: '科室' }).click();
  await expect(frame.getByText('妇产科')).toBeVisible();
  await shot(page, 'clinical-departments-320');
});
