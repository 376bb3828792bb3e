import type { ReactNode } from 'react';
import { ProgressRing } from './progress_ring';
import styles from './screen_loading.module.css';

/** The one placeholder while a screen's code arrives: a centred progress ring. Plain: the first view shows it. */
export function ScreenLoading(): ReactNode {
  return (
    <div className={styles.box}>
      <ProgressRing label="加载中" />
    </div>
  );
}
