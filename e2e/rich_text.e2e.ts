/*
 * Renders lists of marked-up strings and checks what a reader would see: the text of malformed
 * input, and the position and size of subscripts and superscripts. `renderRich` loads the test
 * page anew, waits until it reports itself ready and hands it the strings. Each string then
 * appears in the element whose `data-case` is its index in the list, which is how the tests find
 * it.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support';
import { testPageServer } from './test_pages';

// The rich-text helper in real Chromium, whose XML parser differs from jsdom's: on malformed markup it
// keeps a partial tree with an error element inside rather than replacing the document. The helper runs
// on a test-only page of Vite's dev server, on a free port, for this file only.

const pages = testPageServer('rich_text');

async function renderRich(page: Page, texts: string[]): Promise<void> {
  await page.goto(`${pages.origin}/e2e/rich_text.html`);
  // `renderRich` on the window can be called only once the page's script has run, so the flag is
  // awaited before the call below.
  await page.waitForFunction(() => (window as unknown as { richReady?: boolean }).richReady === true);
  await page.evaluate(
    (all) => (window as unknown as { renderRich(texts: string[]): void }).renderRich(all),
    texts,
  );
}

test('malformed markup shows as written, without the parser’s error text', async ({ page }) => {
  const texts = [
    '肌酐清除率 < 30 ml/min 者禁用',
    '每日一次<br>饭后服用',
    'CO<sub>2</sub',
    '<b>未闭合',
    '<x:sup>2</x:sup>',
  ];
  await renderRich(page, texts);
  // An unclosed tag makes the whole string malformed, so 每日一次<br>饭后服用 has to appear with its <br>
  // spelled out rather than as a line break.
  for (const [i, text] of texts.entries())
    await expect(page.locator(`[data-case="${i}"]`)).toHaveText(text, { useInnerText: true });
  await expect(page.locator('body')).not.toContainText(/error/i);
  expect(await page.locator('parsererror').count()).toBe(0);
});

test('subscripts sit below the baseline and superscripts above it, smaller; breaks and blanks show', async ({
  page,
}) => {
  await renderRich(page, [
    'H<sub>2</sub>O',
    'm<sup>2</sup>',
    '一日两次<br/>饭后&nbsp;<b>服用</b>',
    '36&deg;C <b>x</b>',
  ]);
  const boxes = await page.evaluate(() =>
    [0, 1].map((i) => {
      const line = document.querySelector(`[data-case="${i}"]`)!;
      const script = line.querySelector('span[style*="vertical-align"]')!;
      // The range measures the first run of text alone, the H of H₂O. The box of the whole line
      // would include the script it is compared with.
      const range = document.createRange();
      range.selectNodeContents(line.querySelector('span')!.firstChild!.firstChild!);
      const base = range.getBoundingClientRect();
      const own = script.getBoundingClientRect();
      return {
        baseTop: base.top,
        baseBottom: base.bottom,
        top: own.top,
        bottom: own.bottom,
        height: own.height,
        baseHeight: base.height,
      };
    }),
  );
  const [sub, sup] = boxes;
  expect(sub.bottom).toBeGreaterThan(sub.baseBottom + 1);
  expect(sub.height).toBeLessThan(sub.baseHeight);
  expect(sup.top).toBeLessThan(sup.baseTop - 1);
  expect(sup.height).toBeLessThan(sup.baseHeight);
  // innerText keeps rendered line breaks, so <br/> is seen as \n. &nbsp; becomes a blank, while
  // the next case leaves &deg; as written and still applies its <b>.
  await expect(page.locator('[data-case="2"]')).toHaveText('一日两次\n饭后 服用', { useInnerText: true });
  await expect(page.locator('[data-case="3"]')).toHaveText('36&deg;C x', { useInnerText: true });
  await page.locator('#cases').screenshot({ path: test.info().outputPath('rich-text.png') });
});
