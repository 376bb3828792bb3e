import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { debugLog, describeError } from '../platform/debug_log';
import { OfflineBarScope } from './api_context';
import styles from './page_boundary.module.css';

// The notice's title bar is MUI's, in the theme: loaded only when a pushed page fails, so the boundary
// around the first view stays plain.
const NoticeTitleBar = lazy(async () => {
  const [ui, theme] = await Promise.all([import('./common_ui'), import('./mui_theme')]);
  return {
    default: () => (
      <theme.MuiThemeScope>
        <ui.DefaultAppBar title="" />
      </theme.MuiThemeScope>
    ),
  };
});

interface Props {
  children: ReactNode;
  /** A pushed page brings its own title bar, so its notice needs one with the back arrow. */
  titleBar?: boolean;
}

/**
 * Keeps one page's render error to that page: instead of the page, a short notice (under a title bar
 * whose back action still works, for a pushed page), and the error's kind in the log. The rest of the
 * module, the pages below and the tab bar stay as they were.
 */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`Page: render failed: ${describeError(error, { kindOnly: true })}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.page}>
        {this.props.titleBar && (
          <Suspense fallback={null}>
            <NoticeTitleBar />
          </Suspense>
        )}
        <div role="alert" className={styles.notice}>
          <p className={styles.text}>页面出错了，请返回重试</p>
        </div>
      </div>
    );
  }
}

/** The frame of each pushed page: its boundary, and its offline bar. */
export function PushedPageBoundary(props: { children: ReactNode }): ReactNode {
  return (
    <OfflineBarScope>
      <PageBoundary titleBar>{props.children}</PageBoundary>
    </OfflineBarScope>
  );
}
