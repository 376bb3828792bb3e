/*
 * Walks the business module down one level and back out: the list at the root, the test page of
 * its single entry, the list again, then the host's closed notice. Page and host log lines are
 * gathered along the way and read together at the end.
 */
import { expect } from '@playwright/test';
import { CLOSED_NOTICE, collectLog, hostLog, openHost, shot, test } from './support';

test('"/business" lists one entry that opens the entry test page; back closes the module at its root', async ({
  page,
}) => {
  // Collecting starts before the host is opened, so the lines written during start-up are among
  // those checked at the end.
  const logged = await collectLog(page);
  const frame = await openHost(page, { route: '/business' });
  await expect(frame.getByRole('heading', { name: '业务列表' })).toBeVisible();
  const rows = frame.getByTestId('business-row');
  await expect(rows).toHaveText(['远帆伙伴']);
  await shot(page, 'business-list');

  await rows.first().click();
  await expect(frame.getByRole('heading', { name: '业务入口测试' })).toBeVisible();
  await expect(frame.getByText('该业务暂未开放，敬请期待')).toBeVisible();
  await expect(frame.getByRole('progressbar')).toHaveCount(0);
  // The list below is hidden once the new page has slid in.
  await expect(frame.getByRole('heading', { name: '业务列表', includeHidden: true })).toBeHidden();
  await shot(page, 'business-logic');

  await frame.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByRole('heading', { name: '业务列表' })).toBeVisible();
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText(CLOSED_NOTICE)).toBeVisible();

  // The sample template read cleanly at start.
  const lines = [...logged, ...(await hostLog(page))];
  expect(lines.filter((line) => line.includes('Business: sample template'))).toEqual([]);
});
