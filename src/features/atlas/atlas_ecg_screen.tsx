import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { AtlasClient } from '../../api/atlas_client';
import type { AtlasECGType } from '../../api/atlas_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { assetImage } from '../../images';

const NO_TYPES: readonly AtlasECGType[] = [];
const STRIP_HEIGHT = 120;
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

function EcgTile(props: { type: AtlasECGType; index: number }): ReactNode {
  const even = props.index % 2 === 0;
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
      {/* The pattern's name; it opens nothing yet. */}
      <Button
        size="small"
        sx={{ color: '#fff', minWidth: 0, px: 0.75, lineHeight: 1.3, fontSize: 12, whiteSpace: 'nowrap' }}
      >
        {props.type.ecgName ?? '未命名'}
      </Button>
    </Box>
  );
}
