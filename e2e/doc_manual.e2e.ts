import { expect, type FrameLocator, type Page } from '@playwright/test';
import { account, hostLog, openHost, recorded, resetService, shot, test } from './support';

const zhang = account('zhang');
const HOME = '/content/apibasedoctor/disstudy';

test.beforeEach(async ({ request }) => resetService(request));

/** The manual's home, opened from the discovery tab as a doctor does. */
async function openManual(page: Page, width = '390'): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', user: zhang.key, w: width });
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

test('诊疗手册: the featured disease, another one, the recent updates and the diseases by department', async ({
  page,
  request,
}) => {
  const frame = await openManual(page);
  // The service turns the featured disease per doctor from its start: which comes first is not known.
  await expect(featured(frame)).toHaveText(/\S/);
  const first = await featured(frame).textContent();
  await expect(rows(frame, '资讯/病例')).toHaveCount(6);
  await expect(rows(frame, '资讯/病例').first().getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'manual-home');

  await frame.getByRole('button', { name: '换一个' }).click();
  await expect(featured(frame)).not.toHaveText(first ?? '');
  await expect(featured(frame)).toHaveText(/\S/);
  // Each home request carries the identity, platform and os, and nothing else.
  const forms = (await recorded(request, HOME)).map((r) => r.form?.map(([name]) => name));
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
  await expect(departments).toHaveText(['心血管内科', '内分泌科', '呼吸内科', 'Name', '感染科', '儿科']);
  await frame.getByRole('tab', { name: '呼吸内科' }).click();
  const diseases = frame.getByRole('tabpanel', { name: '疾病' }).getByTestId('disease');
  await expect(diseases).toHaveText(['慢性阻塞性肺疾病', '社区获得性肺炎', '支气管哮喘']);
  await shot(page, 'manual-disease-types');

  await diseases.first().click();
  await expect(frame.getByRole('heading', { name: '暂未开放' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('tab', { name: '呼吸内科' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(featured(frame)).toBeVisible();
});

test('on a 320 px phone the manual home and the departments fit', async ({ page }) => {
  const frame = await openManual(page, '320');
  await expect(featured(frame)).toHaveText(/\S/);
  await expect(rows(frame, '资讯/病例')).toHaveCount(6);
  await shot(page, 'manual-home-320');
  const body = frame.locator('body');
  expect(await body.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
  await frame.getByRole('button', { name: '全部>' }).click();
  await frame.getByRole('tab', { name: '内分泌科' }).click();
  await expect(frame.getByTestId('disease')).toHaveText(['2 型糖尿病', '痛风', '甲状腺功能亢进症']);
  await shot(page, 'manual-disease-types-320');
});
