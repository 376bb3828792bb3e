import type { ReactNode } from 'react';
import styles from './empty_state.module.css';

/**
 * What a list or page shows where it has nothing: a centred grey text ("暂无数据" unless told), with an
 * optional action below it (a button that leads on, such as "登录"). Plain: the main tab's empty tabs
 * show it in the first view.
 */
export function EmptyState(props: { text?: string; children?: ReactNode }): ReactNode {
  return (
    <div data-testid="empty-state" className={styles.box}>
      <p className={styles.text}>{props.text ?? '暂无数据'}</p>
      {props.children}
    </div>
  );
}
