import { memo, useState, type ReactNode } from 'react';
import { shownFailureText } from '../api/answers';
import { HomeApiClient } from '../api/home_client';
import { EarlyHomeFeed } from '../api/home_request';
import type { ApiContext } from '../api/http_core';
import { mergeHomeItems, type HomeExam, type HomeItem, type HomeRank } from '../api/home_records';
import { useApiContext } from '../app_utils/api_context';
import { useDrawnOnce } from '../app_utils/drawn_once';
import { useFirstShow, valueOr } from '../app_utils/first_show';
import { PullToRefresh } from '../app_utils/pull_to_refresh';
import { useShortMessage } from '../app_utils/overlays';
import { debugLog, describeError } from '../platform/debug_log';
import styles from './home.module.css';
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
  const feed = await HomeApiClient.fetchHomeInfo(context, EarlyHomeFeed.take(context));
  return {
    exam: feed.exam,
    rank: feed.rank,
    casebook: feed.casebook,
    items: knownItems(mergeHomeItems(feed.list)),
  };
}

/**
 * Rows drawn in the feed's first render: more than the tallest phone shows under the top row. The others
 * come in the task after that frame: created with them, they would hold the first rows back (creating,
 * styling and laying out some twenty more rows, and starting their pictures) at the start.
 */
const FIRST_ROWS = 8;

/** Row key: the item's identity, which the merge has made unique in the list. */
const rowKey = (item: HomeItem) => JSON.stringify([item.kind, item.key, item.id ?? null]);

/**
 * One feed row: its block, which is the row element itself (its divider a border, its rendering skipped
 * off screen by the style sheet). Memoised, so a render of the tab renders no row again.
 */
const HomeRow = memo(function HomeRow(props: { item: HomeItem }): ReactNode {
  return <HomeItemBlock item={props.item} />;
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
  const allRows = useDrawnOnce(items.length > 0);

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
      <div data-testid="home-feed" className={styles.feed}>
        {hasTop && (
          <div data-testid="home-top-row" className={styles.top}>
            <HomeTopBlock exam={exam} rank={rank} casebook={casebook} />
          </div>
        )}
        {(allRows ? items : items.slice(0, FIRST_ROWS)).map((item) => (
          <HomeRow key={rowKey(item)} item={item} />
        ))}
      </div>
      {shortMessage}
    </PullToRefresh>
  );
}
