/*
 * Draws the login page and offers two ways in: the account and password form, or one tap on the
 * user stored by an earlier login. The stored user is read when the page first shows and, if
 * usable, its panel takes the place of the form. A login that succeeds either way goes through the
 * session's updateLoginUser and sets loggedInUser, which brings up the success panel, whose button
 * leaves the page. Both share the inFlight ref, so one login has to end before another is sent. A
 * failed token login drops the panel and leaves the user on the form.
 */
import { Box, Button, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import { FailureText, shownFailureText } from './api/answers';
import { DiscoveryClient } from './api/discovery_client';
import { UserClient } from './api/user_client';
import { useApiContext } from './app_utils/api_context';
import { DefaultAppBar } from './app_utils/common_ui';
import { useFirstShow } from './app_utils/first_show';
import { maskAccount } from './app_utils/format';
import { assetImage } from './images';
import { LOGIN_USER_PREFERENCE_KEY, LoginUser } from './models';
import { VemoOldAPI } from './old_api';
import { debugLog, describeError } from './platform/debug_log';
import { runBackAction, useNavigator } from './platform/navigator';
import { preferences } from './platform/preferences';

/** Field checks run on submit; four characters or more pass. */
export function validateAccount(account: string): string | undefined {
  if (account === '') return '请输入您的帐号';
  // Spreading counts code points, not UTF-16 units: '😀😀' has a length of 4 but counts as 2 and is
  // refused. 'abc' counts 3 and fails, 'abcd' passes; spaces are not trimmed and count too.
  if ([...account].length <= 3) return '帐号长度要求>3';
  return undefined;
}

export function validatePassword(password: string): string | undefined {
  if (password === '') return '请输入帐号密码';
  if ([...password].length <= 3) return '密码长度要求>3';
  return undefined;
}

async function readLastUser(): Promise<LoginUser | undefined> {
  const entry = await preferences().getString(LOGIN_USER_PREFERENCE_KEY);
  // An empty entry counts as none; JSON.parse would throw on it.
  if (entry === undefined || entry === '') return undefined;
  const user = LoginUser.fromJson(JSON.parse(entry));
  // tokenLogin sends both values, so an entry lacking either one does not bring up the panel.
  return user.userId !== '' && user.userToken !== '' ? user : undefined;
}

export default function LoginPage(): ReactNode {
  const context = useApiContext();
  const navigator = useNavigator();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ account?: string; password?: string }>({});
  const [loading, setLoading] = useState(false);
  // Why the last password login failed, shown under the form until the next submit.
  const [failure, setFailure] = useState<string>();
  const [lastUser, setLastUser] = useState<LoginUser>();
  const [loggedInUser, setLoggedInUser] = useState<LoginUser>();
  // A second tap while a login (password or token) is in flight sends nothing.
  const inFlight = useRef(false);
  const passwordField = useRef<HTMLInputElement>(null);

  useFirstShow(readLastUser, {
    onReady: (user) => user && setLastUser(user),
    failureLog: 'Login: lastUser unreadable',
  });

  async function submit(event?: FormEvent) {
    event?.preventDefault();
    const found = { account: validateAccount(account), password: validatePassword(password) };
    setErrors(found);
    // The ref changes at once, while loading would still read false in a second tap handled before
    // the next render. Both fields are checked before this point, so 'abc' with an empty password
    // shows two messages.
    if (found.account || found.password || inFlight.current) return;
    setFailure(undefined);
    inFlight.current = true;
    debugLog(`进行登录操作 ${maskAccount(account)}`);
    setLoading(true);
    try {
      const user = await VemoOldAPI.login(context, account, password);
      if (!user) return;
      debugLog(LoginUser.describe(user));
      // The session takes the user before the chat id is asked for, because updateChatId writes to
      // the user the session holds.
      context.session.updateLoginUser(user);
      setLoggedInUser(user);
      if (user.userGuid) {
        // Caught here on its own: the login has already succeeded, and the outer catch would treat
        // it as failed.
        try {
          context.session.updateChatId(await DiscoveryClient.exchangeWechatId(context, user.userGuid));
        } catch (error) {
          debugLog(`Login: exchangeWechatId error: ${describeError(error)}`);
        }
      }
    } catch (error) {
      debugLog(describeError(error));
      setFailure(shownFailureText(error, FailureText.loginFailed));
    } finally {
      // Runs on the early return for a missing user as well, so the form comes back usable.
      inFlight.current = false;
      setLoading(false);
    }
  }

  async function tokenLogin(user: LoginUser) {
    // The panel stays up while the detail request runs, so a second tap must be ignored here.
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const detail = await UserClient.fetchUserDetail(context, user.userId, user.userToken, false);
      // false keeps the preference store untouched; the user was read from there. The session is
      // updated even if the page has closed meanwhile, and only the page's own state depends on
      // isMounted.
      context.session.updateLoginUser(user, detail, false);
      if (!context.isMounted()) return;
      setLoggedInUser(user);
      setLastUser(undefined);
    } catch (error) {
      debugLog(`Login: detailFetch error: ${describeError(error)}`);
      // The form takes over; the stored entry is not removed here.
      if (context.isMounted()) setLastUser(undefined);
    } finally {
      inFlight.current = false;
    }
  }

  // With an opener the user goes back to it; as the module's first page there is nobody to hand it to,
  // so back closes the module as the title bar's arrow would.
  function leave(user: LoginUser) {
    if (navigator.canPop()) navigator.pop(user);
    else runBackAction(navigator);
  }

  let body: ReactNode;
  // The order decides what shows. loading comes first, so after a password login the spinner stays
  // until the chat id exchange ends, although loggedInUser is already set. lastUser outranks
  // loggedInUser, which is why tokenLogin clears it.
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="登录中" />
      </Box>
    );
  } else if (lastUser) {
    body = (
      <Stack spacing={1} sx={{ alignItems: 'center', py: 2 }}>
        <Typography color="text.secondary">上一次登录的用户</Typography>
        <Typography variant="h6">{lastUser.nickName ?? lastUser.userName ?? ''}</Typography>
        <Button onClick={() => void tokenLogin(lastUser)}>点击登录</Button>
      </Stack>
    );
  } else if (!loggedInUser) {
    body = (
      <Stack spacing={2}>
        <TextField
          placeholder="请输入您的帐号"
          value={account}
          autoComplete="username"
          error={errors.account !== undefined}
          helperText={errors.account}
          onChange={(event) => setAccount(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Without this, Enter would submit the form from the account field, with the
              // password perhaps still empty.
              event.preventDefault();
              passwordField.current?.focus();
            }
          }}
          slotProps={{ htmlInput: { enterKeyHint: 'next', 'aria-label': '帐号' } }}
        />
        <TextField
          placeholder="请输入帐号密码"
          type="password"
          value={password}
          autoComplete="current-password"
          inputRef={passwordField}
          error={errors.password !== undefined}
          helperText={errors.password}
          onChange={(event) => setPassword(event.target.value)}
          slotProps={{ htmlInput: { enterKeyHint: 'done', 'aria-label': '密码' } }}
        />
        {failure !== undefined && (
          <Typography role="alert" sx={{ color: '#c62828', fontSize: 14, textAlign: 'center' }}>
            {failure}
          </Typography>
        )}
        <Button type="submit" variant="contained" size="large">
          登录
        </Button>
      </Stack>
    );
  } else {
    body = (
      <Stack spacing={1} sx={{ alignItems: 'center', py: 2 }}>
        <Typography variant="h6">登录成功</Typography>
        <Button onClick={() => leave(loggedInUser)}>返回</Button>
      </Stack>
    );
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title="登录" light />
      <Box component="form" noValidate onSubmit={(event) => void submit(event)} sx={{ p: 3 }}>
        <Stack spacing={3}>
          <Box
            component="img"
            src={assetImage('images/ic_launcher_vemo.png')}
            alt="Vemo"
            sx={{ width: 96, height: 96, alignSelf: 'center', borderRadius: 5 }}
          />
          {body}
        </Stack>
      </Box>
    </Box>
  );
}
