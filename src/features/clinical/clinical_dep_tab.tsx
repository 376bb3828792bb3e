/*
 * Loads the pathway departments when the tab page is mounted and turns the outcome into a progress
 * ring, a centred "暂无记录" or a list of names. The request function goes straight to useFirstShow;
 * its status decides on the ring, and valueOr then reduces the outcome to an array for the rest of
 * the component.
 */
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ClinicalClient } from '../../api/clinical_client';
import type { ClinicalDepartment } from '../../api/clinical_records';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { ScreenLoading } from '../../app_utils/screen_loading';

const NO_DEPARTMENTS: readonly ClinicalDepartment[] = [];

/**
 * The "科室" tab: the pathway departments. No request lists one department's pathways, so a row
 * opens nothing and is shown as plain text rather than as a control.
 */
export function ClinicalDepTabPage(): ReactNode {
  const shown = useFirstShow(ClinicalClient.getClinicalDepartments, {
    failureLog: 'Clinical: getClinicalDepartments failed',
  });
  if (shown.status === 'loading') return <ScreenLoading />;
  const departments = valueOr(shown, NO_DEPARTMENTS);
  // A failed request arrives here as well, because valueOr then gives NO_DEPARTMENTS, so the user
  // sees the same text as for an answer without departments.
  if (departments.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography color="text.secondary">暂无记录</Typography>
      </Box>
    );
  }
  return (
    <Box component="ul" aria-label="科室" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {departments.map((department, index) => (
        <Box component="li" key={index}>
          {index > 0 && <Divider sx={{ ml: 2 }} />}
          <Typography sx={{ px: 2, py: 1.75, fontSize: 15, color: '#222', overflowWrap: 'anywhere' }}>
            {department.depName}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
