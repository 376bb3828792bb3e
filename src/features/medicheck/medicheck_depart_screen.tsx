import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { SwipeTabView, type SwipeTab } from '../../app_utils/swipe_tabs';
import { MedicalCheckListPage } from './medicheck_list_page';
import { departTitle } from './medicheck_text';

const TABS: readonly SwipeTab[] = [{ label: '化学检验' }, { label: '物理检验' }, { label: '疾病检验' }];
const DATA_TYPES = ['0', '1', '2'] as const;

/**
 * One department's tests: chemical, physical and disease tests on three tabs. A tab's page is created
 * anew each time it comes into view, so it loads again.
 */
export function MedicalCheckDepartScreen(props: {
  departmentId: string;
  departmentName?: string;
}): ReactNode {
  const { departmentId } = props;
  const title = departTitle(props.departmentName);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SwipeTabView
          tabs={TABS}
          keepPages={false}
          label={`${title}的分类`}
          page={(index) => (
            <MedicalCheckListPage
              depType={departmentId}
              dataType={DATA_TYPES[index]}
              departmentName={props.departmentName ?? '科室'}
            />
          )}
        />
      </Box>
    </Box>
  );
}
