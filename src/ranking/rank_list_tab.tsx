import { Box, ButtonBase, Typography } from '@mui/material';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { describeRanks, type RankItem } from '../api/rank_records';
import { useApiContext } from '../app_utils/api_context';
import { useEndOfList } from '../app_utils/end_of_list';
import { lineClamp } from '../app_utils/line_clamp';
import { LazySnackbar } from '../app_utils/overlays';
import { useFirstShow } from '../app_utils/first_show';
import { assetImage } from '../images';
import { VemoOldAPI } from '../old_api';
import { debugLog, describeError } from '../platform/debug_log';
import { mergeRanks } from './merge_ranks';

const STRIP = [
  { picture: 'images/ranking/ic_newrank_hos1_nazhou.png', label: '南州医院榜' },
  { picture: 'images/ranking/ic_newrank_hos4_topdoc.png', label: '名医榜' },
  { picture: 'images/ranking/ic_newrank_hos2_practice.png', label: '执业榜' },
  { picture: 'images/ranking/ic_newrank_hos3_sch.png', label: '医学院榜' },
] as const;

const DEFAULT_PICTURE = 'images/def_grid_zz_list.png';
/** The service's pages hold this many boards; the next page to ask for follows from the count shown. */
const PAGE_SIZE = 10;

/**
 * A board's network picture at twice its natural size (the service draws them at half size), within
 * the space the cell leaves; the default picture when it has none or it fails to load. It is laid over
 * its box and hidden until its size is known, so its arrival moves nothing, itself included.
 */
function RankPicture(props: { address: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const fit = { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' } as const;
  const over = { position: 'absolute', inset: 0, m: 'auto' } as const;
  if (props.address === '' || failed) {
    return (
      <Box
        component="img"
        src={assetImage(DEFAULT_PICTURE)}
        alt=""
        sx={{ width: 160, height: 120, ...fit, ...over }}
      />
    );
  }
  return (
    <Box
      component="img"
      src={props.address}
      alt=""
      decoding="async"
      onLoad={(event) => {
        const { naturalWidth, naturalHeight } = event.currentTarget;
        if (naturalWidth > 0 && naturalHeight > 0)
          setSize({ width: naturalWidth * 2, height: naturalHeight * 2 });
      }}
      onError={() => setFailed(true)}
      sx={{ ...size, ...fit, ...over, visibility: size ? 'visible' : 'hidden' }}
    />
  );
}

/** Memoised: a new page renders only its new boards, and boards a later page replaced. */
const RankCard = memo(function RankCard(props: { item: RankItem }): ReactNode {
  return (
    <Box
      role="listitem"
      aria-label={props.item.rankName}
      sx={{
        aspectRatio: '1 / 1',
        // Without it, a long caption would stretch the cell beyond its square.
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        p: 1,
        borderRight: '1px solid #eeeeee',
        borderBottom: '1px solid #eeeeee',
        '&:nth-of-type(2n)': { borderRight: 'none' },
        // Its size never depends on its content (a square cell of its column), so cards off screen can
        // skip their rendering and a long grid costs what the screen shows.
        contentVisibility: 'auto',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', position: 'relative' }}>
        {/* Keyed by address: a later page may give the board a new picture, which starts afresh. */}
        <RankPicture key={props.item.rankImg} address={props.item.rankImg} />
      </Box>
      <Typography
        variant="body2"
        sx={{
          width: '100%',
          textAlign: 'center',
          color: '#333',
          lineHeight: 1.4,
          ...lineClamp(2),
          flexShrink: 0,
        }}
      >
        {props.item.rankName}
      </Typography>
    </Box>
  );
});

/** The boards: a strip of four pictures above a two-column grid that loads further pages at its end. */
export function RankListTabPage(): ReactNode {
  const context = useApiContext();
  const [ranks, setRanks] = useState<RankItem[]>();
  // Read by the end-of-list trigger and by answers arriving later, so they must not wait for a render.
  const ranksRef = useRef<RankItem[] | undefined>(undefined);
  // The last page loaded, kept for the record: the next page to ask for follows from the count shown.
  const lastPage = useRef(1);
  const [message, setMessage] = useState<{ text: string; key: number; open: boolean }>();

  const appendRanks = useCallback((items: readonly RankItem[]) => {
    debugLog(`appendRanks: ${describeRanks(items)}`);
    if (items.length === 0) return;
    const merged = mergeRanks(ranksRef.current ?? [], items);
    debugLog(`appendRanks update ${describeRanks(merged)}`);
    ranksRef.current = merged;
    setRanks(merged);
  }, []);

  useFirstShow((context) => VemoOldAPI.getRankList(context, 1), {
    onReady: appendRanks,
    failureLog: 'Ranking: page 1 failed',
  });

  // Further pages once boards are shown; a failure leaves the grid as it was.
  const { scroller, onScroll } = useEndOfList({
    enabled: ranks !== undefined,
    itemCount: ranks?.length ?? 0,
    onEnd: () => {
      const page = Math.floor((ranksRef.current?.length ?? 0) / PAGE_SIZE) + 1;
      return VemoOldAPI.getRankList(context, page).then(
        (items) => {
          if (!context.isMounted()) return;
          lastPage.current = page;
          appendRanks(items);
        },
        (error: unknown) => debugLog(`Ranking: page ${page} failed: ${describeError(error)}`),
      );
    },
  });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <Box
        sx={{
          height: 80,
          flexShrink: 0,
          display: 'flex',
          gap: 1,
          px: 1,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {STRIP.map((entry, index) => (
          <ButtonBase
            key={entry.picture}
            aria-label={entry.label}
            onClick={() => setMessage({ text: `点击了${index}`, key: Date.now(), open: true })}
            sx={{ flexShrink: 0, height: 80, borderRadius: 2, overflow: 'hidden' }}
          >
            <Box
              component="img"
              src={assetImage(entry.picture)}
              alt=""
              sx={{ height: 80, display: 'block' }}
            />
          </ButtonBase>
        ))}
      </Box>
      {/* The scroller is not the grid itself: a grid of fixed height would squeeze its rows. Focusable,
          so the grid can be scrolled from the keyboard: its cards take no focus. */}
      <Box
        role="list"
        aria-label="榜单"
        tabIndex={0}
        ref={scroller}
        onScroll={onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
          {(ranks ?? []).map((item) => (
            <RankCard key={item.id} item={item} />
          ))}
        </Box>
      </Box>
      <LazySnackbar
        // A new tap shows a new message, with its own full time.
        key={message?.key}
        open={message?.open ?? false}
        message={message?.text}
        autoHideDuration={2000}
        onClose={(_, reason) => {
          // Like the platform's short message: it times out, a tap elsewhere does not dismiss it.
          if (reason !== 'clickaway') setMessage((shown) => shown && { ...shown, open: false });
        }}
        // Inside the tab page, so it sits above the bottom bar.
        sx={{ position: 'absolute' }}
      />
    </Box>
  );
}
