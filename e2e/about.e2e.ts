/*
 * Loads the about page in the dev host twice, once for an app with its own name, version and
 * picture and once with no app information. The second test also taps the page's entries and reads
 * the host's log, where the module's requests to open something are recorded.
 */
import { expect } from '@playwright/test';
import { hostLog, openHost, SAMPLE, shot, test } from './support';

test('about page of the CRV host shows its picture, name and version', async ({ page }) => {
  const frame = await openHost(page, { route: '/about', app: 'crv' });
  await expect(frame.getByTestId('app-name')).toHaveText('CRV心血管');
  await expect(frame.getByTestId('app-version')).toHaveText('Version 3.2.1');
  await expect(frame.locator('img[src*="ic_launcher_crv"]')).toBeVisible();
  await shot(page, 'about-crv');
});

test('about page without app information shows the defaults and its entries reach the host', async ({
  page,
}) => {
  const frame = await openHost(page, { route: '/about', app: 'none' });
  await expect(frame.getByTestId('app-name')).toHaveText('Vemo');
  await expect(frame.getByTestId('app-version')).toHaveText('Version');
  await expect(frame.locator('img[src*="ic_launcher_vemo"]')).toBeVisible();
  await shot(page, 'about-none');

  await frame.getByText('服务协议').click();
  await frame.getByText('平台公约').click();
  await frame.getByText('去评分').click();
  // Polled because the log lines may arrive after the clicks have resolved. Comparing the whole
  // filtered list fixes order and number, so an entry reported twice fails too.
  await expect
    .poll(async () => (await hostLog(page)).filter((line) => line.startsWith('host would open')))
    .toEqual([
      `host would open: ${SAMPLE}/web/Orvantix/aboutus (user agent "")`,
      `host would open: ${SAMPLE}/web/Orvantix/conceal (user agent "")`,
      'host would open: the app-market rating page (source "fl")',
    ]);
  // Fire-and-forget: the page stays open.
  await expect(frame.getByRole('heading', { name: '关于' })).toBeVisible();
});
