import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { MedicalCheckListPage } from './medicheck_list_page';

/** The lab-sheet catalogue as a page of its own, where a search result opens it. */
export function MedicalCheckCatalogueScreen(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="化验单" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <MedicalCheckListPage depType="3" />
      </Box>
    </Box>
  );
}
