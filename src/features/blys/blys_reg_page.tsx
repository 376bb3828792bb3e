import { Box, Button } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BlysClient } from '../../api/blys_client';
import { describeBlysProject, type BlysProjectListItem } from '../../api/blys_records';
import { useApiContext } from '../../app_utils/api_context';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { debugLog } from '../../platform/debug_log';
import { WebView, type WebViewHandlers } from '../../platform/web_view';
import { withReadNumber } from './blys_text';

// Every handler only writes a line. The page comes from another origin than the module, so the frame
// never reports its load progress, console messages or HTTP errors, and reports a start only for the
// address it is given; those lines appear where the Android host's WebView drives the handlers.
const HANDLERS: WebViewHandlers = {
  onConsoleMessage: (message) => debugLog(`BLYS: console message: ${message}`),
  onProgress: (percent) => debugLog(`BLYS: page load progress: ${percent}`),
  onPageStarted: (url) => debugLog(`BLYS: page start loading: ${url}`),
  onPageFinished: (url) => debugLog(`BLYS: page finished loading: ${url}`),
  onResourceError: (description) => debugLog(`BLYS: page error: ${description}`),
  onHttpError: (description) => debugLog(`BLYS: page http error: ${description}`),
};

/** The project's registration web page with its read count, under a "立即报名" button. */
export function BlysRegPage(props: { project: BlysProjectListItem }): ReactNode {
  const { project } = props;
  const context = useApiContext();
  // Clear at start: the button works at once, and only while a registration request runs is it off.
  const [busy, setBusy] = useState(false);
  // The page loads once, after the read count request ends; without an address or id, nothing loads.
  const url = valueOr(
    useFirstShow(async (context): Promise<string | undefined> => {
      debugLog(`BLYS: project: ${describeBlysProject(project)}`);
      const jumpUrl = project.jumpUrl;
      const projectId = project.doctorEnlistTypeId;
      if (!jumpUrl || projectId === '') return undefined;
      const count = await BlysClient.updateWebReadNumber(context, projectId).catch(() => project.readNumber);
      return withReadNumber(jumpUrl, count);
    }),
    undefined,
  );

  function regOnClick(): void {
    debugLog(`BLYS: project: ${describeBlysProject(project)}`);
    setBusy(true);
    // What the registration gives is not used yet; the request's end frees the button either way.
    BlysClient.fetchUserRegisterInfo(context, project.doctorEnlistTypeId)
      .then(
        () => {},
        () => {},
      )
      .then(() => {
        if (context.isMounted()) setBusy(false);
      });
  }

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <WebView url={url} javaScript handlers={HANDLERS} title={project.title ?? ''} />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 50,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Button
          variant="contained"
          size="large"
          disabled={busy}
          onClick={regOnClick}
          sx={{ minWidth: 220, borderRadius: 999, boxShadow: 3 }}
        >
          立即报名
        </Button>
      </Box>
    </Box>
  );
}
