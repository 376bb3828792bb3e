/*
 * Loads the surgery types of one department and lists them, opening a grid screen for the type
 * that is tapped. The loader built from the department goes to useFirstShow, and the status it
 * returns decides between the spinner and the list. A department without an id gets a promise that
 * never settles, so its page stays on the spinner.
 */
import { Box, CircularProgress, List, ListItemButton, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import type { ApiContext } from '../../api/http_core';
import { SurgeryClient } from '../../api/surgery_client';
import type { SurgeryType } from '../../api/surgery_records';
import { typeNameOr } from '../../business/bean/type_named';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { SurgeryGridScreen } from './surgery_grid_screen';

/**
 * Binds the department now and leaves the context to whoever runs the loader, so the component
 * needs no ApiContext of its own.
 */
function _loadTypes(department: SurgeryType): (context: ApiContext) => Promise<SurgeryType[]> {
  return (context) =>
    department.typeId === ''
      ? // Nothing to ask for: the page keeps loading.
        new Promise<SurgeryType[]>(() => {})
      : SurgeryClient.getSurgeryTypes(context, department.typeId);
}

/** The surgery types of one department: a tab page of the surgery library. */
export function SurgeryTypeList(props: { department: SurgeryType }): ReactNode {
  const navigator = useNavigator();
  const shown = useFirstShow(_loadTypes(props.department), { failureLog: 'Surgery: getSurgeryTypes failed' });

  function _jumpToSurgeryList(type: SurgeryType): void {
    debugLog(`Surgery: 点击了手术类型 ${type.typeId}`);
    void navigator.push(<SurgeryGridScreen type={type} />);
  }

  if (shown.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }
  // Every status other than loading arrives here, so the empty array stands in when there is no
  // value and the page draws a list without rows.
  const types = valueOr(shown, []);
  return (
    <List disablePadding>
      {types.map((type, index) => (
        <li key={index}>
          {/* A divider between rows, none under the last. */}
          <ListItemButton divider={index < types.length - 1} onClick={() => _jumpToSurgeryList(type)}>
            <ListItemText primary={typeNameOr(type, '无名称')} />
          </ListItemButton>
        </li>
      ))}
    </List>
  );
}
