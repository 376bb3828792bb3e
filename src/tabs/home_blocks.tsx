// The blocks of the home feed: one kind per item key, the top row, and the picture they all use.

import ModeCommentOutlined from '@mui/icons-material/ModeCommentOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, ButtonBase, Card, Typography, type SxProps, type Theme } from '@mui/material';
import { type ReactNode } from 'react';
import {
  HomeItem,
  type HomeExam,
  type HomeFriendBlock,
  type HomeRank,
  type FriendItem,
} from '../api/home_records';
import { openableAddress, splitConfigStringWithSep } from '../app_utils/format';
import { lazyScreen } from '../app_utils/lazy_screen';
import { lineClamp } from '../app_utils/line_clamp';
import { NetworkPicture } from '../app_utils/pictures';
import { useShortMessage } from '../app_utils/overlays';
import { assetImage } from '../images';
import { debugLog } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';
import { webSiteOverHttps } from '../platform/service_hosts';
import { splitBoardTitle, splitTitleLines } from './home_block_text';
import { BANNER_KEYS } from './home_keys';

// The screens a feed block opens load only when it is tapped.
const BlysEntryScreen = lazyScreen(() => import('../features/blys'), 'BlysEntryScreen');
// The reader and the module's store stay out of the first view: they load on the first "下载".
const DocumentReaderScreen = lazyScreen(() => import('../features/reader'), 'DocumentReaderScreen');
const BrowserPage = lazyScreen(() => import('../features/webview'), 'BrowserPage');
const DailyTestMainScreen = lazyScreen(() => import('../features/daily_test'), 'DailyTestMainScreen');

const DEFAULT_PICTURE = 'images/def_grid_zz_list.png';
const DEFAULT_USER_PICTURE = 'images/home/h_d_u.png';

// Short messages of the feed sit above the tab shell's bottom bar.
const ABOVE_TAB_BAR = 72;

const TITLE_COLOR = '#222';
const MUTED_COLOR = '#656b74';

/** A feed picture: the shared network picture, with the web site's pictures over its https address. */
export function ImageBlock(props: {
  url: string | undefined;
  fallback: string;
  sx: SxProps<Theme>;
}): ReactNode {
  return (
    <NetworkPicture url={props.url && webSiteOverHttps(props.url)} fallback={props.fallback} sx={props.sx} />
  );
}

/** The views and, unless left out, the comments of an item, at the end of the row. */
function CountsRow(props: { item: HomeItem; comments?: boolean }): ReactNode {
  const count = (icon: ReactNode, value: string, testId: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }} data-testid={testId}>
      {icon}
      <Typography component="span" sx={{ fontSize: 12, color: MUTED_COLOR, lineHeight: 1 }}>
        {value}
      </Typography>
    </Box>
  );
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 1.5,
        color: MUTED_COLOR,
      }}
    >
      {count(<VisibilityOutlined sx={{ fontSize: 15 }} aria-hidden />, props.item.num ?? '0', 'views')}
      {(props.comments ?? true) &&
        count(
          <ModeCommentOutlined sx={{ fontSize: 14 }} aria-hidden />,
          String(props.item.pLcount),
          'comments',
        )}
    </Box>
  );
}

function BlockTitle(props: { children: ReactNode; lines?: number; sx?: SxProps<Theme> }): ReactNode {
  return (
    <Typography
      sx={[
        { fontSize: 15, lineHeight: 1.45, color: TITLE_COLOR, ...lineClamp(props.lines ?? 2) },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
    </Typography>
  );
}

const ROW_PADDING = { px: 1.5, py: 1.25 } as const;
const THUMBNAIL = { width: 100, height: 80, borderRadius: 1 } as const;

/** A picture 100 by 80 and, beside it, the given column. */
function PictureRow(props: { block: string; item: HomeItem; children: ReactNode }): ReactNode {
  return (
    <Box data-block={props.block} sx={{ ...ROW_PADDING, display: 'flex', gap: 1.5 }}>
      <ImageBlock url={props.item.picUrl} fallback={DEFAULT_PICTURE} sx={THUMBNAIL} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 80,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          gap: 0.5,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

export function HomeItemYXTT(props: { item: HomeItem }): ReactNode {
  return (
    <PictureRow block="HomeItemYXTT" item={props.item}>
      <BlockTitle>{props.item.title ?? '医学头条'}</BlockTitle>
      <CountsRow item={props.item} />
    </PictureRow>
  );
}

export function HomeItemYXSP(props: { item: HomeItem }): ReactNode {
  return (
    <PictureRow block="HomeItemYXSP" item={props.item}>
      <BlockTitle>{props.item.title ?? '无标题'}</BlockTitle>
      <CountsRow item={props.item} comments={false} />
    </PictureRow>
  );
}

export function HomeItemZB(props: { item: HomeItem }): ReactNode {
  return (
    <PictureRow block="HomeItemZB" item={props.item}>
      <BlockTitle>{props.item.title ?? '无标题'}</BlockTitle>
    </PictureRow>
  );
}

export function HomeItemYXTP(props: { item: HomeItem }): ReactNode {
  const [line1, line2] = splitTitleLines(props.item.title);
  return (
    <PictureRow block="HomeItemYXTP" item={props.item}>
      <Box>
        <BlockTitle lines={1}>{line1}</BlockTitle>
        <Typography sx={{ fontSize: 13, color: MUTED_COLOR, ...lineClamp(1) }}>{line2}</Typography>
      </Box>
      <CountsRow item={props.item} />
    </PictureRow>
  );
}

export function HomeItemNoImageTitle(props: { item: HomeItem }): ReactNode {
  const [line1, line2] = splitTitleLines(props.item.title);
  return (
    <Box
      data-block="HomeItemNoImageTitle"
      sx={{ ...ROW_PADDING, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <BlockTitle lines={2} sx={{ fontWeight: 500 }}>
        {line1}
      </BlockTitle>
      <Typography sx={{ fontSize: 13, lineHeight: 1.5, color: MUTED_COLOR, mt: 0.25, ...lineClamp(2) }}>
        {line2}
      </Typography>
    </Box>
  );
}

export function HomeItemLYB(props: { item: HomeItem }): ReactNode {
  const [p0, p1, p2, p3, p4] = splitBoardTitle(props.item.title);
  const pair = (left: string, right: string, strong: boolean) => (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, minWidth: 0 }}>
      <Typography
        sx={{
          fontSize: strong ? 15 : 12,
          fontWeight: strong ? 600 : 400,
          color: strong ? TITLE_COLOR : MUTED_COLOR,
          ...lineClamp(1),
        }}
      >
        {left}
      </Typography>
      <Typography sx={{ fontSize: 12, color: MUTED_COLOR, flexShrink: 0, ...lineClamp(1) }}>
        {right}
      </Typography>
    </Box>
  );
  return (
    <Box data-block="HomeItemLYB" sx={{ ...ROW_PADDING, display: 'flex', gap: 1.5 }}>
      <ImageBlock
        url={props.item.picUrl}
        fallback={DEFAULT_USER_PICTURE}
        sx={{ width: 80, height: 80, borderRadius: '50%' }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {pair(p0, p1, true)}
        {pair(p2, p3, false)}
        <Typography sx={{ fontSize: 14, lineHeight: 1.5, color: TITLE_COLOR, ...lineClamp(2) }}>
          {p4}
        </Typography>
      </Box>
    </Box>
  );
}

function FriendEntry(props: { friend: FriendItem }): ReactNode {
  return (
    <Box
      data-testid="friend"
      role="listitem"
      sx={{
        position: 'relative',
        flex: '0 0 84px',
        height: 90,
        boxSizing: 'border-box',
        border: '1px solid #eceef1',
        borderRadius: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 0.5,
      }}
    >
      <Box
        component="img"
        src={assetImage(DEFAULT_USER_PICTURE)}
        alt=""
        sx={{ width: 40, height: 40, borderRadius: '50%', display: 'block' }}
      />
      <Typography sx={{ fontSize: 13, color: TITLE_COLOR, mt: 0.5, maxWidth: '100%' }} noWrap>
        {props.friend.nickName ?? '昵称'}
      </Typography>
      <Typography sx={{ fontSize: 11, color: MUTED_COLOR, maxWidth: '100%' }} noWrap>
        {props.friend.partmentName ?? '科室'}
      </Typography>
      <Typography
        aria-hidden
        sx={{ position: 'absolute', top: 2, right: 6, fontSize: 12, lineHeight: 1.2, color: '#656b74' }}
      >
        X
      </Typography>
    </Box>
  );
}

export function HomeItemTJYH(props: { item: HomeFriendBlock }): ReactNode {
  const { friends, title } = props.item;
  return (
    <Box data-block="HomeItemTJYH" sx={{ ...ROW_PADDING, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: TITLE_COLOR }}>上Vemo 交朋友</Typography>
      {friends.length > 0 ? (
        // Focusable, so the line can be scrolled from the keyboard: the friends themselves take no focus.
        <Box
          data-testid="friend-line"
          role="list"
          aria-label="上Vemo 交朋友"
          tabIndex={0}
          sx={{
            display: 'flex',
            gap: 1,
            height: 90,
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
          }}
        >
          {friends.map((friend, index) => (
            <FriendEntry key={index} friend={friend} />
          ))}
        </Box>
      ) : (
        <Typography sx={{ fontSize: 14, color: MUTED_COLOR }}>{title ?? '未知'}</Typography>
      )}
    </Box>
  );
}

/** A guide item: "下载" opens its document in the reader (loaded on first use), which also keeps it. */
export function HomeItemYXZN(props: { item: HomeItem }): ReactNode {
  const navigator = useNavigator();
  const { item } = props;
  const title = item.title ?? '无标题';
  const open = () => {
    const url = item.kind === 'item' ? (item.url ?? '') : '';
    void navigator.push(<DocumentReaderScreen document={{ url, title, kind: 'guide' }} />);
  };
  return (
    <Box data-block="HomeItemYXZN" sx={{ ...ROW_PADDING, pb: 0.5 }}>
      <BlockTitle lines={2}>{title}</BlockTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 12, color: MUTED_COLOR }}>{item.publishTime ?? ''}</Typography>
        <Button size="small" onClick={open} aria-label={`下载 ${title}`}>
          下载
        </Button>
      </Box>
    </Box>
  );
}

/** What a banner tap shows when it has nothing to open. */
export const NOTHING_TO_OPEN = '暂无详情';

/**
 * What a tap on a banner does: an enrolment item with id and title opens its entry screen with the
 * item's configuration; any other item opens its web page in the in-app browser, under its title. An
 * item with neither says so in a short message, so no tap passes without a visible result.
 */
function useBlockTap(item: HomeItem): { onBlockTap(): void; message: ReactNode } {
  const navigator = useNavigator();
  const { showShortMessage, shortMessage } = useShortMessage({ bottom: ABOVE_TAB_BAR });

  const onBlockTap = () => {
    const config = item.jumpUrl ? splitConfigStringWithSep(item.jumpUrl) : new Map<string, string>();
    if (item.key === 'blysEntry') {
      if (item.id === undefined || item.title === undefined) {
        showShortMessage(NOTHING_TO_OPEN);
        return;
      }
      void navigator.push(
        <BlysEntryScreen activityId={item.id} title={item.title} config={config} />,
        'BlysEntryScreen',
      );
      return;
    }
    debugLog(`Home: onBlockTap(${HomeItem.describe(item)})`);
    const page = openableAddress(item.url);
    if (page === undefined) showShortMessage(NOTHING_TO_OPEN);
    else void navigator.push(<BrowserPage url={page} title={item.title ?? '无标题'} />, 'BrowserPage');
  };

  return { onBlockTap, message: shortMessage };
}

export function HomeItemBanner(props: { item: HomeItem }): ReactNode {
  const { onBlockTap, message } = useBlockTap(props.item);
  return (
    <>
      <ButtonBase
        component="div"
        data-block="HomeItemBanner"
        onClick={onBlockTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          textAlign: 'left',
        }}
      >
        <ImageBlock url={props.item.picUrl} fallback={DEFAULT_PICTURE} sx={{ width: '100%', height: 180 }} />
        <BlockTitle sx={{ px: 1.5, py: 1 }}>{props.item.title ?? '无标题'}</BlockTitle>
      </ButtonBase>
      {message}
    </>
  );
}

/** The block of one feed item, by its key; nothing for a key without one (see `hasHomeBlock`). */
export function HomeItemBlock(props: { item: HomeItem }): ReactNode {
  const { item } = props;
  const key = item.key;
  if (key === 'yxtt') return <HomeItemYXTT item={item} />;
  if (BANNER_KEYS.has(key)) return <HomeItemBanner item={item} />;
  if (key === 'lyb') return <HomeItemLYB item={item} />;
  if (item.kind === 'tjyh') return <HomeItemTJYH item={item} />;
  if (key === 'yxsp') return <HomeItemYXSP item={item} />;
  if (key === 'zb') return <HomeItemZB item={item} />;
  if (key === 'yxtp') return <HomeItemYXTP item={item} />;
  if (key === 'zbsc' || key === 'jy') return <HomeItemNoImageTitle item={item} />;
  if (key === 'yxzn') return <HomeItemYXZN item={item} />;
  if (key.startsWith('BLYSID_')) return <HomeItemBanner item={item} />;
  return null;
}

/** A card of the top row: its picture over its title, the whole card a control that opens its feature. */
function TopCard(props: {
  picture: string | undefined;
  title: string | undefined;
  onOpen: () => void;
}): ReactNode {
  return (
    <Card variant="outlined" sx={{ m: 0.75, display: 'flex', overflow: 'hidden', minWidth: 0 }}>
      <ButtonBase
        onClick={props.onOpen}
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <ImageBlock url={props.picture} fallback={DEFAULT_PICTURE} sx={{ width: '100%', height: 100 }} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1 }}>
          <Typography sx={{ fontSize: 14, color: TITLE_COLOR, textAlign: 'center', ...lineClamp(2) }}>
            {props.title ?? '无标题'}
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/**
 * The top row: the exam and rank cards side by side, which open the daily quiz and the ranking boards,
 * then the case-book picture when there is one.
 */
export function HomeTopBlock(props: {
  exam: HomeExam | undefined;
  rank: HomeRank | undefined;
  casebook: string | undefined;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 180, display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 180 }}>
        <TopCard
          picture={props.exam?.picurl2}
          title={props.exam?.title2}
          onOpen={() => void navigator.push(<DailyTestMainScreen />, 'DailyTestMainScreen')}
        />
        <TopCard
          picture={props.rank?.picurl}
          title={props.rank?.title}
          onOpen={() => void navigator.pushNamed('/ranking')}
        />
      </Box>
      {props.casebook && (
        <ImageBlock
          url={props.casebook}
          fallback={DEFAULT_PICTURE}
          sx={{ width: 'calc(100% - 12px)', mx: 0.75, mb: 0.75, aspectRatio: '3 / 1', borderRadius: 1 }}
        />
      )}
    </Box>
  );
}
