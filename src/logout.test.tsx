/*
 * Runs the logout page with a session model and the localStorage preferences, and checks three
 * ways it can end: back on the opener, the host asked to close, or the page already gone when the
 * removal finishes. The cases start from loggedInSession, press the button, and then look at the
 * stored entry, the session and the navigator or host.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { sampleAccount } from '../test/fixtures';
import { renderWithNavigator } from '../test/render';
import LoginPage from './login';
import LogoutScreen from './logout';
import { LoginUser, LoginUserModel } from './models';
import { localPreferences, setPreferences, type PreferenceStore } from './platform/preferences';

const ZHANG = sampleAccount('zhang');
const ENTRY = JSON.stringify({
  user_id: ZHANG.user_id,
  usertoken: ZHANG.usertoken,
  nickname: ZHANG.nickname,
});

/**
 * Saves through updateLoginUser and checks that the entry is there, so a later null from
 * localStorage means it was removed.
 */
function loggedInSession(): LoginUserModel {
  const session = new LoginUserModel();
  session.updateLoginUser(LoginUser.fromJson(JSON.parse(ENTRY)));
  expect(localStorage.getItem('loginUser')).not.toBeNull();
  return session;
}

describe('LogoutScreen', () => {
  it('forgets the user and closes the page; a later login page opens on the form', async () => {
    const session = loggedInSession();
    const { navigator, host } = renderWithNavigator({ page: <h1>opener</h1>, session });
    // Settles when the page is popped; logout hands nothing back, hence undefined below.
    let opened!: Promise<unknown>;
    act(() => {
      opened = navigator.push(<LogoutScreen />);
    });
    await userEvent.click(await screen.findByRole('button', { name: '退出登录' }));

    expect(await screen.findByRole('heading', { name: 'opener' })).toBeVisible();
    await expect(opened).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    expect(localStorage.getItem('loginUser')).toBeNull();
    expect(session.loginUser).toBeUndefined();
    expect(host.closeScreen).not.toHaveBeenCalled();

    // void keeps act from receiving push's promise, which it would wait on while the page stays
    // open.
    act(() => void navigator.push(<LoginPage />));
    expect(await screen.findByLabelText('帐号')).toBeVisible();
    // The stored user is read asynchronously: give it the time it would need to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('上一次登录的用户')).toBeNull();
  });

  it('asks the host to close when it is the first page', async () => {
    const session = loggedInSession();
    const { host } = renderWithNavigator({ page: <LogoutScreen />, session });
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // The host is asked only after the awaited removal, so the call may come later than the click.
    await waitFor(() => expect(host.closeScreen).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('loginUser')).toBeNull();
    expect(session.loginUser).toBeUndefined();
  });

  it('clears the session even when the page was closed while the entry was being removed', async () => {
    let finishRemove!: () => void;
    const slowStore: PreferenceStore = {
      ...localPreferences,
      remove: (key) =>
        new Promise<void>((resolve) => {
          // Removes the entry for real, then resolves the promise logout is waiting on; until the
          // test calls it, logout stays paused at its first step.
          finishRemove = () => void localPreferences.remove(key).then(resolve);
        }),
    };
    setPreferences(slowStore);
    onTestFinished(() => setPreferences(localPreferences));
    const session = loggedInSession();
    const { navigator, host } = renderWithNavigator({ page: <h1>opener</h1>, session });
    act(() => void navigator.push(<LogoutScreen />));
    await userEvent.click(await screen.findByRole('button', { name: '退出登录' }));

    // Closes the page while logout is still waiting, so isMounted is false when it goes on.
    act(() => host.pressBack());
    expect(await screen.findByRole('heading', { name: 'opener' })).toBeVisible();
    await act(async () => finishRemove());

    await waitFor(() => expect(session.loginUser).toBeUndefined());
    expect(localStorage.getItem('loginUser')).toBeNull();
    // The closed page's back action does not run again on the page below.
    expect(screen.getByRole('heading', { name: 'opener' })).toBeVisible();
    // The opener is the only page left, so a second back would have gone to the host.
    expect(navigator.canPop()).toBe(false);
    expect(host.closeScreen).not.toHaveBeenCalled();
  });
});
