// A short message at the bottom of the screen that goes by itself, as the platform's toast does.
import type { SxProps, Theme } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { LazySnackbar } from './overlays';

/** How long a short message stays. */
export const SHORT_MESSAGE_MS = 2000;

export interface ShortMessage {
  /** Shows the text; a new call replaces the message shown, with its own full time. */
  showShortMessage(text: string): void;
  /** The message's element, to be placed once in the page. */
  shortMessage: ReactNode;
}

/**
 * A short message for a screen: place `shortMessage` in the page and call `showShortMessage(text)`. It
 * closes by itself; a tap elsewhere does not dismiss it. `sx` places it (above a bottom bar, say).
 */
export function useShortMessage(sx?: SxProps<Theme>): ShortMessage {
  const [message, setMessage] = useState<{ key: number; text: string; open: boolean }>();
  const showShortMessage = useCallback(
    (text: string) => setMessage((shown) => ({ key: (shown?.key ?? 0) + 1, text, open: true })),
    [],
  );
  const shortMessage = (
    <LazySnackbar
      key={message?.key}
      open={message?.open ?? false}
      message={message?.text}
      autoHideDuration={SHORT_MESSAGE_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setMessage((shown) => shown && { ...shown, open: false });
      }}
      sx={sx}
    />
  );
  return { showShortMessage, shortMessage };
}
