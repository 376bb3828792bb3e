// The blocks of the home feed: one kind per item key, the top row, and the picture they all use.

import { type ComponentProps, type ReactNode } from 'react';
import {
  HomeItem,
  type HomeExam,
  type HomeFriendBlock,
  type HomeRank,
  type FriendItem,
} from '../api/home_records';
import { openableAddress, splitConfigStringWithSep } from '../app_utils/format';
import { lazyScreen } from '../app_utils/lazy_screen';
import { NetworkPicture } from '../app_utils/pictures';
import { useShortMessage } from '../app_utils/overlays';
import { assetImage } from '../images';
import { debugLog } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';
import { webSiteOverHttps } from '../platform/service_hosts';
import styles from './home.module.css';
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

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/** The box of a feed picture: the shared network picture's own `sx`, given only plain CSS values. */
type PictureBox = ComponentProps<typeof NetworkPicture>['sx'];

/** A feed picture: the shared network picture, with the web site's pictures over its https address. */
export function ImageBlock(props: { url: string | undefined; fallback: string; sx: PictureBox }): ReactNode {
  return (
    <NetworkPicture url={props.url && webSiteOverHttps(props.url)} fallback={props.fallback} sx={props.sx} />
  );
}

// Pixel values only, so the box reads the same as a style object or as MUI's `sx`.
const THUMBNAIL = { width: 100, height: 80, borderRadius: '4px' } as const;
const AVATAR = { width: 80, height: 80, borderRadius: '50%' } as const;
const BANNER_PICTURE = { width: '100%', height: 180 } as const;
const CARD_PICTURE = { width: '100%', height: 100 } as const;
const CASEBOOK = {
  width: 'calc(100% - 12px)',
  margin: '0 6px 6px',
  aspectRatio: '3 / 1',
  borderRadius: '4px',
} as const;

/**
 * The views and, unless left out, the comments of an item, at the foot of a picture row: each one element
 * of the row's grid, its icon drawn by the style sheet.
 */
function Counts(props: { item: HomeItem; comments?: boolean }): ReactNode {
  return (
    <>
      <span className={styles.views} data-testid="views">
        {props.item.num ?? '0'}
      </span>
      {(props.comments ?? true) && (
        <span className={styles.comments} data-testid="comments">
          {String(props.item.pLcount)}
        </span>
      )}
    </>
  );
}

/**
 * A feed row that is a picture 100 by 80 and, beside it, the texts over the counts. The row element is the
 * block itself: it carries the row's test id, so a row is as few elements as it shows.
 */
function PictureRow(props: {
  block: string;
  item: HomeItem;
  twoLines?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid="home-row"
      data-block={props.block}
      className={cx(styles.row, styles.pictureRow, props.twoLines && styles.twoLines)}
    >
      <ImageBlock url={props.item.picUrl} fallback={DEFAULT_PICTURE} sx={THUMBNAIL} />
      {props.children}
    </div>
  );
}

export function HomeItemYXTT(props: { item: HomeItem }): ReactNode {
  return (
    <PictureRow block="HomeItemYXTT" item={props.item}>
      <p className={styles.title}>{props.item.title ?? '医学头条'}</p>
      <Counts item={props.item} />
    </PictureRow>
  );
}

export function HomeItemYXSP(props: { item: HomeItem }): ReactNode {
  return (
    <PictureRow block="HomeItemYXSP" item={props.item}>
      <p className={styles.title}>{props.item.title ?? '无标题'}</p>
      <Counts item={props.item} comments={false} />
    </PictureRow>
  );
}

export function HomeItemZB(props: { item: HomeItem }): ReactNode {
  return (
    <PictureRow block="HomeItemZB" item={props.item}>
      <p className={styles.title}>{props.item.title ?? '无标题'}</p>
    </PictureRow>
  );
}

export function HomeItemYXTP(props: { item: HomeItem }): ReactNode {
  const [line1, line2] = splitTitleLines(props.item.title);
  return (
    <PictureRow block="HomeItemYXTP" item={props.item} twoLines>
      <p className={cx(styles.title, styles.oneLine)}>{line1}</p>
      <p className={cx(styles.line, styles.oneLine)}>{line2}</p>
      <Counts item={props.item} />
    </PictureRow>
  );
}

export function HomeItemNoImageTitle(props: { item: HomeItem }): ReactNode {
  const [line1, line2] = splitTitleLines(props.item.title);
  return (
    <div data-testid="home-row" data-block="HomeItemNoImageTitle" className={cx(styles.row, styles.textRow)}>
      <p className={cx(styles.title, styles.strong)}>{line1}</p>
      <p className={styles.line}>{line2}</p>
    </div>
  );
}

export function HomeItemLYB(props: { item: HomeItem }): ReactNode {
  const [p0, p1, p2, p3, p4] = splitBoardTitle(props.item.title);
  const pair = (left: string, right: string, lead: boolean) => (
    <div className={styles.pair}>
      <p className={cx(styles.small, lead && styles.pairLead)}>{left}</p>
      <p className={styles.small}>{right}</p>
    </div>
  );
  return (
    <div data-testid="home-row" data-block="HomeItemLYB" className={cx(styles.row, styles.board)}>
      <ImageBlock url={props.item.picUrl} fallback={DEFAULT_USER_PICTURE} sx={AVATAR} />
      {pair(p0, p1, true)}
      {pair(p2, p3, false)}
      <p className={styles.body}>{p4}</p>
    </div>
  );
}

function FriendEntry(props: { friend: FriendItem }): ReactNode {
  return (
    <div data-testid="friend" role="listitem" className={styles.friend}>
      <img src={assetImage(DEFAULT_USER_PICTURE)} alt="" />
      <p className={styles.nick}>{props.friend.nickName ?? '昵称'}</p>
      <p className={styles.department}>{props.friend.partmentName ?? '科室'}</p>
    </div>
  );
}

export function HomeItemTJYH(props: { item: HomeFriendBlock }): ReactNode {
  const { friends, title } = props.item;
  return (
    <div data-testid="home-row" data-block="HomeItemTJYH" className={cx(styles.row, styles.friends)}>
      <p className={styles.heading}>上Vemo 交朋友</p>
      {friends.length > 0 ? (
        // Focusable, so the line can be scrolled from the keyboard: the friends themselves take no focus.
        <div
          data-testid="friend-line"
          role="list"
          aria-label="上Vemo 交朋友"
          tabIndex={0}
          className={styles.friendLine}
        >
          {friends.map((friend, index) => (
            <FriendEntry key={index} friend={friend} />
          ))}
        </div>
      ) : (
        <p className={styles.note}>{title ?? '未知'}</p>
      )}
    </div>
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
    <div data-testid="home-row" data-block="HomeItemYXZN" className={cx(styles.row, styles.guide)}>
      <p className={styles.title}>{title}</p>
      <p className={styles.small}>{item.publishTime ?? ''}</p>
      <button
        type="button"
        className={cx(styles.tap, styles.textButton)}
        onClick={open}
        aria-label={`下载 ${title}`}
      >
        下载
      </button>
    </div>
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
      <button
        type="button"
        data-testid="home-row"
        data-block="HomeItemBanner"
        className={cx(styles.tap, styles.row, styles.banner)}
        onClick={onBlockTap}
      >
        <ImageBlock url={props.item.picUrl} fallback={DEFAULT_PICTURE} sx={BANNER_PICTURE} />
        <span className={styles.title}>{props.item.title ?? '无标题'}</span>
      </button>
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
    <button type="button" className={cx(styles.tap, styles.card)} onClick={props.onOpen}>
      <ImageBlock url={props.picture} fallback={DEFAULT_PICTURE} sx={CARD_PICTURE} />
      <span className={styles.cardTitle}>
        <span className={styles.body}>{props.title ?? '无标题'}</span>
      </span>
    </button>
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
    <>
      <div className={styles.cards}>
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
      </div>
      {props.casebook && <ImageBlock url={props.casebook} fallback={DEFAULT_PICTURE} sx={CASEBOOK} />}
    </>
  );
}
