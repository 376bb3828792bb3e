// A short message at the bottom of the screen that goes by itself: the answer to a tap that has nothing to
// open, so the tap never passes without a visible result.
import { useCallback, useState, type ReactNode } from 'react';
import { LazySnackbar } from './overlays';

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
