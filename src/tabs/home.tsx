import { Box } from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { HomeApiClient } from '../api/home_client';
import { mergeHomeItems, type HomeExam, type HomeItem, type HomeRank } from '../api/home_records';
import { useApiContext } from '../app_utils/api_context';
import { debugLog, describeError } from '../platform/debug_log';
import { HomeItemBlock, HomeTopBlock } from './home_blocks';

interface TabHomeState {
  exam?: HomeExam;
  rank?: HomeRank;
  casebook?: string;
  items: HomeItem[];
}

/** Row key: the item's identity, which the merge has made unique in the list. */
const rowKey = (item: HomeItem) => JSON.stringify([item.kind, item.key, item.id ?? null]);

function Separator(props: { height: 1 | 4 }): ReactNode {
  return (
    <Box
      role="separator"
      sx={{ height: `${props.height}px`, flexShrink: 0, bgcolor: props.height === 1 ? '#eceef1' : '#f2f3f5' }}
    />
  );
}

/**
 * The home tab: the feed loaded once when the tab is created, as one list of blocks under an optional
 * top row. A failed load leaves the list empty; the tab loads again only when it is created again.
 */
export default function TabHomePage(): ReactNode {
  const context = useApiContext();
  const [state, setState] = useState<TabHomeState>({ items: [] });

  useEffect(() => {
    HomeApiClient.fetchHomeInfo(context).then(
      (feed) => {
        const items = mergeHomeItems(feed.list);
        if (!context.isMounted()) return;
        setState({ exam: feed.exam, rank: feed.rank, casebook: feed.casebook, items });
      },
      (error: unknown) => debugLog(`Home: fetchHomeInfo failed: ${describeError(error)}`),
    );
  }, [context]);

  const { exam, rank, casebook, items } = state;
  const hasTop = (exam !== undefined && rank !== undefined) || (casebook !== undefined && casebook !== '');
  return (
    <Box
      data-testid="home-feed"
      sx={{ minHeight: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      {hasTop && (
        <>
          <Box data-testid="home-top-row">
            <HomeTopBlock exam={exam} rank={rank} casebook={casebook} />
          </Box>
          {items.length > 0 && <Separator height={4} />}
        </>
      )}
      {items.map((item, index) => (
        <Fragment key={rowKey(item)}>
          {index > 0 && <Separator height={1} />}
          <Box data-testid="home-row">
            <HomeItemBlock item={item} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
