import type { ReactNode } from 'react';
import { EmptyState } from '../app_utils/empty_state';
import styles from './placeholder_tabs.module.css';

// The module has no patient or message service yet: the tabs say there is nothing.
function EmptyTab(props: { text: string }): ReactNode {
  return (
    <div className={styles.tab}>
      <EmptyState text={props.text} />
    </div>
  );
}

export const TabPatientsPage = () => <EmptyTab text="暂无患者" />;
export const TabMessagesPage = () => <EmptyTab text="暂无消息" />;
