import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recordDebugLog, renderWithNavigator } from '../../test/render';
import { parseDateRangeFromSeconds } from './format';
import { PageBoundary } from './page_boundary';

// A page whose helper refuses its value while rendering; the message would quote the value.
function Broken(): never {
  parseDateRangeFromSeconds('99999999999999999', '0');
  throw new Error('unreachable');
}

// React reports caught render errors on the console as well; they are expected here.
const quietConsole = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('PageBoundary', () => {
  it('shows a pushed page that fails as a notice under a title bar whose back returns below', async () => {
    quietConsole();
    const log = recordDebugLog();
    const { navigator } = renderWithNavigator({ page: <p>首页内容</p> });
    act(() => void navigator.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了，请返回重试');
    expect(log).toEqual(['Page: render failed: RangeError']);
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(screen.getByText('首页内容')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes the module from the notice of a failing first page', async () => {
    quietConsole();
    const { host } = renderWithNavigator({ page: <Broken /> });
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(host.closeScreen).toHaveBeenCalledTimes(1);
  });

  it('keeps a failing tab page to its place: the tab bar beside it still works', async () => {
    quietConsole();
    const tap = vi.fn();
    renderWithNavigator({
      page: (
        <div>
          <PageBoundary>
            <Broken />
          </PageBoundary>
          <button onClick={tap}>发现</button>
        </div>
      ),
    });
    expect(screen.getByRole('alert')).toBeVisible();
    // The tab page's notice has no title bar of its own: the shell keeps its own bar.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['发现']);
    await userEvent.click(screen.getByRole('button', { name: '发现' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
