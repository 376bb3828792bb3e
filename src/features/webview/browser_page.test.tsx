/*
 * Checks the in-app browser page: its title bar and frame, the log lines for page loads, and how
 * back closes it. Each test opens the page over a plain page headed "below", so a close can be
 * seen by that heading coming back. Frame loads are fired by hand, and what the page logs is read
 * from the recorded debug log.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { recordDebugLog, renderWithNavigator } from '../../../test/render';
import { BrowserPage } from './index';

const URL_ = 'http://127.0.0.1:9/web/Evisit/index';

function openBrowser() {
  const log = recordDebugLog();
  const rendered = renderWithNavigator({ page: <h1>below</h1> });
  act(() => {
    void rendered.navigator.push(
      <BrowserPage url={URL_} title="E拜访" userAgent="corvinaIOS/(Tavrin) browser/webview_tavrin" />,
    );
  });
  // Looks the frame up on each call, so an assertion sees the element now in the document and not
  // one from an earlier render.
  const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
  return { ...rendered, log, frame };
}

describe('BrowserPage', () => {
  it('shows the title bar over a scripted web view of the address', () => {
    const { frame } = openBrowser();
    expect(screen.getByRole('heading', { name: 'E拜访' })).toBeVisible();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    expect(frame()).toHaveAttribute('src', URL_);
    expect(frame()).toHaveAttribute('title', 'E拜访');
    // The attribute is split into its tokens, so the test asks for scripts and leaves other
    // sandbox tokens open.
    expect(frame().getAttribute('sandbox')?.split(' ')).toContain('allow-scripts');
    expect(frame().style.background).toBe('transparent');
  });

  it('logs the start and the finish of a page, and never a progress the frame cannot report', () => {
    const { log, frame } = openBrowser();
    // The start is expected before any load event has been fired; the finish needs one.
    expect(log).toContain(`Browser: onPageStarted: ${URL_}`);
    fireEvent.load(frame());
    expect(log.filter((line) => line.startsWith('Browser: onPageFinished: '))).toHaveLength(1);
    expect(log.some((line) => line.startsWith('Browser: onProgress: '))).toBe(false);
  });

  // Each case passes its own way of going back. The arrow's function ignores the host it is
  // handed.
  it.each([
    ['the system back key', (host: { pressBack(): void }) => act(() => host.pressBack())],
    ['the back arrow', async () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
  ])('closes at once on %s', async (_case, back) => {
    const { host, frame } = openBrowser();
    // Later loads (pages followed inside the frame) do not change what back does.
    fireEvent.load(frame());
    fireEvent.load(frame());
    await back(host);
    expect(await screen.findByRole('heading', { name: 'below' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'E拜访' })).toBeNull();
    // Back must pop to the page below without asking the host to close the whole screen.
    expect(host.closeScreen).not.toHaveBeenCalled();
  });
});
