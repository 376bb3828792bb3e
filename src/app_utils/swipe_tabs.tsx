// A tab bar over pages that the finger swipes between. The pages sit side by side in a horizontal
// scroll-snap container, so the swipe, its inertia and its snapping are the WebView's own; the selected tab
// follows the page that has snapped into place, and a tap on a tab scrolls to its page.
import { Box, Tab, Tabs } from '@mui/material';
import { useCallback, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';

export interface SwipeTab {
  label: string;
  /** Shown before the label. */
  icon?: ReactElement;
}

/** The pages in view: one when a page has snapped, two during a swipe. */
type InView = readonly [first: number, last: number];

export function SwipeTabView(props: {
  tabs: readonly SwipeTab[];
  /** Builds the page of a tab when it comes into view. */
  page: (index: number) => ReactNode;
  /**
   * true: a page is created when it first comes into view and then kept with its state. false: a page
   * exists only while it is in view and is created anew each time it comes back.
   */
  keepPages: boolean;
  /** The name of the tab bar for screen readers. */
  label: string;
  /** A tab bar that scrolls horizontally with its tabs at the start; otherwise the tabs share the width. */
  scrollable?: boolean;
  /** Shown after the tab bar, in the same row. */
  barEnd?: ReactNode;
  /** Shown before the tab bar, in the same row (a heading the bar sits beside). */
  barStart?: ReactNode;
  /** A tab bar of this width at the row's end, its tabs sharing it; otherwise the bar takes the free width. */
  barWidth?: number;
  /** Labels of font size 12 without padding, for a small bar beside a heading. */
  dense?: boolean;
}): ReactNode {
  const { tabs, keepPages } = props;
  const base = useId();
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const [chosen, setChosen] = useState(0);
  const [inView, setInView] = useState<InView>([0, 0]);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The page a tap is sliding to: until it arrives, the page it starts from is not a choice of the user's.
  const sliding = useRef<number | null>(null);
  const last = tabs.length - 1;
  const selected = Math.max(0, Math.min(chosen, last));

  const show = useCallback(
    (next: InView) => {
      setInView((now) => (now[0] === next[0] && now[1] === next[1] ? now : next));
      if (keepPages)
        setCreated((now) =>
          now.has(next[0]) && now.has(next[1]) ? now : new Set([...now, next[0], next[1]]),
        );
    },
    [keepPages],
  );

  const onScroll = () => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    const at = pages.scrollLeft / pages.clientWidth;
    const clamp = (n: number) => Math.max(0, Math.min(n, last));
    show([clamp(Math.floor(at)), clamp(Math.ceil(at))]);
    // Snapped onto a page: its tab becomes the selected one.
    const nearest = Math.round(at);
    if (Math.abs(at - nearest) >= 0.01) return;
    if (sliding.current !== null && sliding.current !== nearest) return;
    sliding.current = null;
    setChosen(clamp(nearest));
  };

  // A slide that a swipe interrupted ends elsewhere: from then on the position counts again.
  const onScrollEnd = () => {
    sliding.current = null;
    onScroll();
  };

  const select = (index: number) => {
    setChosen(index);
    const pages = pagesRef.current;
    if (!pages) {
      show([index, index]);
      return;
    }
    const left = index * pages.clientWidth;
    // A neighbour slides in; a page further off is jumped to, so the pages between are not created.
    const slides = Math.abs(index - selected) === 1 && pages.scrollLeft !== left;
    const behavior = slides ? 'smooth' : 'instant';
    // The page a slide leaves is still in view until the slide ends: dropping it now would make it
    // again on the way out (a new request for a page that loads). The snap then drops it.
    show(slides ? [Math.min(index, selected), Math.max(index, selected)] : [index, index]);
    if (pages.scrollLeft !== left) sliding.current = index;
    if (typeof pages.scrollTo === 'function') pages.scrollTo({ left, behavior });
    else pages.scrollLeft = left;
  };

  const lives = (index: number) =>
    index === selected || (index >= inView[0] && index <= inView[1]) || (keepPages && created.has(index));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {props.barStart}
        <Tabs
          value={tabs.length > 0 ? selected : false}
          onChange={(_, index: number) => select(index)}
          aria-label={props.label}
          variant={props.scrollable ? 'scrollable' : 'fullWidth'}
          // Arrows at the ends of a bar whose tabs do not all fit, so the doctor sees that more follow;
          // none where they fit.
          scrollButtons="auto"
          allowScrollButtonsMobile
          sx={
            props.barWidth === undefined
              ? { flex: 1, minWidth: 0 }
              : { width: props.barWidth, flexShrink: 0, ml: 'auto' }
          }
        >
          {tabs.map((tab, index) => (
            <Tab
              key={index}
              label={tab.label}
              icon={tab.icon}
              iconPosition="start"
              id={`${base}-tab-${index}`}
              aria-controls={`${base}-page-${index}`}
              sx={
                props.dense
                  ? { textTransform: 'none', minHeight: 48, minWidth: 0, p: 0, fontSize: 12 }
                  : { textTransform: 'none', minHeight: 48 }
              }
            />
          ))}
        </Tabs>
        {props.barEnd}
      </Box>
      <Box
        ref={pagesRef}
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        sx={{
          display: 'flex',
          flex: 1,
          minHeight: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {tabs.map((_, index) => (
          <Box
            key={index}
            role="tabpanel"
            id={`${base}-page-${index}`}
            aria-labelledby={`${base}-tab-${index}`}
            // Pages beside the selected one are only seen while swiping: no focus, no reading. The shown
            // page takes focus itself, so a keyboard can scroll it even when it holds no control.
            tabIndex={index === selected ? 0 : -1}
            inert={index !== selected}
            aria-hidden={index !== selected}
            sx={{
              flex: '0 0 100%',
              minWidth: 0,
              height: '100%',
              overflowY: 'auto',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            {lives(index) ? props.page(index) : null}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
