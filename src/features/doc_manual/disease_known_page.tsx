// The knowledge tab: the disease's overview document, fetched from the address its overview answer gives
// and shown as plain text with its line breaks.

import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DocManualHomeDisease } from '../../api/doc_manual_records';
import { useFirstShow } from '../../app_utils/first_show';
import { loadOverviewText } from './disease_overview';

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * Shows one of three things: the document, a progress ring, or the no-data text. The text is
 * rendered as a plain string, so any markup in it appears literally.
 */
export function DocManualKnownPage(props: { disease: DocManualHomeDisease }): ReactNode {
  const shown = useFirstShow((context) => loadOverviewText(context, props.disease));
  // Undefined covers a pending load, a failed one and a disease without a document; the status
  // tells them apart further down.
  const text = shown.status === 'ready' ? shown.value : undefined;
  if (text !== undefined && text !== '') {
    return (
      <Typography
        data-testid="overview-text"
        sx={{
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          fontSize: 15,
          lineHeight: 1.75,
          color: '#333',
          px: 2,
          py: 1.5,
          bgcolor: '#fff',
          minHeight: '100%',
        }}
      >
        {text}
      </Typography>
    );
  }
  // An empty document lands here too, so it shows the no-data text rather than a blank page.
  return (
    <Box sx={centred}>
      {shown.status === 'loading' ? (
        <CircularProgress aria-label="加载中" />
      ) : (
        <Typography sx={{ color: 'text.secondary' }}>暂无数据</Typography>
      )}
    </Box>
  );
}
