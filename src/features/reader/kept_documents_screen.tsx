import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { KeptDocumentsList } from './kept_documents_list';

/** The kept documents as a page of their own, for the doctor's page ("我的" → 已下载). */
export function KeptDocumentsScreen(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="已下载" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KeptDocumentsList />
      </Box>
    </Box>
  );
}
