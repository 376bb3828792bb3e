// The overlay components themselves, in a chunk of their own: see overlays.tsx.
import {
  Dialog,
  DialogContent,
  Portal,
  Snackbar as MuiSnackbar,
  type DialogProps,
  type SnackbarProps,
} from '@mui/material';

/** A dialog whose children sit in the dialog's content area. */
export function ContentDialog({ children, ...props }: DialogProps) {
  return (
    <Dialog {...props}>
      <DialogContent>{children}</DialogContent>
    </Dialog>
  );
}

/**
 * MUI's snackbar at the end of the document, like the dialog: a fixed box inside a list row that
 * contains its layout (the feed's rows skip their rendering off screen) would sit in that row instead.
 */
export function Snackbar(props: SnackbarProps) {
  return (
    <Portal>
      <MuiSnackbar {...props} />
    </Portal>
  );
}
