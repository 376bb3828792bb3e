/*
 * Follows a link from a framed registration page back to the module's own address and checks that
 * the module loaded there stays inert. A storage counter is planted in the documents first, then
 * the nested frame is found by its address and its parent. Its untouched root and zero count are
 * the proof, while the outer module must stay usable.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import { openHost, resetService, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

declare global {
  interface Window {
    __storageReads?: number;
  }
}

/** Counts the storage reads of every document, frames included. */
async function countStorageReads(page: Page) {
  await page.addInitScript(() => {
    window.__storageReads = 0;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      window.__storageReads = (window.__storageReads ?? 0) + 1;
      return getItem.call(this, key);
    };
  });
}

test('a link in a framed page to the module does not start the module inside the frame', async ({
  page,
  baseURL,
}) => {
  // Init scripts apply only to documents created afterwards, so this has to precede openHost.
  await countStorageReads(page);
  const frame = await openHost(page, { route: '/main_tab', user: 'zhang' });
  await frame
    .getByTestId('home-row')
    .filter({ hasText: /明镜方案 · 医生招募/ })
    .first()
    .click();
  await frame.getByTestId('blys-menu-row').first().click();
  const web = frame.frameLocator('iframe');
  await expect(web.getByTestId('page-script')).toHaveText('报名通道已开放');

  // The registration page (another origin, scripts and same-origin rights) links to the module's login,
  // which would read the stored user.
  const target = `${baseURL}/module/?route=/login`;
  await web.locator('main').evaluate((main, href) => {
    const link = document.createElement('a');
    link.href = href;
    link.textContent = '登录';
    link.id = 'to-module';
    main.prepend(link);
  }, target);
  await web.locator('#to-module').click();

  // The address alone is not enough: a frame whose parent has an empty name is ruled out.
  const isInner = (candidate: Frame) => candidate.url() === target && candidate.parentFrame()?.name() !== '';
  await expect.poll(() => page.frames().filter(isInner).length).toBe(1);
  const inner = page.frames().find(isInner)!;
  await inner.waitForLoadState('load');
  // Zero is also the starting value, so checking before the scripts have settled would prove
  // nothing.
  await inner.waitForLoadState('networkidle');
  expect(
    await inner.evaluate(() => ({
      shown: document.getElementById('root')?.childElementCount,
      reads: window.__storageReads,
    })),
  ).toEqual({ shown: 0, reads: 0 });

  // The module around it still works.
  await expect(frame.getByRole('button', { name: '立即报名' })).toBeEnabled();
});
