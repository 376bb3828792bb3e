import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import type { ApiContext } from '../../api/http_core';
import { SurgeryClient } from '../../api/surgery_client';
import type { SurgeryItem, SurgeryType } from '../../api/surgery_records';
import { typeNameOr } from '../../business/bean/type_named';
import { useApiContext } from '../../app_utils/api_context';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { startLoad, useFirstShow, valueOr } from '../../app_utils/first_show';
import { lazyScreen } from '../../app_utils/lazy_screen';
import { NetworkPicture } from '../../app_utils/pictures';
import { warmVideoStyles } from '../../app_utils/vmvideo';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { loadSurgeryDetail } from './surgery_detail_load';

// The detail brings the video player: its code loads apart, while the grid is shown, so that a tap
// draws the detail at once.
const SurgeryDetailScreen = lazyScreen(() => import('./surgery_detail_screen'), 'SurgeryDetailScreen');

const GRID_PICTURE = 'images/def_grid_zz_list.png';

function _loadSurgeries(type: SurgeryType): (context: ApiContext) => Promise<SurgeryItem[]> {
  return (context) =>
    type.typeFid === '' && type.typeId === ''
      ? // Nothing to ask for: the page keeps loading.
        new Promise<SurgeryItem[]>(() => {})
      : SurgeryClient.getSurgeries(context, type.typeFid, type.typeId).then((items) => [...items]);
}

/** The surgeries of one type, two to a row with their pictures. */
export function SurgeryGridScreen(props: { type: SurgeryType }): ReactNode {
  const navigator = useNavigator();
  const context = useApiContext();
  const shown = useFirstShow(_loadSurgeries(props.type), { failureLog: 'Surgery: getSurgeries failed' });
  // What a tap opens: the detail's code, and the WebView's media styles its player needs.
  useEffect(() => void SurgeryDetailScreen.preload(), []);
  useEffect(() => warmVideoStyles(), []);

  function _jumpSurgeryDetail(item: SurgeryItem): void {
    debugLog(`Surgery: 点击了手术 ${item.surgeryId}`);
    // The detail's request leaves with the tap; the video waits for its answer.
    const started = startLoad(loadSurgeryDetail(item), context);
    void navigator.push(<SurgeryDetailScreen surgery={item} started={started} />);
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title={typeNameOr(props.type, '手术百科')} />
      {shown.status === 'loading' ? (
        <Box sx={{ display: 'flex', flex: 1, justifyContent: 'center', alignItems: 'center' }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : (
        <Box
          component="ul"
          data-testid="surgery-grid"
          sx={{
            flex: 1,
            overflowY: 'auto',
            listStyle: 'none',
            m: 0,
            p: '4px',
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            columnGap: '4px',
            rowGap: 0,
            alignContent: 'start',
          }}
        >
          {valueOr(shown, []).map((item, index) => (
            <Box component="li" key={index} sx={{ aspectRatio: '1', minWidth: 0 }}>
              <ButtonBase
                onClick={() => _jumpSurgeryDetail(item)}
                aria-label={item.typeName ?? '手术'}
                sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
              >
                {/* (cell width) × 0.8: (W − 12) ÷ 2 × 0.8 on a screen W wide. */}
                <NetworkPicture
                  url={item.surgeryImg}
                  fallback={GRID_PICTURE}
                  sx={{ width: '100%', aspectRatio: '5 / 4', bgcolor: '#f2f4f7' }}
                />
                <Typography
                  noWrap
                  variant="body2"
                  sx={{ px: 0.5, pt: 0.75, textAlign: 'start', color: 'text.primary' }}
                >
                  {item.typeName ?? ''}
                </Typography>
              </ButtonBase>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
