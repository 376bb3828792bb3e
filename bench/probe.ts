// Runs in every frame before the page's own scripts (as a context init script). In the module's frame it
// watches for each target and, once it is visible, stores the moment in the frame's own clock and in the
// top page's clock (same origin, so `top.performance` is readable) as `window[key]` of both windows.
//
// Why this and not polling from the test driver: a MutationObserver sees the element in the same task
// that inserts it, so no polling interval is added to the figure. Insertion is not yet paint, so the time
// is taken one frame later: a requestAnimationFrame callback runs just before the frame that draws the
// element, and a message posted from it is delivered after that frame has been produced. That makes the
// figure "the first frame that shows it", not "it is in the DOM". Checked against the frame's own
// first-contentful-paint entry (the tab bar is the first thing it draws): the two agree within a few ms,
// while polling from Playwright came 100-270 ms late under the CPU slowdown.
//
// Kept as a plain script text: a function passed through Playwright would be re-serialised after the
// TypeScript loader has rewritten it, which can leave references to helpers the page does not have.

export interface ProbeTarget {
  selector: string;
  /** Global the moment is stored under. */
  key: string;
}

export interface VisibleMoment {
  /** performance.now() of the module's frame. */
  frame: number;
  /** performance.now() of the top page at the same moment (equal to `frame` when the module is the top). */
  top: number;
}

export const TAB_BAR: ProbeTarget = { selector: '[data-testid="tab-bar"]', key: '__vemoBenchTabBar' };
export const FEED_ROW: ProbeTarget = {
  selector: '[data-testid="home-row"], [data-testid="home-top-row"]',
  key: '__vemoBenchFeedRow',
};

export function visibilityProbe(targets: readonly ProbeTarget[]): string {
  return `(() => {
  if (!location.pathname.includes('/module/')) return;
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  for (const { selector, key } of ${JSON.stringify(targets)}) {
    let done = false;
    let pending = false;
    const record = () => {
      const moment = { frame: performance.now(), top: top.performance.now() };
      window[key] = moment;
      top[key] = moment;
    };
    const check = () => {
      if (done || pending) return;
      const el = document.querySelector(selector);
      if (!el) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        if (done) return;
        // Present but not yet laid out or shown: look again on the next frame.
        if (!visible(el)) { check(); return; }
        done = true;
        observer.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = record;
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }
})();`;
}
