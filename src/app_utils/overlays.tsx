// Dialogs and short messages whose code loads the first time one opens: a list of many rows holds one
// per row, and none is shown on start, so their code (and MUI's modal machinery) stays out of it.
import type { DialogProps, SnackbarProps } from '@mui/material';
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';

// In MUI's theme, loaded with them: the plain first view has none around it.
const ContentDialog = lazy(async () => {
  const [parts, theme] = await Promise.all([import('./overlay_parts'), import('./mui_theme')]);
  return {
    default: (props: DialogProps) => (
      <theme.MuiThemeScope>
        <parts.ContentDialog {...props} />
      </theme.MuiThemeScope>
    ),
  };
});
const Snackbar = lazy(async () => {
  const [parts, theme] = await Promise.all([import('./overlay_parts'), import('./mui_theme')]);
  return {
    default: (props: SnackbarProps) => (
      <theme.MuiThemeScope>
        <parts.Snackbar {...props} />
      </theme.MuiThemeScope>
    ),
  };
});

/** True from the first render in which `open` was, so a closing overlay can still animate away. */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

/** MUI's dialog with its children in a content area, loaded when it first opens. */
export function LazyDialog(props: DialogProps): ReactNode {
  if (!useOpenedOnce(props.open)) return null;
  return (
    <Suspense fallback={null}>
      <ContentDialog {...props} />
    </Suspense>
  );
}

/** MUI's snackbar, over the whole page, loaded when it first opens. */
export function LazySnackbar(props: SnackbarProps): ReactNode {
  if (!useOpenedOnce(props.open ?? false)) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar {...props} />
    </Suspense>
  );
}

// A short message at the bottom of the screen that goes by itself: the answer to a tap that has nothing
// to open, so the tap never passes without a visible result.

/** How long a short message stays. */
export const SHORT_MESSAGE_MS = 2000;

export interface ShortMessage {
  /** Shows the text; a second call while one shows replaces it and starts its time again. */
  showShortMessage(text: string): void;
  /** The message itself: render it once, anywhere on the page. */
  shortMessage: ReactNode;
}

/**
 * A screen's short message. It closes by itself after `SHORT_MESSAGE_MS`, also while the window has lost
 * its focus (a tap elsewhere does not close it early), and is read out by screen readers. `bottom` lifts it, e.g. above a tab bar.
 */
export function useShortMessage(options: { bottom?: number } = {}): ShortMessage {
  const [shown, setShown] = useState<{ text: string; serial: number } | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const showShortMessage = useCallback((text: string) => {
    setShown((last) => ({ text, serial: (last?.serial ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const shortMessage = (
    <LazySnackbar
      // A new message is a new snackbar, so its time starts again.
      key={shown?.serial ?? 0}
      open={open}
      autoHideDuration={SHORT_MESSAGE_MS}
      message={shown?.text ?? ''}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      // It goes by itself whatever happens to the window's focus (the host, a frame, a dialog over it).
      disableWindowBlurListener
      sx={options.bottom === undefined ? undefined : { bottom: { xs: options.bottom, sm: options.bottom } }}
    />
  );
  return { showShortMessage, shortMessage };
}
