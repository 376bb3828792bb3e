// Opening a surgery's detail until its video shows its first frame, next to the same file loaded by a bare
// <video> in a blank page: what the module adds (its lazy detail code, the detail request, the view) on top
// of the browser's own loading. Both in fresh contexts (empty cache), in the same run, with the CPU 4×
// slower (the mobile profile's) and unthrottled; the network is not throttled (the file is local).
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { injectedHost } from './host.ts';

const USER = 'chen';
// 肝胆胰手术 › 腹腔镜胆囊切除术: its detail plays the sample MP4 first.
const TYPE = '肝胆胰手术';
const SURGERY = '腹腔镜胆囊切除术';
const VIDEO = '/media/surgery_sample.mp4';
const TIMEOUT_MS = 30_000;
const RATES = [4, 1];

async function slowDown(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// The in-page steps are script texts: the module page's policy forbids the evaluation Playwright's
// functions use.
async function detailRun(browser: Browser, origin: string, rate: number): Promise<number> {
  const context = await browser.newContext({ bypassCSP: true });
  try {
    await context.addInitScript(injectedHost(USER));
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    await slowDown(context, page, rate);
    await page.goto(`${origin}/module/index.html?route=${encodeURIComponent('/main_tab')}`);
    await page.getByRole('button', { name: '发现' }).click();
    await page.getByRole('button', { name: '手术百科' }).click();
    await page.getByRole('button', { name: TYPE }).click();
    const cell = page.getByRole('button', { name: SURGERY });
    await cell.waitFor();
    // From the tap (in the page, so the clock starts with it) to the first frame of the view's video.
    return await page.evaluate(`new Promise((done, failed) => {
      const cell = document.querySelector(${JSON.stringify(`[aria-label="${SURGERY}"]`)});
      const start = performance.now();
      const observer = new MutationObserver(() => {
        const video = document.querySelector('video');
        if (!video) return;
        observer.disconnect();
        video.addEventListener('error', () => failed(new Error('video error')));
        video.requestVideoFrameCallback(() => done(performance.now() - start));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      cell.click();
    })`);
  } finally {
    await context.close();
  }
}

async function bareRun(browser: Browser, sampleOrigin: string, rate: number): Promise<number> {
  const context = await browser.newContext();
  try {
    // A blank page: nothing but the element.
    const page: Page = await context.newPage();
    await slowDown(context, page, rate);
    return await page.evaluate(`new Promise((done, failed) => {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      const start = performance.now();
      video.addEventListener('error', () => failed(new Error('video error')));
      video.requestVideoFrameCallback(() => done(performance.now() - start));
      video.src = ${JSON.stringify(`${sampleOrigin}${VIDEO}`)};
      document.body.append(video);
      video.play().catch(() => {});
    })`);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export interface SurgeryVideoFigures {
  cpuSlowdown: number;
  detailMs: number;
  bareMs: number;
}

/** Measures both, alternating, at each CPU rate, and prints the medians. */
export async function surgeryVideoFigures(
  browser: Browser,
  origin: string,
  sampleOrigin: string,
  runs: number,
): Promise<SurgeryVideoFigures[]> {
  const results: SurgeryVideoFigures[] = [];
  const range = (values: number[]) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
  for (const rate of RATES) {
    const detail: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < runs; run++) {
      detail.push(await detailRun(browser, origin, rate));
      bare.push(await bareRun(browser, sampleOrigin, rate));
    }
    const figures = { cpuSlowdown: rate, detailMs: median(detail), bareMs: median(bare) };
    results.push(figures);
    console.log(
      `  surgery detail tap → first video frame ${Math.round(figures.detailMs)} ms (${range(detail)}); ` +
        `bare <video> of the same file ${Math.round(figures.bareMs)} ms (${range(bare)}); ` +
        `${(figures.detailMs / figures.bareMs).toFixed(2)}×; ` +
        (rate === 1 ? 'CPU unthrottled' : `CPU ${rate}× slower`),
    );
  }
  return results;
}

/**
 * `npx tsx bench/surgery.ts <module origin> <sample origin> [runs]`: this figure alone, on a running build
 * (`PORT=… SAMPLE_PORT=… SAMPLE_BENCH=1 npm run serve`, built for that sample port).
 */
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('@playwright/test');
  const { CHROMIUM_ARGS, chromiumPath } = await import('../scripts/chromium.ts');
  const [origin, sampleOrigin, runs = '5'] = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await surgeryVideoFigures(browser, origin, sampleOrigin, Number(runs));
  } finally {
    await browser.close();
  }
}
