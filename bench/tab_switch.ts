// Switching the main tabs on the mobile profile, CPU 4× slower: from the tap on a tab's button to the
// first frame that shows the other tab's page, and the requests the module sends between the tap on
// "首页" and the network going quiet when the doctor comes back to the feed (the tabs are kept, so none).
// The reference is the same tap answered by a page that only swaps two boxes, in the same run.
//
// Part of `npm run bench`; alone, against a production build already served:
//   PORT=5190 SAMPLE_PORT=8890 npm run serve   (after VITE_SAMPLE_ORIGIN=http://127.0.0.1:8890 npm run build)
//   BENCH_ORIGIN=http://127.0.0.1:5190 npx tsx bench/tab_switch.ts
import { chromium, type Browser, type Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.ts';
import { injectedHost } from './host.ts';

const USER = 'zhang';
const CPU_SLOWDOWN = 4;
const SWITCHES_PER_RUN = 10;
const TIMEOUT_MS = 60_000;
const MOBILE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  // The in-page steps are script texts, which the module page's policy forbids.
  bypassCSP: true,
};
/** What shows that a tab's page is drawn: the feed's rows, the discovery tab's feature grid. */
const FEED = '[data-testid="home-row"], [data-testid="home-top-row"]';
const DISCOVERY = 'nav[aria-label="功能"]';

export interface TabSwitchFigures {
  /** Tap on "发现" (already created once) to its page drawn, ms. */
  toOther: number[];
  /** Tap on "首页" to the feed drawn again, ms. */
  toHome: number[];
  /** The same taps on a page that swaps two boxes, ms. */
  reference: number[];
  /** Requests sent after coming back to the feed, over all switches. */
  requestsOnReturn: number;
}

/** In the page: tap the button named `label`, resolve with the time to the frame after `selector` shows. */
const TAP_AND_WAIT = `async ([label, selector]) => {
  const button = [...document.querySelectorAll('button, [role="tab"], a')].find(
    (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === label,
  );
  if (!button) throw new Error('no button ' + label);
  const shown = () =>
    [...document.querySelectorAll(selector)].some((element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !element.closest('[inert]'),
    );
  const start = performance.now();
  button.click();
  return await new Promise((resolve) => {
    const check = () => (shown() ? requestAnimationFrame(() => resolve(performance.now() - start)) : requestAnimationFrame(check));
    check();
  });
}`;

const REFERENCE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<div id="a" data-testid="home-row" style="height:600px;background:#eef">首页</div>
<nav id="b" aria-label="功能" style="height:600px;background:#fee" hidden>发现</nav>
<button id="home" onclick="a.hidden=false;b.hidden=true">首页</button>
<button id="disc" onclick="a.hidden=true;b.hidden=false">发现</button>`;

async function slowPage(browser: Browser): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext(MOBILE);
  await context.addInitScript(injectedHost(USER));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

async function tap(page: Page, label: string, selector: string): Promise<number> {
  return page.evaluate(`(${TAP_AND_WAIT})(${JSON.stringify([label, selector])})`) as Promise<number>;
}

export async function tabSwitchRun(browser: Browser, origin: string): Promise<TabSwitchFigures> {
  const figures: TabSwitchFigures = { toOther: [], toHome: [], reference: [], requestsOnReturn: 0 };
  const module = await slowPage(browser);
  try {
    const { page } = module;
    await page.goto(`${origin}/module/index.html?route=/main_tab`);
    await page.locator(FEED).first().waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    // The discovery tab's first showing loads its code and data: that is a first show, not a switch.
    await tap(page, '发现', DISCOVERY);
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    let counting = false;
    page.on('request', (request) => {
      if (counting && !request.url().startsWith('data:')) figures.requestsOnReturn++;
    });
    for (let index = 0; index < SWITCHES_PER_RUN; index++) {
      counting = true;
      figures.toHome.push(await tap(page, '首页', FEED));
      await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
      counting = false;
      figures.toOther.push(await tap(page, '发现', DISCOVERY));
    }
  } finally {
    await module.close();
  }
  const reference = await slowPage(browser);
  try {
    await reference.page.setContent(REFERENCE_PAGE);
    for (let index = 0; index < SWITCHES_PER_RUN; index++) {
      figures.reference.push(await tap(reference.page, '发现', DISCOVERY));
      figures.reference.push(await tap(reference.page, '首页', FEED));
    }
  } finally {
    await reference.close();
  }
  return figures;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Runs the figure `runs` times and prints it; gives the medians. */
export async function tabSwitchFigures(browser: Browser, origin: string, runs: number) {
  const all: TabSwitchFigures = { toOther: [], toHome: [], reference: [], requestsOnReturn: 0 };
  for (let run = 0; run < runs; run++) {
    const one = await tabSwitchRun(browser, origin);
    all.toOther.push(...one.toOther);
    all.toHome.push(...one.toHome);
    all.reference.push(...one.reference);
    all.requestsOnReturn += one.requestsOnReturn;
  }
  const result = {
    toOtherMs: median(all.toOther),
    toHomeMs: median(all.toHome),
    referenceMs: median(all.reference),
    requestsOnReturn: all.requestsOnReturn,
    switches: all.toHome.length,
  };
  console.log(
    `\nMain-tab switch, CPU ${CPU_SLOWDOWN}× slower, medians of ${result.switches} switches each way: ` +
      `tap → 发现 drawn ${Math.round(result.toOtherMs)} ms, tap → 首页 drawn ${Math.round(result.toHomeMs)} ms ` +
      `(a page swapping two boxes: ${Math.round(result.referenceMs)} ms); ` +
      `requests sent on coming back to 首页: ${result.requestsOnReturn}`,
  );
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const origin = process.env.BENCH_ORIGIN ?? 'http://127.0.0.1:4173';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await tabSwitchFigures(browser, origin, Number(process.env.BENCH_RUNS ?? 3));
  } finally {
    await browser.close();
  }
}
