import type { ReactNode } from 'react';
import styles from './tinted_icon.module.css';

/**
 * A single-colour asset picture tinted with `color`: the picture is a mask over the colour. Its own
 * small file, in plain elements, since the tab bar of the first view uses it.
 */
export function TintedIcon(props: { src: string; color: string; size?: number }): ReactNode {
  const size = props.size ?? 24;
  const mask = `url("${props.src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      className={styles.icon}
      style={{ width: size, height: size, backgroundColor: props.color, mask, WebkitMask: mask }}
    />
  );
}
