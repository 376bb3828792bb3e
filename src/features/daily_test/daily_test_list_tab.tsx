/*
 * Loads one kind of daily question, chosen by `dataType`, and lays it out in a scrolling column.
 * The load's state is reduced to an array, and the loading and empty cases return early, so the
 * builders below run with at least one item. `count` and `offset` then split that array between
 * the large block and the grid. Tapping either kind of entry pushes the detail screen for its
 * item.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DailyClient } from '../../api/daily_client';
import type { DailyItem } from '../../api/daily_records';
import type { ApiContext } from '../../api/http_core';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { lineClamp } from '../../app_utils/line_clamp';
import { NetworkPicture } from '../../app_utils/pictures';
import { ScreenLoading } from '../../app_utils/screen_loading';
import { assetImage } from '../../images';
import { useNavigator } from '../../platform/navigator';
import { CentredText, NO_DATA_TEXT, PICTURE_FALLBACK } from './daily_common';
import { DailyDetailScreen } from './daily_detail_screen';
import { gridCount } from './daily_layout';

const NO_ITEMS: readonly DailyItem[] = [];
/**
 * Used as a "px" string in the grid: a bare 5 in `sx` would be multiplied by the theme spacing,
 * 40px by default.
 */
const GAP = 5;
// The cell's picture is w wide and 0.8 w high, w = (W − 20) / 2 − 20 for the screen width W.
const PICTURE_WIDTH = 'calc((100vw - 20px) / 2 - 20px)';
/**
 * For a 400px wide screen the picture is (400 − 20) / 2 − 20 = 170px wide and 136px high.
 */
const PICTURE_HEIGHT = 'calc(((100vw - 20px) / 2 - 20px) * 0.8)';

/**
 * A list of daily questions: with `showFirst`, the first one large above a grid of the others; without,
 * all of them in the grid. A failure shows the same "暂无数据" as an empty list.
 */
export function DailyTestListTab(props: { dataType: string; showFirst: boolean }): ReactNode {
  const { dataType, showFirst } = props;
  const navigator = useNavigator();
  const _loadData = (context: ApiContext) => DailyClient.getDailyList(context, dataType);
  const shown = useFirstShow(_loadData, { failureLog: 'Daily: getDailyList failed' });
  const items = valueOr(shown, NO_ITEMS);

  const open = (item: DailyItem) => void navigator.push(<DailyDetailScreen item={item} />);

  // Must come before the empty check: `items` is also empty while loading, so the no-data text
  // would show too early.
  if (shown.status === 'loading') return <ScreenLoading />;
  if (items.length === 0) return <CentredText text={NO_DATA_TEXT} />;

  // Three items with `showFirst` give count 2 and offset 1, so the cells read items[1] and
  // items[2]; without it, count 3 and offset 0. The sum must not exceed the list's length, or a
  // cell would be built from undefined.
  const count = gridCount(items.length, showFirst);
  const offset = showFirst ? 1 : 0;

  const _buildFirstBlock = (item: DailyItem) => (
    <ButtonBase
      data-testid="daily-first"
      onClick={() => open(item)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        textAlign: 'start',
      }}
    >
      {item.topicCoverImg ? (
        <Box
          component="img"
          src={item.topicCoverImg}
          alt=""
          sx={{ display: 'block', maxWidth: '100%', mx: 'auto' }}
        />
      ) : null}
      <Typography
        sx={{ px: 1.5, py: 1, fontSize: 16, fontWeight: 500, color: '#212121', wordBreak: 'break-word' }}
      >
        {item.topicTitle ?? ''}
      </Typography>
    </ButtonBase>
  );

  // Picture and title share one width so their edges line up, and the title is cut at two lines to
  // fit the square cell.
  const _buildBlock = (item: DailyItem) => (
    <ButtonBase
      onClick={() => open(item)}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 0.75,
        background: `url(${assetImage('images/discovery/daily_test/item_bg.png')}) center / cover no-repeat`,
        borderRadius: 1,
        overflow: 'hidden',
      }}
    >
      <NetworkPicture
        url={item.topicCoverImg}
        fallback={PICTURE_FALLBACK}
        sx={{ width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 0.5 }}
      />
      <Typography
        sx={{ width: PICTURE_WIDTH, fontSize: 13, lineHeight: 1.35, color: '#333', ...lineClamp(2) }}
      >
        {item.topicTitle ?? ''}
      </Typography>
    </ButtonBase>
  );

  // `minWidth: 0` lets a column shrink below its content's width, so a long title cannot make the
  // two columns unequal.
  const _buildNextGrid = () => (
    <Box
      role="list"
      aria-label="题目"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${GAP}px`, p: `${GAP}px` }}
    >
      {Array.from({ length: count }, (_, i) => (
        // The place in the list is the cell's identity: ids may repeat.
        <Box key={i} role="listitem" data-testid="daily-cell" sx={{ aspectRatio: '1', minWidth: 0 }}>
          {_buildBlock(items[i + offset])}
        </Box>
      ))}
    </Box>
  );

  // items[0] exists because an empty list has already returned. The grid test is `count > 0`
  // because a bare `count &&` would print a 0 for a single item.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#fff' }}>
      {showFirst && _buildFirstBlock(items[0])}
      {count > 0 && _buildNextGrid()}
    </Box>
  );
}
