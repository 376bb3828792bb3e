// The "我的" tab: the doctor's own page, with the logged-in user on top and the entries below. Plain
// elements, like the main tab around it: it needs no MUI code when it is first shown.

import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { hasIdentity } from '../api/answers';
import { UserClient } from '../api/user_client';
import { useApiContext } from '../app_utils/api_context';
import { lazyScreen } from '../app_utils/lazy_screen';
import { maskAccount } from '../app_utils/format';
import type { LoginUserModel } from '../models';
import { debugLog, describeError } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';
import styles from './personal_tab.module.css';

// Material icons' paths (24 × 24), drawn as MUI draws its icons.
const ICON_PATHS = {
  login:
    'M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8z',
  leaderboard: 'M7.5 21H2V9h5.5zm7.25-18h-5.5v18h5.5zM22 11h-5.5v10H22z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  logout:
    'm17 7-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
  chevron: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  history:
    'M13 3c-4.97 0-9 4.03-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42C8.27 19.99 10.51 21 13 21c4.97 0 9-4.03 9-9s-4.03-9-9-9m-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z',
  download: 'M19 9h-4V3H9v6H5l7 7zM5 18v2h14v-2z',
} as const;

function Icon(props: { name: keyof typeof ICON_PATHS; size?: number; className?: string }): ReactNode {
  const size = props.size ?? 24;
  return (
    <svg
      aria-hidden
      focusable="false"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      className={props.className}
      style={{ display: 'inline-block', flexShrink: 0 }}
    >
      <path d={ICON_PATHS[props.name]} />
    </svg>
  );
}

// The doctor's own lists: their code loads when the entry is tapped.
const FavouritesScreen = lazyScreen(() => import('../features/search'), 'FavouritesScreen');
const SearchHistoryScreen = lazyScreen(() => import('../features/search'), 'SearchHistoryScreen');
const KeptDocumentsScreen = lazyScreen(() => import('../features/reader'), 'KeptDocumentsScreen');

interface PersonalEntry {
  label: string;
  /** The route the entry opens, or the page it pushes. */
  route: string | (() => ReactElement);
  icon: keyof typeof ICON_PATHS;
  /** Who sees it: everyone, only a logged-in user, or only while nobody is logged in. */
  shownTo: 'all' | 'user' | 'nobody';
}

// One line per entry; the page draws them in this order.
const ENTRIES: readonly PersonalEntry[] = [
  { label: '登录', route: '/login', icon: 'login', shownTo: 'nobody' },
  { label: '我的收藏', route: () => <FavouritesScreen />, icon: 'star', shownTo: 'user' },
  { label: '搜索记录', route: () => <SearchHistoryScreen />, icon: 'history', shownTo: 'user' },
  { label: '已下载', route: () => <KeptDocumentsScreen />, icon: 'download', shownTo: 'user' },
  { label: '排行榜', route: '/ranking', icon: 'leaderboard', shownTo: 'all' },
  { label: '关于', route: '/about', icon: 'info', shownTo: 'all' },
  { label: '退出登录', route: '/logout', icon: 'logout', shownTo: 'user' },
];

/** A counter that moves on every change of the session, so the page shows who is logged in now. */
function useSessionVersion(session: LoginUserModel): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (changed: () => void) =>
      session.addListener(() => {
        version.current++;
        changed();
      }),
    [session],
  );
  useSyncExternalStore(subscribe, () => version.current);
}

function UserHeader(props: { session: LoginUserModel }): ReactNode {
  const user = props.session.loginUser;
  const detail = props.session.detail;
  const loggedIn = hasIdentity(user);
  const name = loggedIn ? (user.nickName ?? detail?.NickName ?? detail?.FullName ?? '未命名') : '未登录';
  const picture = loggedIn && detail?.UserImage?.startsWith('http') ? detail.UserImage : undefined;
  const account = loggedIn && user.userName ? `帐号：${maskAccount(user.userName)}` : undefined;
  const place = [detail?.HospitalName, detail?.PartmentName].filter(Boolean).join(' · ');
  return (
    <header data-testid="personal-header" className={styles.header}>
      <UserPicture picture={picture} name={name} />
      <div className={styles.who}>
        <h1 className={`${styles.text} ${styles.name}`}>{name}</h1>
        {account && <p className={`${styles.text} ${styles.account}`}>{account}</p>}
        {loggedIn && place !== '' && <p className={`${styles.text} ${styles.place}`}>{place}</p>}
        {!loggedIn && <p className={`${styles.text} ${styles.hint}`}>登录后查看您的信息</p>}
      </div>
    </header>
  );
}

/** The user's picture in a circle; the person icon where there is none or it cannot be loaded. */
function UserPicture(props: { picture: string | undefined; name: string }): ReactNode {
  const [failed, setFailed] = useState<string>();
  const shown = props.picture !== undefined && failed !== props.picture;
  return (
    <div className={styles.avatar}>
      {shown ? (
        <img
          className={styles.avatarPicture}
          src={props.picture}
          alt={props.name}
          onError={() => setFailed(props.picture)}
        />
      ) : (
        <Icon name="person" size={40} />
      )}
    </div>
  );
}

/**
 * The doctor's page: who is logged in (name, picture, the account masked as the login page masks it)
 * and the entries to the pages of the module's routes. It follows the session, so a login or logout on
 * a page opened from here shows at once. The user's detail (picture, hospital) is asked for once when the
 * session has none.
 */
export default function TabPersonalPage(): ReactNode {
  const context = useApiContext();
  const navigator = useNavigator();
  const session = context.session;
  useSessionVersion(session);
  const user = session.loginUser;
  const loggedIn = hasIdentity(user);

  const askedFor = useRef<string | undefined>(undefined);
  const userId = loggedIn ? user.userId : undefined;
  useEffect(() => {
    const current = session.loginUser;
    if (!hasIdentity(current) || session.detail || askedFor.current === current.userId) return;
    askedFor.current = current.userId;
    UserClient.fetchUserDetail(context, current.userId, current.userToken).catch((error: unknown) =>
      debugLog(`Personal: userDetail failed: ${describeError(error)}`),
    );
  }, [context, session, userId]);

  const entries = ENTRIES.filter(
    (entry) => entry.shownTo === 'all' || (entry.shownTo === 'user') === loggedIn,
  );
  return (
    <div className={styles.page}>
      <UserHeader session={session} />
      <ul aria-label="我的" className={styles.list}>
        {entries.map(({ label, route, icon }) => (
          <li key={label} className={styles.entry}>
            <button
              type="button"
              className={styles.button}
              onClick={() =>
                void (typeof route === 'string' ? navigator.pushNamed(route) : navigator.push(route()))
              }
            >
              <span className={styles.icon}>
                <Icon name={icon} />
              </span>
              <span className={`${styles.text} ${styles.label}`}>{label}</span>
              <Icon name="chevron" className={styles.chevron} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
