// The drug section under a 4× slower CPU: (1) scrolling the 2,000 trade names of 维生素C to their end,
// page by page as the list asks for them: long tasks over 50 ms (goal 0) and the worst frame; (2) from a
// tap on a product to its package insert visible, next to the insert request's own time in the same run.
import type { Browser, Frame, Page } from '@playwright/test';

const CPU_SLOWDOWN = 4;
const PRODUCTS = 2000;
const INSERT_RUNS = 5;
const SCROLL_LIMIT_MS = 180_000;
const VIEWPORT = { width: 412, height: 823 };

interface ScrollFigures {
  rows: number;
  seconds: number;
  longTasks: number;
  longestTaskMs: number;
  worstFrameMs: number;
}

/** Opens the dev host at the trade names of 维生素C, at full speed: only what follows is measured. */
async function openTradeNames(page: Page, origin: string, user: string): Promise<Frame> {
  const query = new URLSearchParams({ route: '/main_tab', user, w: String(VIEWPORT.width), h: '823' });
  await page.goto(`${origin}/?${query.toString()}`);
  const element = await page.waitForSelector('iframe#module');
  const frame = (await element.contentFrame())!;
  const module = page.frameLocator('#module');
  await module.getByRole('button', { name: '发现' }).click();
  await module.getByRole('button', { name: '药库' }).click();
  await module.getByRole('button', { name: '药品库' }).click();
  await module.getByRole('button', { name: '维生素及矿物质 (2)' }).click();
  await module.getByRole('button', { name: '水溶性维生素' }).click();
  await module.getByRole('button', { name: '维生素C' }).click();
  await module.getByRole('list', { name: '维生素C' }).getByRole('listitem').first().waitFor();
  return frame;
}

/** Scrolls the list to its end as a doctor would, again and again, until every product is shown. */
async function scrollToEnd(frame: Frame): Promise<ScrollFigures> {
  return (await frame.evaluate(
    `(async () => {
      const list = [...document.querySelectorAll('ul[aria-label="维生素C"]')].at(-1);
      const box = list.parentElement;
      const tasks = [];
      new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((e) => e.duration)))
        .observe({ type: 'longtask' });
      let worstFrame = 0;
      let last = performance.now();
      let running = true;
      const tick = (now) => {
        worstFrame = Math.max(worstFrame, now - last);
        last = now;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const start = performance.now();
      // Only the rows in view exist; each carries the count of the whole list.
      const rows = () => Number(list.querySelector('li')?.getAttribute('aria-setsize') ?? 0);
      while (rows() < ${PRODUCTS} && performance.now() - start < ${SCROLL_LIMIT_MS}) {
        // Small steps, as a fling would move, so every frame of the way is drawn.
        for (let step = 0; step < 8 && box.scrollTop + box.clientHeight < box.scrollHeight - 1; step++) {
          box.scrollTop += Math.ceil((box.scrollHeight - box.scrollTop - box.clientHeight) / (8 - step));
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        const before = rows();
        const waitStart = performance.now();
        while (rows() === before && performance.now() - waitStart < 3000)
          await new Promise((resolve) => setTimeout(resolve, 16));
      }
      running = false;
      await new Promise((resolve) => setTimeout(resolve, 100));
      return {
        rows: rows(),
        seconds: (performance.now() - start) / 1000,
        longTasks: tasks.filter((d) => d > 50).length,
        longestTaskMs: Math.max(0, ...tasks),
        worstFrameMs: worstFrame,
      };
    })()`,
  )) as ScrollFigures;
}

/** A tap on the first product to its insert on screen, and the insert request of that tap. */
async function tapToInsert(page: Page, frame: Frame): Promise<{ visibleMs: number; requestMs: number }> {
  const module = page.frameLocator('#module');
  await frame.evaluate(`(() => {
    performance.clearResourceTimings();
    window.__drugTap = undefined;
    const row = [...document.querySelectorAll('ul[aria-label="维生素C"] button')].at(-1);
    const tapped = performance.now();
    const watch = () => {
      const insert = document.querySelector('[role="region"][aria-label="说明书"] h3');
      if (insert && insert.getBoundingClientRect().height > 0) window.__drugTap = performance.now() - tapped;
      else requestAnimationFrame(watch);
    };
    row.click();
    requestAnimationFrame(watch);
  })()`);
  // Polled by an evaluation of its own: the module's policy forbids the string predicates of waitForFunction.
  await frame.evaluate(
    'new Promise((done) => { const look = () => (window.__drugTap !== undefined ? done() : setTimeout(look, 50)); look(); })',
  );
  const figures = (await frame.evaluate(`(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/drugmsginfo'));
    return { visibleMs: window.__drugTap, requestMs: entry ? entry.responseEnd - entry.startTime : -1 };
  })()`)) as { visibleMs: number; requestMs: number };
  await module.getByRole('button', { name: '返回' }).last().click();
  await module.getByRole('region', { name: '说明书' }).waitFor({ state: 'detached' });
  return figures;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Measures and prints the drug section's figures; gives them for the results file. */
export async function benchDrug(browser: Browser, origin: string, user: string): Promise<unknown> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const frame = await openTradeNames(page, origin, user);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scroll = await scrollToEnd(frame);
    const taps = [];
    for (let run = 0; run < INSERT_RUNS; run++) taps.push(await tapToInsert(page, frame));
    const tap = {
      visibleMs: Math.round(median(taps.map((t) => t.visibleMs))),
      requestMs: Math.round(median(taps.map((t) => t.requestMs))),
    };
    console.log(`\n(3) Drug section, CPU ${CPU_SLOWDOWN}× slower`);
    console.log(
      `  trade names of 维生素C scrolled to the end: ${scroll.rows} of ${PRODUCTS} rows in ` +
        `${scroll.seconds.toFixed(1)} s; long tasks over 50 ms: ${scroll.longTasks} ` +
        `(longest ${Math.round(scroll.longestTaskMs)} ms); worst frame ${Math.round(scroll.worstFrameMs)} ms`,
    );
    console.log(
      `  tap on a product to its package insert visible: median ${tap.visibleMs} ms of ${INSERT_RUNS} ` +
        `(the insert request itself: ${tap.requestMs} ms)`,
    );
    return { cpuSlowdown: CPU_SLOWDOWN, scroll, tapToInsert: { runs: taps, median: tap } };
  } finally {
    await context.close();
  }
}
