/*
 * Lists the atlas kinds from the service and opens the screen that belongs to the tapped one. The
 * loaded records feed the rows directly, and a row's click passes its record and the navigator to
 * one function that picks the screen by id. The ids are fixed in that function, so a new kind from
 * the service appears in the list but opens nothing until a branch is added for it.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Divider, List, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { AtlasClient } from '../../api/atlas_client';
import type { AtlasMenu } from '../../api/atlas_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { NetworkPicture } from '../../app_utils/pictures';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { AtlasECGScreen } from './atlas_ecg_screen';
import { AtlasMeridianScreen } from './atlas_meridian_screen';
import { AtlasSystemScreen } from './atlas_system_screen';

/**
 * The fallback while there is no list to show, so the page appears with its bar and no rows.
 */
const NO_MENUS: readonly AtlasMenu[] = [];

/** What a kind opens, by its id; the others open nothing. */
function jumpToAtlas(navigator: Navigator, menu: AtlasMenu): void {
  // Ids are compared as text, so "14" matches and a number 14 would not. A missing id fails every
  // comparison and pushes nothing.
  const id = menu.mediId;
  // Two kinds share this screen, so the id goes along to tell it which one to show.
  if (id === '14' || id === '12') void navigator.push(<AtlasSystemScreen kindId={id} />);
  else if (id === '-1') void navigator.push(<AtlasMeridianScreen />);
  else if (id === '-2') void navigator.push(<AtlasECGScreen />);
}

/** The atlas kinds the service offers. */
export function AtlasMainScreen(): ReactNode {
  const navigator = useNavigator();
  // The loader is handed over uncalled; calling it here would send a request on every render.
  const menus = valueOr(
    useFirstShow(AtlasClient.getAtlasMenus, { failureLog: 'Atlas: getAtlasMenus failed' }),
    NO_MENUS,
  );
  // Rows are keyed by position, so two records with the same id, or with none, do not clash. A
  // divider comes before every row but the first, which gives three rows two dividers. An empty
  // picture address counts as missing and leaves out the avatar, while a missing name or English
  // name becomes empty text.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title="医学澜枢" />
      <List disablePadding>
        {menus.map((menu, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ListItemButton data-testid="atlas-menu-row" onClick={() => jumpToAtlas(navigator, menu)}>
                {menu.mediPicUrl ? (
                  <ListItemAvatar sx={{ minWidth: 64 }}>
                    <NetworkPicture
                      url={menu.mediPicUrl}
                      fallback="images/def_grid_zz_list.png"
                      sx={{ width: 48, height: 48, borderRadius: 1.5 }}
                    />
                  </ListItemAvatar>
                ) : null}
                <ListItemText
                  primary={menu.mediTypeName ?? ''}
                  secondary={menu.mediEngName ?? ''}
                  slotProps={{ primary: { sx: { fontWeight: 500 } } }}
                />
                <ChevronRightIcon aria-hidden sx={{ color: 'text.disabled' }} />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
