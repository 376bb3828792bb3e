// The progress ring of the first view, in plain elements: the same drawing as MUI's circular progress
// (which the other screens keep), without its styling runtime.
import type { ReactNode } from 'react';
import styles from './progress_ring.module.css';

const SIZE = 44;
const THICKNESS = 3.6;
const RADIUS = (SIZE - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A ring named for screen readers: turning while `value` is not given, else filled to `value` percent.
 * `size` in px (40 unless told).
 */
export function ProgressRing(props: { label: string; size?: number; value?: number }): ReactNode {
  const size = props.size ?? 40;
  const measured = props.value !== undefined;
  const value = Math.min(100, Math.max(0, props.value ?? 0));
  return (
    <span
      role="progressbar"
      aria-label={props.label}
      aria-valuenow={measured ? value : undefined}
      aria-valuemin={measured ? 0 : undefined}
      aria-valuemax={measured ? 100 : undefined}
      className={`${styles.ring} ${measured ? styles.measured : styles.spinning}`}
      style={{ width: size, height: size }}
    >
      <svg className={styles.svg} viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`}>
        <circle
          className={styles.circle}
          cx={SIZE}
          cy={SIZE}
          r={RADIUS}
          fill="none"
          strokeWidth={THICKNESS}
          style={
            measured
              ? {
                  strokeDasharray: CIRCUMFERENCE.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * CIRCUMFERENCE).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
