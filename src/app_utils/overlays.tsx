// Dialogs and short messages whose code loads the first time one opens: a list of many rows holds one
// per row, and none is shown on start, so their code (and MUI's modal machinery) stays out of it.
import type { DialogProps, SnackbarProps } from '@mui/material';
import { lazy, Suspense, useState, type ReactNode } from 'react';

const ContentDialog = lazy(() =>
  import('./overlay_parts').then((parts) => ({ default: parts.ContentDialog })),
);
const Snackbar = lazy(() => import('./overlay_parts').then((parts) => ({ default: parts.Snackbar })));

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
