import { expect, type Page } from '@playwright/test';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { HTML_TEXT_SANDBOX, HTML_TEXT_SCRIPTED_SANDBOX, WebView } from '../src/platform/web_view';
import { SAMPLE, test } from './support';

// No shipped screen embeds HTML yet, so the frame is built here from the web view itself: its markup for
// an HTML text, with exactly the attributes the module gives it, in a page of its own.
const TEXT =
  '<p id="text">直播简介：心力衰竭管理新进展</p>' +
  "<script>document.getElementById('text').textContent = '脚本已运行';" +
  "parent.postMessage('ran', '*');</script>";

const markupOf = (javaScript: boolean) =>
  renderToStaticMarkup(createElement(WebView, { html: TEXT, javaScript }));

async function show(page: Page, markup: string) {
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><script>
      window.messages = [];
      addEventListener('message', (event) => window.messages.push(event.data));
    </script></head><body><div style="width:320px;height:160px">${markup}</div></body></html>`,
  );
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#text')).toBeVisible();
  // setContent waits for the page's load event, which waits for the frame's: its script had its chance.
  await page.frames()[1].waitForLoadState('load');
  return frame;
}

test('an embedded HTML text shows, and its inline script does not run', async ({ page }) => {
  const markup = markupOf(false);
  expect(markup).toContain(`sandbox="${HTML_TEXT_SANDBOX}"`);
  expect(markup).not.toContain('src=');
  const frame = await show(page, markup);
  await expect(frame.locator('#text')).toHaveText('直播简介：心力衰竭管理新进展');
  expect(await page.evaluate(() => (window as unknown as { messages: unknown[] }).messages)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('embedded-html.png') });
});

test('the same text with scripts on does run them, so the check above can see a script', async ({ page }) => {
  const markup = markupOf(true);
  expect(markup).toContain(`sandbox="${HTML_TEXT_SCRIPTED_SANDBOX}"`);
  const frame = await show(page, markup);
  await expect(frame.locator('#text')).toHaveText('脚本已运行');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { messages: unknown[] }).messages))
    .toEqual(['ran']);
});

test('relative addresses in an embedded HTML text load nothing, absolute ones load', async ({
  page,
  baseURL,
}) => {
  const picture = `${SAMPLE}/images/cover/1.svg?title=${encodeURIComponent('封面')}&w=120&h=60`;
  const html =
    `<p id="text">病例图片</p><img id="absolute" alt="封面" src="${picture}">` +
    '<img id="relative" alt="示意图" src="pictures/figure.png"><a id="link" href="detail.html">详情</a>';
  // Shown inside the module's own page, where a relative address would point at the module's origin.
  await page.goto('/module/?route=/about');
  await page.evaluate(
    (markup) => document.body.insertAdjacentHTML('beforeend', `<div style="height:200px">${markup}</div>`),
    renderToStaticMarkup(createElement(WebView, { html, javaScript: false })),
  );
  const frame = page.frameLocator('body > div:last-child > iframe');
  await expect(frame.locator('#text')).toBeVisible();
  await expect
    .poll(() => frame.locator('#absolute').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(120);
  expect(await frame.locator('#relative').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
  expect(await frame.locator('#link').evaluate((a: HTMLAnchorElement) => a.href)).not.toContain(baseURL);
  // What the text's document asked for (its frame's requests are not reported to the test's page);
  // an address that resolves to nothing leaves an entry without a name.
  const asked = await frame
    .locator('#text')
    .evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  expect(asked.filter((name) => name !== '')).toEqual([picture]);
});
