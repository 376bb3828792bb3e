import {
  Avatar,
  Box,
  CircularProgress,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import type { ReactNode } from 'react';
import { BlysClient } from '../../api/blys_client';
import type { BlysEntryMenu } from '../../api/blys_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { useNavigator } from '../../platform/navigator';
import { BlysAuthScreen } from './blys_auth_screen';

export interface BlysEntryScreenProps {
  activityId: string;
  title: string;
  /** From the feed item's jump address ("a=1#b=2"), in insertion order. */
  config: ReadonlyMap<string, string>;
}

/** The menu of an enrolment activity: the first entry leads to the enrolment, the others to its pages. */
export function BlysEntryScreen(props: BlysEntryScreenProps): ReactNode {
  const { activityId, title, config } = props;
  const navigator = useNavigator();
  const entry = useFirstShow((context) => BlysClient.fetchEntryMenus(context, activityId));
  // A failed or empty answer leaves the loading state with no entries.
  const loading = entry.status === 'loading';
  const menus: readonly BlysEntryMenu[] = valueOr(entry, undefined)?.menus ?? [];

  function menuClick(index: number): void {
    // Which entry is first decides, not what it holds.
    if (index === 0) {
      void navigator.push(<BlysAuthScreen activityId={activityId} title={title} config={config} />);
    } else {
      void navigator.pushNamed('/blys/list', { activityId, menu: menus[index] });
    }
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title={title} />
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : (
        <List disablePadding>
          {menus.map((menu, index) => (
            <ListItem key={index} disablePadding>
              <ListItemButton data-testid="blys-menu-row" onClick={() => menuClick(index)}>
                {menu.picurl ? (
                  <ListItemAvatar sx={{ minWidth: 58 }}>
                    <Avatar variant="rounded" src={menu.picurl} alt="" sx={{ width: 42, height: 42 }} />
                  </ListItemAvatar>
                ) : null}
                <ListItemText primary={menu.proName ?? ''} secondary={menu.zqdata?.desc ?? ''} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
