// The pictures screens show: a network picture that falls back to an asset, and an asset picture. Plain
// elements (the home feed's rows show them in the first view); the caller's `sx` gives the box its size,
// corners and margins as plain values (see plain_sx.ts).

import type { SxProps, Theme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { assetImage } from '../images';
import { plainSxStyle } from './plain_sx';
import styles from './pictures.module.css';
import { ProgressRing } from './progress_ring';

// One observer for every picture: a long list holds hundreds of them.
const watched = new Map<Element, (onScreen: boolean) => void>();
let observer: IntersectionObserver | undefined;

function watch(element: Element, report: (onScreen: boolean) => void): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting);
  });
  watched.set(element, report);
  observer.observe(element);
  return () => {
    watched.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * Whether the element is on screen. Where the browser cannot tell (no IntersectionObserver), it counts
 * as on screen.
 */
function useOnScreen(element: RefObject<Element | null>, active: boolean): boolean {
  const canTell = typeof IntersectionObserver !== 'undefined';
  const [onScreen, setOnScreen] = useState(!canTell);
  useEffect(() => {
    const shown = element.current;
    if (!canTell || !active || !shown) return;
    return watch(shown, setOnScreen);
  }, [element, canTell, active]);
  return onScreen;
}

/**
 * How a picture fills its box: covering it (cut at the edges), fitted inside it whole, or whole at its
 * own size, shrunk only to fit.
 */
export type PictureFit = 'cover' | 'contain' | 'scale-down';

function LoadingPicture(props: {
  src: string;
  fallback: string;
  sx: SxProps<Theme>;
  fit: PictureFit;
}): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = useRef<HTMLDivElement>(null);
  // A ring only while the picture loads and can be seen: rings far off screen would still animate.
  const onScreen = useOnScreen(box, state === 'loading');
  // A failed picture shows the default one: never a broken-image icon.
  if (state === 'failed') return <AssetPicture path={props.fallback} sx={props.sx} fit={props.fit} />;
  return (
    <div
      ref={box}
      data-testid="image-block"
      data-state={state}
      className={styles.box}
      style={plainSxStyle(props.sx)}
    >
      <img
        className={styles.loading}
        src={props.src}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          objectFit: props.fit,
          // Hidden until it has arrived, so nothing half-drawn or broken shows.
          opacity: state === 'loaded' ? 1 : 0,
        }}
      />
      {state === 'loading' && onScreen && (
        <div className={styles.ring}>
          <ProgressRing size={22} label="加载中" />
        </div>
      )}
    </div>
  );
}

/** An asset picture ("images/…") covering the box `sx` gives it, or fitted inside it. */
export function AssetPicture(props: { path: string; sx: SxProps<Theme>; fit?: PictureFit }): ReactNode {
  return (
    <img
      data-testid="image-block"
      data-state="fallback"
      src={assetImage(props.path)}
      alt=""
      className={styles.asset}
      style={{ objectFit: props.fit ?? 'cover', ...plainSxStyle(props.sx) }}
    />
  );
}

/**
 * A network picture scaled to cover its box (sized by `sx`), or as `fit` says ("contain": fitted inside
 * it; "scale-down": at its own size, shrunk only to fit), with a progress ring while it loads; the
 * `fallback` asset when there is no address or the picture
 * cannot be loaded.
 */
export function NetworkPicture(props: {
  url: string | undefined;
  fallback: string;
  sx: SxProps<Theme>;
  fit?: PictureFit;
}): ReactNode {
  const fit = props.fit ?? 'cover';
  if (!props.url) return <AssetPicture path={props.fallback} sx={props.sx} fit={fit} />;
  // Keyed by address, so a new address starts loading afresh.
  return <LoadingPicture key={props.url} src={props.url} fallback={props.fallback} sx={props.sx} fit={fit} />;
}
