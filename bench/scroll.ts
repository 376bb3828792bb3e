// Scrolling a long list in the page at a steady speed, and a static copy of the same page to scroll the
// same way as the reference: what the browser alone costs for that document, with no script running.
import type { Page } from '@playwright/test';

export interface ScrollFigures {
  /** Long tasks (over 50 ms) that started while scrolling. */
  longTasks: number;
  /** The longest gap between two frames while scrolling. */
  worstFrameMs: number;
  /** Cumulative layout shift while scrolling: the largest session window (1 s gap, 5 s at most). */
  cls: number;
  durationMs: number;
  /** Items in the list when the scroll ended. */
  items: number;
}

/**
 * Scrolls `scroller` from top to bottom at `pxPerSecond`, following a list that grows at its end until it
 * holds `minItems` elements matching `itemSelector` (or nothing new arrives for `idleMs`).
 */
export async function scrollThrough(
  page: Page,
  options: { scroller: string; itemSelector: string; minItems: number; pxPerSecond: number; idleMs: number },
): Promise<ScrollFigures> {
  const window = (await page.evaluate(`(async () => {
    const options = ${JSON.stringify(options)};
    const el = document.querySelector(options.scroller);
    if (!el) throw new Error('no scroller ' + options.scroller);
    // A box that cannot scroll would end the figure at once and measure nothing.
    if (el.scrollHeight <= el.clientHeight) throw new Error('the scroller ' + options.scroller + ' does not scroll');
    const count = () => document.querySelectorAll(options.itemSelector).length;
    const start = performance.now();
    let last = start, worst = 0, position = 0, lastGrowth = start, lastHeight = el.scrollHeight;
    await new Promise((done) => {
      const step = (now) => {
        worst = Math.max(worst, now - last);
        const delta = ((now - last) / 1000) * options.pxPerSecond;
        last = now;
        const max = el.scrollHeight - el.clientHeight;
        if (el.scrollHeight !== lastHeight) { lastHeight = el.scrollHeight; lastGrowth = now; }
        position = Math.min(position + delta, max);
        el.scrollTop = position;
        const atEnd = position >= max - 1;
        if (atEnd && (count() >= options.minItems || now - lastGrowth > options.idleMs)) return done();
        if (now - start > 180000) return done();
        requestAnimationFrame(step);
      };
      requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
    });
    return { start, end: performance.now(), worst, items: count() };
  })()`)) as { start: number; end: number; worst: number; items: number };
  const entries = (await page.evaluate('window.__vemoBenchEntries')) as {
    longtask: Array<{ startTime: number; duration: number }>;
    'layout-shift': Array<{ startTime: number; value: number; hadRecentInput: boolean }>;
  };
  const during = <T extends { startTime: number }>(list: T[]) =>
    list.filter((entry) => entry.startTime >= window.start && entry.startTime <= window.end);
  return {
    longTasks: during(entries.longtask).filter((task) => task.duration > 50).length,
    worstFrameMs: window.worst,
    cls: sessionWindowCls(during(entries['layout-shift']).filter((shift) => !shift.hadRecentInput)),
    durationMs: window.end - window.start,
    items: window.items,
  };
}

function sessionWindowCls(shifts: Array<{ startTime: number; value: number }>): number {
  let best = 0;
  let current = 0;
  let first = -Infinity;
  let previous = -Infinity;
  for (const shift of shifts) {
    if (shift.startTime - previous > 1000 || shift.startTime - first > 5000) {
      current = 0;
      first = shift.startTime;
    }
    current += shift.value;
    previous = shift.startTime;
    best = Math.max(best, current);
  }
  return best;
}

/**
 * The page as it is now, without its scripts: every style rule (emotion inserts its rules through the
 * CSS object model, so they are not in the markup) and the body's markup, addressed from the same URL.
 */
export async function staticCopy(page: Page): Promise<string> {
  return (await page.evaluate(`(() => {
    const rules = [...document.styleSheets].map((sheet) => {
      try { return [...sheet.cssRules].map((rule) => rule.cssText).join('\\n'); } catch { return ''; }
    }).join('\\n');
    const body = document.body.cloneNode(true);
    for (const script of body.querySelectorAll('script')) script.remove();
    const html = document.documentElement;
    const attributes = [...html.attributes].map((a) => a.name + '="' + a.value.replace(/"/g, '&quot;') + '"').join(' ');
    const head = [...document.head.querySelectorAll('meta[name="viewport"], meta[charset]')].map((m) => m.outerHTML).join('');
    return '<!doctype html><html ' + attributes + '><head>' + head + '<base href="' + location.href.replace(/"/g, '&quot;') + '"><style>' + rules + '</style></head>' + body.outerHTML + '</html>';
  })()`)) as string;
}
