import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import { Box, IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { ApiContext } from '../../api/http_core';
import { SurgeryClient } from '../../api/surgery_client';
import type { SurgeryType } from '../../api/surgery_records';
import { typeNameOr } from '../../business/bean/type_named';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { SwipeTabView } from '../../app_utils/swipe_tabs';
import { loadTabChoice, saveTabChoice, shownDepartments, type TabChoice } from './surgery_tab_choice';
import { SurgeryTabDialog } from './surgery_tab_dialog';
import { SurgeryTypeList } from './surgery_type_list';

const NO_DEPARTMENTS: readonly SurgeryType[] = [];

// The saved choice never fails: an unreadable one is none.
const _loadDepartments = (context: ApiContext) =>
  Promise.all([SurgeryClient.getSurgeryDeparts(context), loadTabChoice()]);

/**
 * The surgery library: one swipeable tab per surgical department, those the doctor chose in the order
 * chosen (the add button beside the tabs). A failure leaves it without tabs.
 */
export function SurgeryMainScreen(): ReactNode {
  const [choice, setChoice] = useState<TabChoice | undefined>(undefined);
  const [choosing, setChoosing] = useState(false);
  const shown = useFirstShow(_loadDepartments, {
    failureLog: 'Surgery: getSurgeryDeparts failed',
    onReady: ([, saved]) => setChoice(saved),
  });
  const departments = valueOr(shown, undefined)?.[0] ?? NO_DEPARTMENTS;
  const tabs = shownDepartments(departments, choice);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title="手术百科" />
      <SwipeTabView
        // Another set of tabs is another view: each page starts at its department again.
        key={tabs.map((department) => `${department.typeId}:${department.typeName ?? ''}`).join('|')}
        label="手术科室"
        scrollable
        keepPages
        tabs={tabs.map((department) => ({ label: typeNameOr(department, '') }))}
        page={(index) => <SurgeryTypeList department={tabs[index]} />}
        barEnd={
          <IconButton
            aria-label="添加科室"
            disabled={departments.length === 0}
            onClick={() => setChoosing(true)}
            sx={{ color: '#555' }}
          >
            <AddCircleOutlineOutlined />
          </IconButton>
        }
      />
      <SurgeryTabDialog
        open={choosing}
        departments={departments}
        choice={choice}
        onClose={() => setChoosing(false)}
        onSave={(next) => {
          setChoice(next);
          setChoosing(false);
          void saveTabChoice(next);
        }}
      />
    </Box>
  );
}
