/*
 * Draws a horizontally scrolling strip of tiles across the middle of a body picture, one for each
 * ECG pattern the atlas client returns. The gallery loads the patterns and hands each to a tile
 * with its index, which decides where the name sits. A tile whose pattern has an openable address
 * pushes the lazily loaded browser page with that address; otherwise it is only a caption.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AtlasClient } from '../../api/atlas_client';
import type { AtlasECGType } from '../../api/atlas_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { openableAddress } from '../../app_utils/format';
import { lazyScreen } from '../../app_utils/lazy_screen';
import { assetImage } from '../../images';
import { useNavigator } from '../../platform/navigator';

// The in-app browser loads when a pattern's page is first opened.
const BrowserPage = lazyScreen(() => import('../webview'), 'BrowserPage');

/**
 * The fallback while there is no list to show: the strip then maps over nothing and draws no
 * tiles, so the render needs no separate loading branch.
 */
const NO_TYPES: readonly AtlasECGType[] = [];
/**
 * The strip is 40 taller than a tile and centres its tiles, which leaves 20 free above and below
 * each.
 */
const STRIP_HEIGHT = 120;
/**
 * Tiles keep this width because they do not shrink: nine of them need 9 × 120 = 1080, more than
 * the 720 the picture may take, so the strip scrolls sideways.
 */
const TILE = { width: 120, height: 80 };

/** The ECG gallery: a strip of pattern tiles over the body, the names alternating above and below. */
export function AtlasECGScreen(): ReactNode {
  const types = valueOr(
    useFirstShow(AtlasClient.getEcgTypes, { failureLog: 'Atlas: getEcgTypes failed' }),
    NO_TYPES,
  );
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#000', display: 'flex', flexDirection: 'column' }}>
      <DefaultAppBar title="心电图" dark />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ position: 'relative', width: '100%', maxWidth: 720 }}>
          <Box
            component="img"
            src={assetImage('images/discovery/atlas/ecg_body.webp')}
            alt=""
            sx={{ display: 'block', width: '100%', height: 'auto' }}
          />
          <Box
            data-testid="ecg-strip"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              transform: 'translateY(-50%)',
              height: STRIP_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollbarWidth: 'none',
            }}
          >
            {types.map((type, index) => (
              <EcgTile key={index} type={type} index={index} />
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shared by the plain caption and the button, so a name looks alike whether or not it can be
 * tapped.
 */
const NAME = { color: '#fff', px: 0.75, lineHeight: 1.3, fontSize: 12, whiteSpace: 'nowrap' } as const;

function EcgTile(props: { type: AtlasECGType; index: number }): ReactNode {
  // Neighbouring names take opposite corners, which gives long unwrapped names more room: index 0
  // puts its name at the top right, index 1 at the bottom left.
  const even = props.index % 2 === 0;
  const navigator = useNavigator();
  // Only a missing name gets this caption; an empty one stays empty. The browser page gets its own
  // fallback title, the gallery's, instead of this one.
  const name = props.type.ecgName ?? '未命名';
  const page = openableAddress(props.type.infoUrl);
  return (
    <Box
      data-testid="ecg-tile"
      sx={{
        ...TILE,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: even ? 'flex-start' : 'flex-end',
        alignItems: even ? 'flex-end' : 'flex-start',
        backgroundImage: `url(${assetImage('images/discovery/atlas/ecg_wave.webp')})`,
        backgroundSize: '100% 100%',
      }}
    >
      {/* The pattern's name opens its page; a pattern without one shows its name as plain text. */}
      {page === undefined ? (
        <Typography sx={{ ...NAME, py: '4px' }}>{name}</Typography>
      ) : (
        <Button
          size="small"
          onClick={() =>
            void navigator.push(<BrowserPage url={page} title={props.type.ecgName ?? '心电图'} />)
          }
          sx={{ ...NAME, minWidth: 0 }}
        >
          {name}
        </Button>
      )}
    </Box>
  );
}
