/*
 * Takes a document from its address to drawn pages as a chain of stages held in one state value.
 * An effect looks for a kept copy, downloads the file if there is none, opens the bytes and then
 * stores a fresh download; a failure at any of these steps can end in the failed stage. Each run
 * of the effect owns one abort controller and at most one opened document, and its cleanup
 * releases both. The opened document goes to the page view, while the other stages share one small
 * view with progress, message and buttons.
 */
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Button, CircularProgress, IconButton, LinearProgress, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { KeptDocuments, type DocumentRef } from '../../api/kept_documents';
import { useApiContext } from '../../app_utils/api_context';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { LazySnackbar } from '../../app_utils/overlays';
import { NativeChannel } from '../../native_channel';
import { debugLog, describeError } from '../../platform/debug_log';
import { downloadBytes } from '../../platform/download';
import { isReachable, isWebAddress } from './document_values';
import { openPdf, PdfOpenError, type PdfDocument } from './pdf_engine';
import { PdfPages } from './pdf_pages';
import { failureOf, progressText, READER_TEXTS } from './reader_texts';

/**
 * One stage holds at a time, with just the data it needs: a pdf exists only in "ready", a message
 * only in "failed". The flag retry tells whether another attempt could end differently.
 */
type Stage =
  | { kind: 'finding' }
  | { kind: 'downloading'; received: number; total: number | undefined }
  | { kind: 'opening' }
  | { kind: 'failed'; message: string; retry: boolean }
  | { kind: 'ready'; pdf: PdfDocument };

/**
 * A guideline's or a pathway's document, read in the module: the kept copy when there is one (no
 * network needed), otherwise downloaded with its progress by bytes and kept for next time. Leaving the
 * page ends a download under way. The host's own viewer stays at hand as "用其他应用打开".
 */
export function DocumentReaderScreen(props: { document: DocumentRef }): ReactNode {
  // The effect below depends on this object's identity. A caller that builds a new one on each
  // render would abort and restart the load each time.
  const { document } = props;
  const context = useApiContext();
  const [stage, setStage] = useState<Stage>({ kind: 'finding' });
  // The number itself means nothing; raising it makes the effect run again, which is how the retry
  // button works.
  const [attempt, setAttempt] = useState(0);
  const [notice, setNotice] = useState<string | undefined>(undefined);

  useEffect(() => {
    const controller = new AbortController();
    let opened: PdfDocument | undefined;
    // Checked after awaits, because the page may have been left, or a newer run started, in the
    // meantime.
    const stillShown = () => !controller.signal.aborted;
    void (async () => {
      // The store is asked before the address is judged, so a kept copy opens even when its
      // address could not be fetched.
      const kept = await KeptDocuments.find(context, document.url);
      let bytes = kept;
      if (!bytes) {
        if (!isWebAddress(document.url)) {
          // The address will not change, so no retry is offered. The button for another app is
          // missing too, as openElsewhere is undefined for such an address.
          setStage({ kind: 'failed', message: READER_TEXTS.noAddress, retry: false });
          return;
        }
        // This is a web address, but not on a service host: retrying is pointless, yet it can
        // still be handed to the host.
        if (!isReachable(document.url)) {
          setStage({ kind: 'failed', message: READER_TEXTS.elsewhere, retry: false });
          return;
        }
        // Without a known total the bar runs as indeterminate until progress reports one.
        setStage({ kind: 'downloading', received: 0, total: undefined });
        const downloaded = await downloadBytes(document.url, {
          signal: controller.signal,
          expectedSize: document.size,
          onProgress: ({ received, total }) => {
            if (stillShown()) setStage({ kind: 'downloading', received, total });
          },
        });
        bytes = downloaded.bytes;
      }
      // Bytes that arrive after the page was left are not opened.
      if (!stillShown()) return;
      setStage({ kind: 'opening' });
      try {
        opened = await openPdf(bytes);
      } catch (error) {
        // A kept copy that no longer opens is of no use: the next tap downloads it again.
        if (kept && error instanceof PdfOpenError) await KeptDocuments.remove(context, document.url);
        // Thrown on so that the shared handler below shows the failure, whether or not a copy was
        // removed.
        throw error;
      }
      // If the cleanup ran while the document was still opening, it found nothing to destroy, so
      // the document is released here instead.
      if (!stillShown()) {
        void opened.destroy();
        return;
      }
      setStage({ kind: 'ready', pdf: opened });
      // Kept only once it opened: a broken file never becomes "已下载".
      if (!kept && !(await KeptDocuments.keep(context, document, bytes)) && stillShown()) {
        // Reading goes on as usual; the notice says only that no copy was stored.
        setNotice(READER_TEXTS.notKept);
      }
    })().catch((error: unknown) => {
      // Leaving aborts the download, and the rejection that follows is not an error to show or
      // log.
      if (!stillShown()) return;
      debugLog(`Reader: open failed: ${describeError(error)}`);
      setStage({ kind: 'failed', ...failureOf(error) });
    });
    return () => {
      controller.abort();
      // Releases a document that had finished opening; one still opening is left to the check
      // after openPdf.
      void opened?.destroy();
    };
  }, [context, document, attempt]);

  // Undefined stands for "not possible" and hides both the icon in the bar and the button beside a
  // failure.
  const openElsewhere = isWebAddress(document.url)
    ? () => {
        NativeChannel.jumpWebPage(document.url);
        setNotice(READER_TEXTS.handedOver);
      }
    : undefined;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#e8eaed' }}>
      <DefaultAppBar
        title={document.title}
        light
        actions={
          openElsewhere && (
            <IconButton
              edge="end"
              color="inherit"
              aria-label={READER_TEXTS.openElsewhere}
              title={READER_TEXTS.openElsewhere}
              onClick={openElsewhere}
            >
              <OpenInNewIcon />
            </IconButton>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {stage.kind === 'ready' ? (
          <PdfPages pdf={stage.pdf} title={document.title} />
        ) : (
          <StageView stage={stage} onRetry={() => setAttempt((n) => n + 1)} onOpenElsewhere={openElsewhere} />
        )}
      </Box>
      <LazySnackbar
        open={notice !== undefined}
        message={notice}
        autoHideDuration={2500}
        onClose={(_, reason) => reason !== 'clickaway' && setNotice(undefined)}
        sx={{ bottom: { xs: 64, sm: 64 } }}
      />
    </Box>
  );
}

/**
 * "finding" and "opening" share the spinner and its text. The download bar is capped: 3000 bytes
 * received of a stated 2000 would be 150, and 100 is shown.
 */
function StageView(props: {
  stage: Exclude<Stage, { kind: 'ready' }>;
  onRetry(): void;
  onOpenElsewhere: (() => void) | undefined;
}): ReactNode {
  const { stage } = props;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      {stage.kind === 'downloading' ? (
        <Box sx={{ width: '100%', maxWidth: 320 }}>
          <LinearProgress
            aria-label={progressText(stage.received, stage.total)}
            variant={stage.total === undefined ? 'indeterminate' : 'determinate'}
            value={
              stage.total === undefined ? undefined : Math.min(100, (100 * stage.received) / stage.total)
            }
          />
          <Typography data-testid="download-progress" sx={{ mt: 1.5, fontSize: 14, color: '#333' }}>
            {progressText(stage.received, stage.total)}
          </Typography>
        </Box>
      ) : stage.kind === 'failed' ? (
        <>
          <Typography role="alert" sx={{ fontSize: 16, color: '#333' }}>
            {stage.message}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', justifyContent: 'center' }}>
            {stage.retry && (
              <Button variant="contained" onClick={props.onRetry}>
                {READER_TEXTS.retry}
              </Button>
            )}
            {props.onOpenElsewhere && (
              <Button variant="outlined" onClick={props.onOpenElsewhere} sx={{ color: '#0d47a1' }}>
                {READER_TEXTS.openElsewhere}
              </Button>
            )}
          </Box>
        </>
      ) : (
        <>
          <CircularProgress aria-label={READER_TEXTS.opening} />
          <Typography sx={{ fontSize: 14, color: '#555' }}>{READER_TEXTS.opening}</Typography>
        </>
      )}
    </Box>
  );
}
