// A document's pages, one under the other, fitted to the width, in one zoomable and pannable layer:
// pinch, double tap or the buttons zoom, a drag moves. During a gesture the drawn pages are only
// scaled; when it settles, the pages in view are drawn again at zoom × device pixel ratio, so the text
// stays sharp. Only the pages near the view hold a canvas.

import RemoveIcon from '@mui/icons-material/Remove';
import AddIcon from '@mui/icons-material/Add';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { loadPdfLibrary, type PdfDocument } from './pdf_engine';
import { READER_TEXTS } from './reader_texts';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const GAP = 8;
/** A page's canvas holds at most this many pixels (64 MB): beyond it, the zoomed page is drawn softer. */
const MAX_CANVAS_PIXELS = 4096 * 4096;
/** The zoom buttons' steps. */
const ZOOM_STEPS = [1, 1.5, 2, 3, 4];
const ZOOM_ANIMATION_MS = 200;
/** How long a zoom or pan must rest before the pages are drawn again. */
const SETTLE_MS = 150;

interface Size {
  width: number;
  height: number;
}

function useBoxSize(): [React.RefObject<HTMLDivElement | null>, Size] {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, size];
}

/** Kangxi and supplementary radicals, which some fonts' tables give for common characters, as those. */
const asCommonCharacters = (text: string) => text.replace(/[\u2e80-\u2fdf]/g, (c) => c.normalize('NFKC'));

function PdfPage(props: {
  pdf: PdfDocument;
  index: number;
  width: number;
  height: number;
  /** The settled zoom the canvas is drawn at. */
  zoom: number;
  /** Whether the page is near the view: only then does it hold a canvas. */
  near: boolean;
  count: number;
}): ReactNode {
  const { pdf, index, width, height, zoom, near } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // The width the text layer was laid out for: another width (the phone turned) lays it out again.
  const [textWidth, setTextWidth] = useState(0);

  useEffect(() => {
    if (!near || width <= 0) return;
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    void (async () => {
      const page = await pdf.getPage(index + 1);
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      let factor = zoom * ratio;
      if (width * height * factor * factor > MAX_CANVAS_PIXELS) {
        factor = Math.sqrt(MAX_CANVAS_PIXELS / (width * height));
      }
      const pixelWidth = Math.round(width * factor);
      const pixelHeight = Math.round(height * factor);
      const viewport = page.getViewport({ scale: pixelWidth / natural.width });
      // Drawn apart, then copied: the page keeps its previous drawing until the sharper one is ready.
      const drawing = document.createElement('canvas');
      drawing.width = pixelWidth;
      drawing.height = pixelHeight;
      task = page.render({ canvas: drawing, viewport });
      await task.promise;
      const shown = canvas.current;
      if (cancelled || !shown) return;
      shown.width = pixelWidth;
      shown.height = pixelHeight;
      shown.getContext('2d')?.drawImage(drawing, 0, 0);
      // The zoom the pixels are for, read by tests and the bench.
      shown.dataset.drawnZoom = String(Math.round(zoom * 100) / 100);
      drawing.width = 0;
      setFailed(false);
    })().catch((error: unknown) => {
      if (!cancelled && !(error instanceof Error && error.name === 'RenderingCancelledException')) {
        setFailed(true);
      }
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [pdf, index, width, height, zoom, near]);

  // The page's text, laid over the drawing (transparent): screen readers read it, and it can be copied.
  useEffect(() => {
    if (!near || textWidth === width || width <= 0) return;
    let cancelled = false;
    void (async () => {
      const [pdfjs, page] = await Promise.all([loadPdfLibrary(), pdf.getPage(index + 1)]);
      const container = text.current;
      if (cancelled || !container) return;
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const content = await page.getTextContent();
      for (const item of content.items) if ('str' in item) item.str = asCommonCharacters(item.str);
      if (cancelled) return;
      container.replaceChildren();
      container.style.setProperty('--total-scale-factor', String(viewport.scale));
      await new pdfjs.TextLayer({ textContentSource: content, container, viewport }).render();
      if (!cancelled) setTextWidth(width);
    })().catch(() => {
      // The drawing is still there; only the text to read aloud is missing.
    });
    return () => {
      cancelled = true;
    };
  }, [pdf, index, width, near, textWidth]);

  return (
    <Box
      role="group"
      aria-label={`第 ${index + 1} 页，共 ${props.count} 页`}
      data-page-number={index + 1}
      sx={{
        position: 'relative',
        width,
        height,
        bgcolor: '#fff',
        boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        overflow: 'hidden',
      }}
    >
      {near && (
        <canvas
          ref={canvas}
          aria-hidden
          data-testid="pdf-page-canvas"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
      <Box
        ref={text}
        data-testid="pdf-page-text"
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'clip',
          lineHeight: 1,
          textSizeAdjust: 'none',
          transformOrigin: '0 0',
          '--scale-round-x': '1px',
          '--scale-round-y': '1px',
          '--min-font-size': 1,
          '--text-scale-factor': 'calc(var(--total-scale-factor) * var(--min-font-size))',
          '--min-font-size-inv': 'calc(1 / var(--min-font-size))',
          '& :is(span, br)': {
            color: 'transparent',
            position: 'absolute',
            whiteSpace: 'pre',
            transformOrigin: '0% 0%',
          },
          '& > :not(.markedContent), & .markedContent span:not(.markedContent)': {
            '--font-height': 0,
            fontSize: 'calc(var(--text-scale-factor) * var(--font-height))',
            '--scale-x': 1,
            '--rotate': '0deg',
            transform: 'rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv))',
          },
          '& .markedContent': { display: 'contents' },
        }}
      />
      {failed && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Typography sx={{ color: '#555', fontSize: 14 }}>{READER_TEXTS.pageFailed}</Typography>
        </Box>
      )}
    </Box>
  );
}

interface View {
  zoom: number;
  /** The view's top in the layer's own (unzoomed) pixels. */
  top: number;
}

/** The pages and, below them, the zoom buttons around the page indicator ("3 / 12"). */
export function PdfPages(props: { pdf: PdfDocument; title: string }): ReactNode {
  const { pdf } = props;
  const count = pdf.numPages;
  const [area, areaSize] = useBoxSize();
  const [natural, setNatural] = useState<Size[] | undefined>(undefined);
  const [view, setView] = useState<View>({ zoom: 1, top: 0 });
  const [current, setCurrent] = useState(1);
  const zoomer = useRef<ReactZoomPanPinchRef>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const aiming = useRef<{ scale: number; until: number } | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    void Promise.all(
      Array.from({ length: count }, (_, i) =>
        pdf.getPage(i + 1).then((page) => {
          const { width, height } = page.getViewport({ scale: 1 });
          return { width, height };
        }),
      ),
    ).then((sizes) => {
      if (!cancelled) setNatural(sizes);
    });
    return () => {
      cancelled = true;
    };
  }, [pdf, count]);

  const pageWidth = Math.max(0, areaSize.width - 2 * GAP);
  const layout = useMemo(() => {
    const pages: { top: number; height: number }[] = [];
    let y = GAP;
    for (const size of natural ?? []) {
      const height = Math.round((pageWidth * size.height) / size.width);
      pages.push({ top: y, height });
      y += height + GAP;
    }
    return { pages, height: y };
  }, [natural, pageWidth]);

  // The zoom library may keep the first callbacks it was given: they read the sizes from here.
  const latest = useRef({ layout, areaHeight: areaSize.height });
  useLayoutEffect(() => {
    latest.current = { layout, areaHeight: areaSize.height };
  }, [layout, areaSize.height]);

  useEffect(() => () => clearTimeout(settle.current), []);

  /** The next zoom step up or down, about the middle of the view. */
  const zoomBy = (direction: 1 | -1) => {
    const zoom = zoomer.current;
    const box = area.current?.getBoundingClientRect();
    if (!zoom || !box) return;
    // A tap during the previous step's animation goes on from where that step is going.
    const pending = aiming.current;
    const scale = pending && performance.now() < pending.until ? pending.scale : zoom.state.scale;
    const next =
      direction > 0
        ? (ZOOM_STEPS.find((step) => step > scale + 0.01) ?? MAX_ZOOM)
        : ([...ZOOM_STEPS].reverse().find((step) => step < scale - 0.01) ?? MIN_ZOOM);
    aiming.current = { scale: next, until: performance.now() + ZOOM_ANIMATION_MS };
    void zoom.zoomToPoint(next, box.left + box.width / 2, box.top + box.height / 2, ZOOM_ANIMATION_MS);
  };

  const onTransform = (_: ReactZoomPanPinchRef, state: { scale: number; positionY: number }) => {
    const { layout: pages, areaHeight } = latest.current;
    const top = -state.positionY / state.scale;
    const next = { zoom: state.scale, top };
    const middle = top + areaHeight / state.scale / 2;
    const found = pages.pages.findIndex((page) => middle < page.top + page.height + GAP);
    setCurrent(found < 0 ? Math.max(1, pages.pages.length) : found + 1);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => setView(next), SETTLE_MS);
  };

  // Pages within a screen of the view hold a canvas.
  const span = areaSize.height / view.zoom;
  const near = (index: number) => {
    const page = layout.pages[index];
    return page.top + page.height >= view.top - span && page.top <= view.top + 2 * span;
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={area}
        data-testid="pdf-pages"
        data-zoom={Math.round(view.zoom * 100) / 100}
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', bgcolor: '#e8eaed' }}
      >
        {natural && pageWidth > 0 && (
          <TransformWrapper
            ref={zoomer}
            minScale={MIN_ZOOM}
            maxScale={MAX_ZOOM}
            limitToBounds
            doubleClick={{ mode: 'toggle', step: 1 }}
            wheel={{ wheelDisabled: true }}
            trackPadPanning={{ disabled: false }}
            onTransform={onTransform}
          >
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: areaSize.width, height: layout.height }}
            >
              <Box
                role="document"
                aria-label={props.title}
                sx={{
                  width: areaSize.width,
                  height: layout.height,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: `${GAP}px`,
                  pt: `${GAP}px`,
                }}
              >
                {layout.pages.map((page, index) => (
                  <PdfPage
                    key={index}
                    pdf={pdf}
                    index={index}
                    count={count}
                    width={pageWidth}
                    height={page.height}
                    zoom={view.zoom}
                    near={near(index)}
                  />
                ))}
              </Box>
            </TransformComponent>
          </TransformWrapper>
        )}
      </Box>
      <Box
        component="nav"
        aria-label="阅读工具"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          py: 0.5,
          pb: 'calc(4px + env(safe-area-inset-bottom))',
          bgcolor: '#fff',
          borderTop: '1px solid #ddd',
        }}
      >
        <IconButton
          aria-label={READER_TEXTS.zoomOut}
          disabled={view.zoom <= MIN_ZOOM + 0.01}
          onClick={() => zoomBy(-1)}
        >
          <RemoveIcon />
        </IconButton>
        <Typography
          data-testid="page-indicator"
          aria-label={`第 ${current} 页，共 ${count} 页`}
          sx={{
            minWidth: 72,
            textAlign: 'center',
            fontSize: 15,
            color: '#333',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {current} / {count}
        </Typography>
        <IconButton
          aria-label={READER_TEXTS.zoomIn}
          disabled={view.zoom >= MAX_ZOOM - 0.01}
          onClick={() => zoomBy(1)}
        >
          <AddIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
