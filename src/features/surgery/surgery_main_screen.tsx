import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { SurgeryClient } from '../../api/surgery_client';
import type { SurgeryType } from '../../api/surgery_records';
import { typeNameOr } from '../../business/bean/type_named';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { SwipeTabView } from '../../app_utils/swipe_tabs';
import { SurgeryTypeList } from './surgery_type_list';

const NO_DEPARTMENTS: readonly SurgeryType[] = [];

/** The surgery library: one swipeable tab per surgical department. A failure leaves it without tabs. */
export function SurgeryMainScreen(): ReactNode {
  const shown = useFirstShow((context) => SurgeryClient.getSurgeryDeparts(context), {
    failureLog: 'Surgery: getSurgeryDeparts failed',
  });
  const departments = valueOr(shown, NO_DEPARTMENTS);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title="手术百科" />
      <SwipeTabView
        label="手术科室"
        scrollable
        keepPages
        tabs={departments.map((department) => ({ label: typeNameOr(department, '') }))}
        page={(index) => <SurgeryTypeList department={departments[index]} />}
        // Offered beside the tabs with no action behind it yet.
        barEnd={
          <IconButton aria-label="添加科室" sx={{ color: 'text.secondary' }}>
            <AddCircleOutlineOutlined />
          </IconButton>
        }
      />
    </Box>
  );
}
