// The document reader's first page: from the tap on a guideline's "下载" until the reader has drawn the
// document's first page, next to pdf.js alone drawing the same page of the same file at the same size
// in a blank page (fetch, open, draw). The difference is what the module adds: its lazy reader code, the
// store lookup, the page layout. Both in fresh contexts (empty cache, empty store), unthrottled.
import { readFileSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { injectedHost } from './host.ts';

const USER = 'zhang';
const TITLE = '中国高血压防治指南（2024 年修订版）';
const DOCUMENT = '/web/uploads/guide/G3021.pdf';
const TIMEOUT_MS = 30_000;
// A phone: the page is drawn 16 px narrower than the screen, at the screen's pixel ratio.
const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, bypassCSP: true };
const PAGE_CSS_WIDTH = 412 - 16;

const pdfjsFile = (name: string) =>
  readFileSync(new URL(`../node_modules/pdfjs-dist/build/${name}`, import.meta.url));

async function readerRun(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(injectedHost(USER));
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    await page.goto(`${origin}/module/index.html?route=${encodeURIComponent('/main_tab')}`);
    await page.getByRole('button', { name: '发现' }).click();
    await page.getByRole('button', { name: '指南' }).click();
    await page.getByRole('button', { name: `下载 ${TITLE}` }).waitFor();
    // From the tap (in the page, so the clock starts with it) to the first page's pixels.
    return await page.evaluate(`new Promise((done) => {
      const button = document.querySelector(${JSON.stringify(`[aria-label="下载 ${TITLE}"]`)});
      const start = performance.now();
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="pdf-page-canvas"][data-drawn-zoom]')) return;
        observer.disconnect();
        done(performance.now() - start);
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      button.click();
    })`);
  } finally {
    await context.close();
  }
}

async function bareRun(browser: Browser, origin: string, sampleOrigin: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    // pdf.js as its package ships it, as files of the module's origin. The page itself comes from the
    // server (its fallback page, with none of its scripts): a page Playwright made up would not count as
    // loopback, and Chromium would refuse its requests to the loopback sample service.
    await page.route(`${origin}/assets/**`, (route) => route.abort());
    await page.route(`${origin}/bare/*.mjs`, (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop()!;
      return route.fulfill({ contentType: 'text/javascript', body: pdfjsFile(name) });
    });
    await page.goto(`${origin}/bare/`);
    await page.evaluate('document.body.replaceChildren()');
    return await page.evaluate(`(async () => {
      const start = performance.now();
      const pdfjs = await import('./pdf.min.mjs');
      pdfjs.GlobalWorkerOptions.workerSrc = './pdf.worker.min.mjs';
      const data = new Uint8Array(await (await fetch(${JSON.stringify(`${sampleOrigin}${DOCUMENT}`)})).arrayBuffer());
      const pdf = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
      const first = await pdf.getPage(1);
      const natural = first.getViewport({ scale: 1 });
      const viewport = first.getViewport({ scale: (${PAGE_CSS_WIDTH} * devicePixelRatio) / natural.width });
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(viewport.width);
      canvas.height = Math.round(viewport.height);
      canvas.style.width = '${PAGE_CSS_WIDTH}px';
      document.body.append(canvas);
      await first.render({ canvas, viewport }).promise;
      return performance.now() - start;
    })()`);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Measures both, alternating, and prints the medians. */
export async function readerFigures(
  browser: Browser,
  origin: string,
  sampleOrigin: string,
  runs: number,
): Promise<{ readerMs: number; bareMs: number }> {
  const reader: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < runs; run++) {
    reader.push(await readerRun(browser, origin));
    bare.push(await bareRun(browser, origin, sampleOrigin));
  }
  const figures = { readerMs: median(reader), bareMs: median(bare) };
  const range = (values: number[]) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
  console.log(
    `  guideline 下载 tap → reader's first page drawn ${Math.round(figures.readerMs)} ms (${range(reader)}); ` +
      `bare pdf.js fetching and drawing the same page ${Math.round(figures.bareMs)} ms (${range(bare)}); unthrottled`,
  );
  return figures;
}

/** `npx tsx bench/reader.ts <module origin> <sample origin> [runs]`: this figure alone, on a running build. */
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('@playwright/test');
  const { CHROMIUM_ARGS, chromiumPath } = await import('../scripts/chromium.ts');
  const [origin, sampleOrigin, runs = '5'] = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await readerFigures(browser, origin, sampleOrigin, Number(runs));
  } finally {
    await browser.close();
  }
}
