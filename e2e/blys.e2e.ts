/*
 * Follows the enrolment items of the home feed into their menus and on to the registration,
 * invitation and contract pages, and checks what appears when a project offers none or the menu
 * request fails. openEntry leads from the feed to a menu, and settled waits for the slide to end
 * before a screenshot. Requests recorded by the sample service are compared with what the page
 * shows, and expectCleanLog searches the collected logs for account data at the end of a flow.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import {
  account,
  collectLog,
  hostLog,
  openHost,
  recorded,
  resetService,
  scenario,
  shot,
  test,
} from './support';
import { expectBrowserPage } from './opened';

// The enrolment items of the home feed, one per stage of the sample projects ("location=1".."location=3"):
// their titles in the sample feed.
const ITEMS = {
  register: /明镜方案 · 医生招募/,
  invitation: /心衰全程管理项目 · 专家邀请/,
  contract: /房颤卒中预防研究 · 协作医生/,
};

const READ_NUMBER = '/project/api/multiProject/sign/setEnlistNumber';
const zhang = account('zhang');

test.beforeEach(async ({ request }) => resetService(request));

/** Opens the home tab and taps the enrolment item with this title: the entry menu opens. */
async function openEntry(page: Page, title: RegExp, w = '390'): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', user: 'zhang', w });
  // Playwright refuses to click a locator that matches several elements, so first() keeps this
  // working when a title occurs in more than one row.
  await frame.getByTestId('home-row').filter({ hasText: title }).first().click();
  await expect(frame.getByRole('heading', { name: title })).toBeVisible();
  return frame;
}

const menuRows = (frame: FrameLocator) => frame.getByTestId('blys-menu-row');

/** Waits until a pushed page has slid in over the pages below (which are hidden then). */
const settled = (frame: FrameLocator) => expect(frame.locator('[inert]').last()).toBeHidden();

/** No line carries the token; the enrolment lines carry no personal data of the account either. */
async function expectCleanLog(page: Page, logged: string[]) {
  // Joins the lines gathered since collectLog was called with the host's own log, so it belongs at
  // the end of a test, when both hold the whole flow.
  const lines = [...logged, ...(await hostLog(page))];
  expect(lines.filter((line) => line.includes(zhang.usertoken))).toEqual([]);
  const enrolment = lines.filter((line) => line.includes('BLYS: '));
  // Guards the loop below, which would pass on an empty list if nothing had been logged under this
  // prefix.
  expect(enrolment.length).toBeGreaterThan(0);
  for (const personal of [zhang.detail.FullName, zhang.detail.LinkPhone ?? '', '@example.com']) {
    expect(enrolment.filter((line) => line.includes(personal))).toEqual([]);
  }
}

test('an enrolment item opens its menu; the first entry opens the registration page with its read count', async ({
  page,
  request,
}) => {
  // Started before the host is opened, so that lines written while the module loads are collected
  // as well.
  const logged = await collectLog(page);
  const frame = await openEntry(page, ITEMS.register);
  await expect(menuRows(frame)).toHaveCount(4);
  await expect(menuRows(frame).first()).toContainText('项目报名');
  await settled(frame);
  await expect(menuRows(frame).first().locator('img')).toBeVisible();
  await shot(page, 'blys-entry');

  await menuRows(frame).first().click();
  const button = frame.getByRole('button', { name: '立即报名' });
  await expect(button).toBeEnabled();
  const web = frame.locator('iframe');
  await expect(web).toHaveAttribute(
    'src',
    /\/project\/h5\/enlist\/index\.html\?doctor_enlist_type_id=101&read_number=\d+$/,
  );

  // The page was opened with the count the service just gave, and shows it.
  const [counted] = await recorded(request, READ_NUMBER);
  expect(counted.method).toBe('POST');
  // The form is kept as ordered pairs, and only the last one is compared; the fields before it are
  // left open.
  expect(counted.form?.slice(-1)).toEqual([['doctor_enlist_type_id', '101']]);
  const src = (await web.getAttribute('src')) ?? '';
  // The count is taken from the address instead of being written into the test, so the check holds
  // whatever number the service gives.
  const count = new URL(src).searchParams.get('read_number');
  await expect(frame.frameLocator('iframe').getByTestId('read-number')).toHaveText(count ?? 'none');
  // The page's own script ran on this first open.
  await expect(frame.frameLocator('iframe').getByTestId('page-script')).toHaveText('报名通道已开放');
  await settled(frame);
  await shot(page, 'blys-registration');

  await button.click();
  await expect
    .poll(async () => (await recorded(request, '/project/api/multiProject/user/getEnlistInfo')).length)
    .toBe(1);
  // The service has no registration of the doctor yet: the page says so, and the button stays.
  await expect(frame.getByRole('alert')).toHaveText('暂未查到您的报名信息，请按页面提示填写后再试');
  await expect(button).toBeEnabled();
  await shot(page, 'blys-registration-outcome');
  // The message has to vanish without a tap, within five seconds.
  await expect(frame.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
  await expect.poll(() => hostLog(page)).toContain(`BLYS: page finished loading: ${src}`);
  await expectCleanLog(page, logged);
});

for (const width of ['390', '320']) {
  test(`at ${width} px: the other menu entries open their pages in the in-app browser under their names`, async ({
    page,
  }) => {
    const frame = await openEntry(page, ITEMS.register, width);
    for (const [index, name, heading] of [
      [1, '项目介绍', /项目介绍/],
      [3, '联系我们', /联系我们/],
    ] as const) {
      await menuRows(frame).nth(index).click();
      await expectBrowserPage(frame, name, heading);
      await shot(page, `blys-menu-page-${index}-${width}`);
      await page.getByRole('button', { name: 'Back' }).click();
      // Waits for the menu to be back before the next pass picks a row by its index.
      await expect(menuRows(frame)).toHaveCount(4);
    }
    // On a list, toContain compares whole lines. This one would mean that an entry was sent to a
    // route for which the module has no page.
    expect(await hostLog(page)).not.toContain('Navigator: no page for "/blys/list"');
  });
}

for (const [title, shown, name] of [
  [ITEMS.invitation, '邀请函', 'blys-invitation'],
  [ITEMS.contract, '检测合同状态', 'blys-contract'],
  [/基层高血压规范诊疗项目 · 签约/, '该项目暂无合同，请留意项目通知', 'blys-no-contract'],
  [/慢阻肺康复管理项目 · 筹备中/, '该项目暂未开放报名', 'blys-no-project'],
] as const) {
  test(`${title.source} shows "${shown}"`, async ({ page }) => {
    const logged = await collectLog(page);
    const frame = await openEntry(page, title);
    // The same first row is tapped for every project; which page or message follows depends on the
    // project alone.
    await menuRows(frame).first().click();
    await expect(frame.getByText(shown, { exact: true })).toBeVisible();
    await settled(frame);
    await shot(page, name);
    await expectCleanLog(page, logged);
  });
}

test('a failing menu request leaves an empty menu and the module usable', async ({ page, request }) => {
  // Set before the menu is opened, so its request meets the failure: status 500 with an HTML body
  // where data is expected.
  await scenario(request, {
    path: '/question/apikp/pjlist',
    status: 500,
    contentType: 'text/html',
    body: '<html><h1>500 Internal Server Error</h1></html>',
  });
  const frame = await openEntry(page, ITEMS.register);
  // Checked before the rows, because a menu that is still loading has none either.
  await expect(frame.getByRole('progressbar')).toHaveCount(0);
  await expect(menuRows(frame)).toHaveCount(0);
  await settled(frame);
  await shot(page, 'blys-entry-failed');
  // This is the module's own back button inside the frame, not the host's; the feed must still be
  // there beneath the menu.
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByTestId('home-row').filter({ hasText: ITEMS.register }).first()).toBeVisible();
});
