import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { debugLog } from '../../platform/debug_log';
import { WebView, type WebViewHandlers } from '../../platform/web_view';

export interface BrowserPageProps {
  /** The address to load. */
  url: string;
  /** The title bar text. */
  title: string;
  /**
   * The agent the page should be asked with, by default the in-app browser's. A frame cannot send an
   * agent of its own (see the web view), so the requests carry the WebView's; it is passed on so the
   * limit sits in one place.
   */
  userAgent?: string;
}

/** The user agent of the in-app browser, spelled as the visit schedule's pages expect it. */
export const IN_APP_USER_AGENT = 'corvinaIOS/(Tavrin) browser/webview_tavrin';

/**
 * The in-app browser: a title bar with the back arrow over a web view with scripts on. Back (arrow or
 * system key) closes the page at once, whatever links were followed inside it: the navigator pops to the
 * page below instead of stepping through the frame's history.
 */
export function BrowserPage(props: BrowserPageProps): ReactNode {
  // One set of handlers for the page's life, like the controller the page creates when first shown.
  const [handlers] = useState<WebViewHandlers>(() => ({
    onPageStarted: (url) => debugLog(`Browser: onPageStarted: ${url}`),
    onPageFinished: (url) => debugLog(`Browser: onPageFinished: ${url}`),
    // Never called: a frame reports no load progress. Kept so the line appears where a view can report it.
    onProgress: (percent) => debugLog(`Browser: onProgress: ${percent}`),
  }));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={props.title} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <WebView
          url={props.url}
          javaScript
          userAgent={props.userAgent ?? IN_APP_USER_AGENT}
          handlers={handlers}
          title={props.title}
        />
      </Box>
    </Box>
  );
}
