import { Box } from '@mui/material';
import { memo, useState, type ReactNode } from 'react';
import { shownFailureText } from '../api/answers';
import { HomeApiClient } from '../api/home_client';
import { EarlyHomeFeed } from '../api/home_request';
import type { ApiContext } from '../api/http_core';
import { mergeHomeItems, type HomeExam, type HomeItem, type HomeRank } from '../api/home_records';
import { useApiContext } from '../app_utils/api_context';
import { useFirstShow, valueOr } from '../app_utils/first_show';
import { PullToRefresh } from '../app_utils/pull_to_refresh';
import { useShortMessage } from '../app_utils/overlays';
import { debugLog, describeError } from '../platform/debug_log';
import { HomeItemBlock, HomeTopBlock } from './home_blocks';
import { hasHomeBlock } from './home_keys';

interface TabHomeState {
  exam?: HomeExam;
  rank?: HomeRank;
  casebook?: string;
  items: HomeItem[];
}

const EMPTY_FEED: TabHomeState = { items: [] };

// Keys already logged as unknown: a feed sends the same ones on every load.
const loggedUnknownKeys = new Set<string>();

/** The items the feed has a block for; an unknown key is logged the first time it comes. */
function knownItems(items: readonly HomeItem[]): HomeItem[] {
  return items.filter((item) => {
    if (hasHomeBlock(item)) return true;
    if (!loggedUnknownKeys.has(item.key)) {
      loggedUnknownKeys.add(item.key);
      debugLog(`Home: no block for item key ${item.key}`);
    }
    return false;
  });
}

async function loadFeed(context: ApiContext): Promise<TabHomeState> {
  // The first home tab reads the answer of the request the start sent early, when there is one.
  const feed = await HomeApiClient.fetchHomeInfo(context, EarlyHomeFeed.take(context.session));
  return {
    exam: feed.exam,
    rank: feed.rank,
    casebook: feed.casebook,
    items: knownItems(mergeHomeItems(feed.list)),
  };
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
 * One feed row. Off screen its rendering is skipped (a guessed height stands in until it has been shown
 * once, then its own), so a long feed costs what the screen shows; memoised, so a render of the tab
 * renders no row again.
 */
const HomeRow = memo(function HomeRow(props: { item: HomeItem; first: boolean }): ReactNode {
  return (
    <>
      {!props.first && <Separator height={1} />}
      <Box data-testid="home-row" sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' }}>
        <HomeItemBlock item={props.item} />
      </Box>
    </>
  );
});

/**
 * The home tab: the feed loaded when the tab is created, as one list of blocks under an optional top
 * row. A failed first load leaves the list empty. Pulling the list down loads the feed again: a new
 * feed replaces the one shown, a failure keeps it and says so in a short message.
 */
export default function TabHomePage(): ReactNode {
  const context = useApiContext();
  const [refreshed, setRefreshed] = useState<TabHomeState>();
  const first = useFirstShow(loadFeed, { failureLog: 'Home: fetchHomeInfo failed' });
  // Above the main tab's bottom bar.
  const { showShortMessage, shortMessage } = useShortMessage({ bottom: 72 });
  const { exam, rank, casebook, items } = refreshed ?? valueOr(first, EMPTY_FEED);
  const hasTop = (exam !== undefined && rank !== undefined) || (casebook !== undefined && casebook !== '');

  const refresh = () =>
    loadFeed(context).then(
      (feed) => {
        if (context.isMounted()) setRefreshed(feed);
      },
      (error: unknown) => {
        debugLog(`Home: fetchHomeInfo failed: ${describeError(error)}`);
        if (context.isMounted()) showShortMessage(shownFailureText(error, '刷新失败，请稍后重试'));
      },
    );

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box
        data-testid="home-feed"
        sx={{ flex: 1, minHeight: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}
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
          <HomeRow key={rowKey(item)} item={item} first={index === 0} />
        ))}
      </Box>
      {shortMessage}
    </PullToRefresh>
  );
}
