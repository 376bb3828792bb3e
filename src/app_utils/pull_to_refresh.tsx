// Pull-down to refresh for a list at the top of its scrolling box. Hand-written: the React packages for
// it bring their own scroll container and styling, and what is needed here is a few touch handlers over
// the box the page already scrolls in. Plain elements: the home tab of the first view sits in it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ProgressRing } from './progress_ring';
import styles from './pull_to_refresh.module.css';

/** How far (in px, after damping) a pull must go before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** A finger's travel counts half: the list follows the finger more slowly, as on the platform. */
const DAMPING = 0.5;

/** The nearest box that scrolls vertically, or the element itself. */
function scrollBoxOf(element: HTMLElement): HTMLElement {
  for (let box: HTMLElement | null = element; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return element;
}

/**
 * Wraps content that sits at the top of a scrolling box. Pulled down while the box is at its top, it
 * shows the ring growing with the pull; let go past the threshold, it spins until `onRefresh` settles.
 */
export function PullToRefresh(props: { onRefresh(): Promise<unknown>; children: ReactNode }): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The latest values for the listeners, which are added once.
  const latest = useRef({ onRefresh: props.onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh: props.onRefresh, refreshing };
  });

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      const atTop = scrollBoxOf(element).scrollTop <= 0;
      startY =
        atTop && !latest.current.refreshing && event.touches.length === 1
          ? event.touches[0].clientY
          : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const travel = event.touches[0].clientY - startY;
      if (travel <= 0) {
        // Upward: the box scrolls as usual.
        if (distance > 0) setPull(0);
        distance = 0;
        return;
      }
      // Downward at the top: the pull, not the WebView's own overscroll.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(travel * DAMPING, MAX_PULL);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const pulled = distance;
      distance = 0;
      setPull(0);
      if (pulled < PULL_THRESHOLD) return;
      setRefreshing(true);
      void latest.current.onRefresh().finally(() => setRefreshing(false));
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a downward pull at the top must not scroll the page.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing ? PULL_THRESHOLD : pull;
  return (
    <div ref={area} className={styles.area}>
      {shown > 0 && (
        <div data-testid="pull-indicator" className={styles.indicator} style={{ top: shown - 44 }}>
          {refreshing ? (
            <ProgressRing size={22} label="刷新中" />
          ) : (
            <ProgressRing size={22} value={Math.min(100, (pull / PULL_THRESHOLD) * 100)} label="下拉刷新" />
          )}
        </div>
      )}
      <div
        className={pull > 0 ? styles.content : `${styles.content} ${styles.settling}`}
        style={{ transform: shown > 0 ? `translateY(${shown}px)` : undefined }}
      >
        {props.children}
      </div>
    </div>
  );
}
