/*
 * Draws one broadcast as a single full-width button and opens its detail on a tap. The detail
 * screen receives the same item the row was drawn from, so both show the same data. An absent
 * name, speaker or picture address becomes an empty string, and liveDateRange yields an empty span
 * for dates out of range, so a poor record still gives a row that can be tapped.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { LiveDataItem } from '../../api/live_records';
import { lineClamp } from '../../app_utils/line_clamp';
import { NetworkPicture } from '../../app_utils/pictures';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { LiveDetailScreen } from './live_detail_screen';
import { liveDateRange } from './live_dates';

/**
 * The promise from push is dropped with void because the list expects no result back from the
 * detail.
 */
function _jumpToLiveDetail(navigator: Navigator, item: LiveDataItem): void {
  void navigator.push(<LiveDetailScreen item={item} />);
}

/** One broadcast in the list: its cover, then name, speaker and time span. A tap opens its detail. */
export function LiveItemBlock(props: { item: LiveDataItem }): ReactNode {
  // Taken during render because hooks cannot be called in a click handler; the handler passes it
  // on.
  const navigator = useNavigator();
  const { item } = props;
  return (
    <ButtonBase
      onClick={() => _jumpToLiveDetail(navigator, item)}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'start',
        py: 1,
        pl: 1.5,
        bgcolor: '#fff',
        borderBottom: '1px solid #eef0f3',
      }}
    >
      <NetworkPicture
        url={item.videoImg ?? ''}
        fallback="images/def_grid_zz_list.png"
        fit="contain"
        sx={{ width: 120, height: 100, borderRadius: 1, bgcolor: 'transparent' }}
      />
      <Box sx={{ flex: 1, minWidth: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography component="span" sx={{ fontSize: 18, lineHeight: 1.35, color: '#222', ...lineClamp(2) }}>
          {item.videoName ?? ''}
        </Typography>
        <Typography component="span" sx={{ fontSize: 14, color: '#555', wordBreak: 'break-word' }}>
          {item.userName ?? ''}
        </Typography>
        <Typography component="span" sx={{ fontSize: 14, color: '#666', wordBreak: 'break-word' }}>
          {liveDateRange(item)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
