// The overlay components themselves, in a chunk of their own: see overlays.tsx.
import { Dialog, DialogContent, Snackbar, type DialogProps } from '@mui/material';

/** A dialog whose children sit in the dialog's content area. */
export function ContentDialog({ children, ...props }: DialogProps) {
  return (
    <Dialog {...props}>
      <DialogContent>{children}</DialogContent>
    </Dialog>
  );
}

export { Snackbar };
