import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Its end is in view: within one pixel, since scroll offsets can be fractional in the WebView. */
export function isAtEnd(box: ScrollBox): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/** A box with a size whose content fits: nothing to scroll, so its end is in view. */
function showsWholeList(box: ScrollBox): boolean {
  return box.clientHeight > 0 && box.scrollHeight <= box.clientHeight + 1;
}

export interface EndOfListOptions {
  /** Loads the next page; the trigger waits for it before it fires again. */
  onEnd(): Promise<unknown>;
  /** False until the list has its first page, which the screen loads itself. */
  enabled: boolean;
  /** How many items the list holds; a change shows whether the end is still in view. */
  itemCount: number;
}

/**
 * "Load the next page at the end of the list": give the list's scroller `ref={scroller}` and `onScroll`. It
 * fires when a scroll reaches the end, and when the list cannot scroll at all (shorter than its box)
 * after it got its first page, grew, or the box changed size. One page loads at a time, and a page
 * that adds nothing does not fire it again until the next scroll, so it never loops. `onEnd` resolves
 * once the screen has taken the page into its state.
 */
export function useEndOfList<E extends HTMLElement = HTMLDivElement>(
  options: EndOfListOptions,
): { scroller(element: E | null): void; onScroll(): void } {
  const box = useRef<E | null>(null);
  const loading = useRef(false);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // A page's answer is in the screen's state before it is drawn. Until the render that draws it, a scroll
  // event or a resize still sees the old, shorter list at its end and would ask for the page after it:
  // the trigger is released by a state change of its own, which React draws together with the page.
  const [settled, setSettled] = useState(0);
  useLayoutEffect(() => {
    loading.current = false;
  }, [settled]);

  // Reads only refs, so one function serves every render.
  const fireWhen = useCallback((inView: (box: ScrollBox) => boolean) => {
    const shown = box.current;
    if (!shown || !inView(shown) || !latest.current.enabled || loading.current) return;
    loading.current = true;
    latest.current.onEnd().finally(() => setSettled((n) => n + 1));
  }, []);

  const { enabled, itemCount } = options;
  useLayoutEffect(() => fireWhen(showsWholeList), [enabled, itemCount, fireWhen]);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const scroller = useCallback(
    (element: E | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      box.current = element;
      if (!element || typeof ResizeObserver === 'undefined') return;
      observer.current = new ResizeObserver(() => fireWhen(showsWholeList));
      observer.current.observe(element);
    },
    [fireWhen],
  );
  const onScroll = useCallback(() => fireWhen(isAtEnd), [fireWhen]);
  return { scroller, onScroll };
}
