// The "我的" tab: the doctor's own page, with the logged-in user on top and the entries below.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LeaderboardIcon from '@mui/icons-material/Leaderboard';
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import {
  Avatar,
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import {
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { hasIdentity } from '../api/answers';
import { UserClient } from '../api/user_client';
import { useApiContext } from '../app_utils/api_context';
import { maskAccount } from '../app_utils/format';
import type { LoginUserModel } from '../models';
import { debugLog, describeError } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';

interface PersonalEntry {
  label: string;
  /** The route the entry opens. */
  route: string;
  icon: ComponentType<{ sx?: object }>;
  /** Who sees it: everyone, only a logged-in user, or only while nobody is logged in. */
  shownTo: 'all' | 'user' | 'nobody';
}

// One line per entry; the page draws them in this order.
const ENTRIES: readonly PersonalEntry[] = [
  { label: '登录', route: '/login', icon: LoginIcon, shownTo: 'nobody' },
  { label: '排行榜', route: '/ranking', icon: LeaderboardIcon, shownTo: 'all' },
  { label: '关于', route: '/about', icon: InfoOutlinedIcon, shownTo: 'all' },
  { label: '退出登录', route: '/logout', icon: LogoutIcon, shownTo: 'user' },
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
    <Box
      component="header"
      data-testid="personal-header"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 3, bgcolor: '#1565c0', color: '#fff' }}
    >
      <Avatar
        src={picture}
        alt={picture ? name : undefined}
        sx={{ width: 64, height: 64, bgcolor: '#90caf9' }}
      >
        <PersonIcon sx={{ fontSize: 40 }} />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, wordBreak: 'break-word' }}>
          {name}
        </Typography>
        {account && <Typography sx={{ fontSize: 14, wordBreak: 'break-all' }}>{account}</Typography>}
        {loggedIn && place !== '' && (
          <Typography sx={{ fontSize: 13, wordBreak: 'break-word' }}>{place}</Typography>
        )}
        {!loggedIn && <Typography sx={{ fontSize: 14 }}>登录后查看您的信息</Typography>}
      </Box>
    </Box>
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
    <Box sx={{ minHeight: '100%', bgcolor: '#f5f6f8' }}>
      <UserHeader session={session} />
      <List aria-label="我的" sx={{ bgcolor: '#fff', mt: 1.5, py: 0 }}>
        {entries.map(({ label, route, icon: Icon }, index) => (
          <ListItem key={route} disablePadding divider={index < entries.length - 1}>
            <ListItemButton onClick={() => void navigator.pushNamed(route)} sx={{ minHeight: 52 }}>
              <ListItemIcon sx={{ minWidth: 40, color: '#1565c0' }}>
                <Icon />
              </ListItemIcon>
              <ListItemText
                primary={label}
                slotProps={{ primary: { sx: { fontSize: 16, color: '#222' } } }}
              />
              <ChevronRightIcon aria-hidden sx={{ color: '#757575' }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
