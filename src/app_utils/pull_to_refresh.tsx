// Pull-down to refresh for a list at the top of its scrolling box. Hand-written: the React packages for
// it bring their own scroll container and styling, and what is needed here is a few touch handlers over
// the box the page already scrolls in.
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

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
    <Box
      ref={area}
      sx={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {shown > 0 && (
        <Box
          data-testid="pull-indicator"
          sx={{
            position: 'absolute',
            top: shown - 44,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 2,
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: '#fff',
            boxShadow: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {refreshing ? (
            <CircularProgress size={22} aria-label="刷新中" />
          ) : (
            <CircularProgress
              size={22}
              variant="determinate"
              value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
              aria-label="下拉刷新"
            />
          )}
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          transform: shown > 0 ? `translateY(${shown}px)` : undefined,
          transition: pull > 0 ? undefined : 'transform 0.2s',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
