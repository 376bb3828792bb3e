/*
 * Shows the app's picture, name and version above a list of three links into the host. The host's
 * getAppInfo answer is untrusted in shape, so readAppInfo turns whatever came into a complete
 * AppInfo and the page renders without checks of its own. Until an answer is there, or if none
 * comes, null goes the same way and gives the defaults. Tapping a row only sends a host message
 * through NativeChannel; the page keeps no state for it.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Divider, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { isJsonObject } from './api/fields';
import { DefaultAppBar } from './app_utils/common_ui';
import { useFirstShow, valueOr } from './app_utils/first_show';
import { WEB_SITE } from './config';
import { assetImage } from './images';
import { NativeChannel } from './native_channel';

/**
 * Ready for display: picture is a path for assetImage(), not a URL, and version already carries
 * its "Version " prefix.
 */
export interface AppInfo {
  picture: string;
  name: string;
  version: string;
}

/** The header's values for a getAppInfo answer; anything unusable counts as an empty map. */
export function readAppInfo(answer: unknown): AppInfo {
  let info = isJsonObject(answer) ? answer : {};
  const { app_name: name, ver_name: version } = info;
  // A missing or null field is fine and gets its own default below, but a wrong type empties the
  // whole map. With app_alias "crv" and app_name 5, the result is the Vemo picture, "Vemo" and a
  // bare "Version ".
  if ((name != null && typeof name !== 'string') || (version != null && typeof version !== 'string'))
    info = {};
  // Only the exact alias "crv" changes the picture; an unknown alias still keeps the name and
  // version it came with.
  const picture = info.app_alias === 'crv' ? 'images/ic_launcher_crv.png' : 'images/ic_launcher_vemo.png';
  return {
    picture,
    name: typeof info.app_name === 'string' ? info.app_name : 'Vemo',
    version: `Version ${typeof info.ver_name === 'string' ? info.ver_name : ''}`,
  };
}

/**
 * Titles double as React keys, so they must differ. The order here is the order on screen.
 */
const ENTRIES: ReadonlyArray<{ title: string; tap(): void }> = [
  { title: '服务协议', tap: () => NativeChannel.jumpWebPage(`${WEB_SITE}/Orvantix/aboutus`) },
  { title: '平台公约', tap: () => NativeChannel.jumpWebPage(`${WEB_SITE}/Orvantix/conceal`) },
  { title: '去评分', tap: () => NativeChannel.jumpMarket() },
];

export default function AboutPage(): ReactNode {
  // A host without the method shows the defaults.
  const info = readAppInfo(
    valueOr(
      useFirstShow(() => NativeChannel.getAppInfo()),
      null,
    ),
  );

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <DefaultAppBar title="关于" light />
      <Box
        sx={{
          height: 200,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <Box component="img" src={assetImage(info.picture)} alt="" sx={{ width: 64, height: 64 }} />
        <Typography variant="subtitle1" data-testid="app-name">
          {info.name}
        </Typography>
        <Typography variant="body2" color="text.secondary" data-testid="app-version">
          {info.version}
        </Typography>
      </Box>
      <List disablePadding sx={{ flex: 1, bgcolor: '#fff' }}>
        {ENTRIES.map((entry, index) => (
          <Fragment key={entry.title}>
            {/* Drawn only: a separator is not an item of the list. */}
            {index > 0 && <Divider component="li" aria-hidden sx={{ ml: '15px' }} />}
            <ListItem disablePadding>
              <ListItemButton onClick={entry.tap}>
                <ListItemText primary={entry.title} />
                <ChevronRightIcon color="action" />
              </ListItemButton>
            </ListItem>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
