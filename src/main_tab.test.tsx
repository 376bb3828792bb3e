import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SessionProvider } from './app_utils/api_context';
import MainTabPage from './main_tab';
import { LoginUserModel } from './models';

const homeMounts = vi.hoisted(() => ({ count: 0 }));

// The real home tab, counting its mounts so a recreated tab page can be seen.
vi.mock('./tabs/home', async (importOriginal) => {
  const { default: RealHome } = await importOriginal<typeof import('./tabs/home')>();
  return {
    default: function CountedHome(): ReactNode {
      useEffect(() => {
        homeMounts.count++;
      }, []);
      return <RealHome />;
    },
  };
});

const LABELS = ['首页', '发现', '患者', '消息', '我的'];

function items(): HTMLElement[] {
  return LABELS.map((label) => screen.getByRole('button', { name: label }));
}

/** The selected items, as a screen reader finds them; the selected one's icon is the pressed picture. */
function selectedLabels(): string[] {
  const current = screen.queryAllByRole('button', { current: 'page' }).map((item) => item.textContent);
  const drawn = items()
    .filter((item) => item.querySelector<HTMLElement>('[aria-hidden]')?.style.mask.includes('_pressed'))
    .map((item) => item.textContent);
  expect(current).toEqual(drawn);
  return current.map((label) => label ?? '');
}

describe('MainTabPage', () => {
  it('opens on the home tab, switches tabs, and keeps the home tab as it was on return', async () => {
    const user = userEvent.setup();
    homeMounts.count = 0;
    // No user: the home tab's feed request is not sent and the tab stays empty.
    render(
      <SessionProvider session={new LoginUserModel()}>
        <MainTabPage />
      </SessionProvider>,
    );
    const body = screen.getByRole('main');
    // The home tab's code loads lazily; on a cold run it takes longer to compile than the default wait.
    expect(await within(body).findByTestId('home-feed', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(selectedLabels()).toEqual(['首页']);
    await waitFor(() => expect(homeMounts.count).toBe(1));
    const page = (label: string) => body.querySelector(`[data-tab="${label}"]`);

    await user.click(screen.getByRole('button', { name: '消息' }));
    expect(within(body).getByText('暂无消息')).toBeInTheDocument();
    // The home page stays, hidden and out of reach.
    expect(page('首页')).toHaveAttribute('inert');
    expect(page('首页')).toHaveStyle({ visibility: 'hidden' });
    expect(page('消息')).not.toHaveAttribute('inert');
    expect(selectedLabels()).toEqual(['消息']);
    expect(items()[3]).toHaveAttribute('aria-current', 'page');
    // Tabs never shown are not created.
    expect(page('发现')).toBeNull();

    await user.click(screen.getByRole('button', { name: '首页' }));
    expect(selectedLabels()).toEqual(['首页']);
    expect(page('首页')).not.toHaveAttribute('inert');
    expect(homeMounts.count).toBe(1);
    await user.click(screen.getByRole('button', { name: '患者' }));
    expect(within(body).getByText('暂无患者')).toBeInTheDocument();
  });

  it('draws the bar in a frame of its own, before any tab page', async () => {
    render(
      <SessionProvider session={new LoginUserModel()}>
        <MainTabPage />
      </SessionProvider>,
    );
    // The bar is there at once; the pages (the home tab with its early answer) only after its frame.
    expect(screen.getByTestId('tab-bar')).toBeInTheDocument();
    expect(screen.queryByTestId('tab-page')).toBeNull();
    expect(await screen.findByTestId('tab-page')).toHaveAttribute('data-tab', '首页');
  });
});
