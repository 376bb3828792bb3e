// Long tasks while a doctor zooms and pans an atlas part picture (pinch to 4×, pan, pinch back, then a
// wheel zoom and a drag), on a mobile profile with the CPU 4× slower. Goal: none over 50 ms.
import type { Browser, CDPSession, Frame, Page } from '@playwright/test';

const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const TIMEOUT_MS = 60_000;
const MOBILE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  // Playwright's polling checks are strings, which the module page's script policy forbids.
  bypassCSP: true,
};

export interface AtlasZoomFigures {
  longTasks: number;
  longestMs: number;
  gestureMs: number;
}

async function openPartPicture(page: Page, origin: string): Promise<Frame> {
  await page.goto(`${origin}/?route=/main_tab&user=zhang`);
  const frame = (await (await page.waitForSelector('iframe#module')).contentFrame())!;
  const tap = (selector: string) => frame.locator(selector).first().click({ timeout: TIMEOUT_MS });
  await tap('role=button[name="发现"]');
  await tap('role=button[name="澜枢"]');
  await frame.getByTestId('atlas-menu-row').filter({ hasText: '系统解剖' }).click({ timeout: TIMEOUT_MS });
  await tap('role=button[name="呼吸系统"]');
  await frame.waitForFunction(
    () => {
      const image = document.querySelector<HTMLImageElement>('[data-testid="atlas-picture"] img');
      return !!image && image.complete && image.naturalWidth > 0;
    },
    null,
    { timeout: TIMEOUT_MS },
  );
  return frame;
}

/** Touch moves of one or two fingers, one per frame's worth of time. */
async function fingers(cdp: CDPSession, paths: Array<Array<{ x: number; y: number }>>): Promise<void> {
  const steps = paths[0].length;
  const at = (step: number) => paths.map((path) => ({ ...path[step], id: paths.indexOf(path) }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step < steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const line = (from: { x: number; y: number }, to: { x: number; y: number }, steps: number) =>
  Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));

export async function measureAtlasZoom(browser: Browser, origin: string): Promise<AtlasZoomFigures> {
  const context = await browser.newContext(MOBILE);
  try {
    const page = await context.newPage();
    const frame = await openPartPicture(page, origin);
    const area = (await frame.getByTestId('atlas-picture-area').boundingBox())!;
    const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    await frame.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = seen;
      new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration))).observe({
        type: 'longtask',
      });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const started = Date.now();
    const apart = (d: number) => [
      { x: centre.x - d, y: centre.y - d },
      { x: centre.x + d, y: centre.y + d },
    ];
    // Pinch out to the limit, pan about, pinch back in.
    const [near, far] = [apart(20), apart(110)];
    await fingers(cdp, [line(near[0], far[0], 30), line(near[1], far[1], 30)]);
    await fingers(cdp, [line(centre, { x: centre.x + 120, y: centre.y + 160 }, 30)]);
    await fingers(cdp, [
      line({ x: centre.x + 100, y: centre.y + 100 }, { x: centre.x - 140, y: centre.y - 180 }, 30),
    ]);
    await fingers(cdp, [line(far[0], near[0], 30), line(far[1], near[1], 30)]);
    // The same with a mouse wheel and a drag, as in the dev host.
    await page.mouse.move(centre.x, centre.y);
    for (let step = 0; step < 10; step++) await page.mouse.wheel(0, -100);
    await page.mouse.down();
    await page.mouse.move(centre.x - 150, centre.y - 120, { steps: 30 });
    await page.mouse.up();
    for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 100);
    const gestureMs = Date.now() - started;
    // Let the last animation settle and the observer report.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const tasks = await frame.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const over = tasks.filter((ms) => ms > LONG_TASK_MS);
    return { longTasks: over.length, longestMs: Math.round(Math.max(0, ...tasks)), gestureMs };
  } finally {
    await context.close();
  }
}

/** Measures and prints the figures, for bench/run.ts. */
export async function printAtlasZoom(browser: Browser, origin: string): Promise<void> {
  const figures = await measureAtlasZoom(browser, origin);
  console.log(
    `  atlas part picture, pinch/pan/wheel/drag for ${figures.gestureMs} ms (CPU ${CPU_SLOWDOWN}× slower): ` +
      `long tasks > ${LONG_TASK_MS} ms ${figures.longTasks} (goal 0), longest ${figures.longestMs} ms`,
  );
}
