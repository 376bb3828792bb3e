import { expect } from '@playwright/test';
import { openHost, resetService, scenario, test } from './support';

const FEED = '/content/apihomev3/showdatav4';

test.beforeEach(async ({ request }) => resetService(request));

// Chromium's TextDecoder takes "latin1" as windows-1252 (0x80 is "€", 0x96 "–"); an answer labelled
// ISO-8859-1 must still come out with each byte as its own code point, as Node decodes it.
test('an ISO-8859-1 answer is decoded byte for byte in the browser', async ({ page, request }) => {
  const title = Buffer.concat([Buffer.from('L1:'), Buffer.from([0x80, 0x96, 0xe9])]);
  const body = Buffer.concat([
    Buffer.from('{"status":0,"list":[{"Key":"yxtt","ID":1,"Title":"'),
    title,
    Buffer.from('"}]}'),
  ]);
  await scenario(request, {
    path: FEED,
    contentType: 'application/json; charset=iso-8859-1',
    bodyBase64: body.toString('base64'),
  });
  const frame = await openHost(page, { route: '/main_tab', user: 'zhang' });
  const row = frame.getByTestId('home-row').filter({ hasText: 'L1:' });
  await expect(row).toHaveCount(1);
  const shown = await row.evaluate((element) => element.textContent ?? '');
  expect(shown).toContain('L1:\u0080\u0096é');
  expect(shown).not.toContain('€');

  // The platform fact the rule guards against, in the same browser.
  const windows1252 = await page.evaluate(() =>
    new TextDecoder('latin1').decode(new Uint8Array([0x80, 0x96])),
  );
  expect(windows1252).toBe('€–');
});
