import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { clearUserPreferences } from './api/user_preferences';
import { useApiContext } from './app_utils/api_context';
import { LOGIN_USER_PREFERENCE_KEY } from './models';
import { useBackAction } from './platform/navigator';
import { preferences } from './platform/preferences';

export default function LogoutScreen(): ReactNode {
  const context = useApiContext();
  const back = useBackAction();

  async function logout() {
    await preferences().remove(LOGIN_USER_PREFERENCE_KEY);
    // What the user chose in the module leaves with the user; not awaited, like the session below.
    void clearUserPreferences();
    // The session is the module's, not the page's: it is cleared even if the page closed meanwhile.
    context.session.logout();
    if (!context.isMounted()) return;
    // Opened as the host's first page there is nothing to pop to: the back action closes the module.
    back();
  }

  return (
    <Box sx={{ pt: 'calc(env(safe-area-inset-top) + 16px)', px: 2 }}>
      <Button variant="contained" fullWidth onClick={() => void logout()}>
        退出登录
      </Button>
    </Box>
  );
}
