import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { BlysEntryMenu } from '../../api/blys_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { openableAddress } from '../../app_utils/format';
import type { RouteArguments } from '../../platform/navigator';
import { BrowserPage } from '../webview';

/** The tapped menu entry the route was asked for with, if the arguments hold one. */
function menuOf(args: RouteArguments): BlysEntryMenu | undefined {
  const menu = args?.menu;
  return typeof menu === 'object' && menu !== null ? (menu as BlysEntryMenu) : undefined;
}

/**
 * The page of an activity's menu entry after the first (the "/blys/list" route, asked for with
 * {activityId, menu}): the address of the entry's `ZQData` in the in-app browser, under the entry's name.
 * An entry without an address, or the route opened without one, says so on a page of its own.
 */
export function BlysListPage(props: { args: RouteArguments }): ReactNode {
  const menu = menuOf(props.args);
  const title = menu?.proName || menu?.zqdata?.title || '';
  const address = openableAddress(menu?.zqdata?.url);
  if (address !== undefined) return <BrowserPage url={address} title={title} />;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title={title || '暂无内容'} />
      <Typography sx={{ p: 4, textAlign: 'center', color: '#555' }}>该页面暂无内容</Typography>
    </Box>
  );
}
