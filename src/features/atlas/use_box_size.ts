/*
 * Measures an element after mounting and again on each resize, giving 0 by 0 until the first
 * measurement.
 */
import { useEffect, useState, type RefObject } from 'react';
import type { Size } from './atlas_geometry';

/** The size of an element's box, following it as it changes. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Without ResizeObserver the first measurement stands; the size no longer follows changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
