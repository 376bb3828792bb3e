/*
 * Renders the title bar and the embedded HTML view into a test DOM and checks what a user or a
 * screen reader would find. The bar is rendered through renderWithNavigator, which supplies the
 * navigator and host its back arrow acts on: a press shows up either as a popped page or as a call
 * to host.closeScreen. The HTML view is rendered alone and judged by its iframe's attributes and
 * styles.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../../test/render';
import { HTML_TEXT_SANDBOX } from '../platform/web_view';
import { createEmbeddedWebViewHtml, DefaultAppBar } from './common_ui';

describe('DefaultAppBar', () => {
  it('shows the title as the heading next to the back arrow', () => {
    renderWithNavigator({ page: <DefaultAppBar title="关于" /> });
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: '关于' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('cuts a long title to one line, or with wrap lets it take two', () => {
    const title = '肌酐清除率（Cockcroft–Gault）';
    const { unmount } = renderWithNavigator({ page: <DefaultAppBar title={title} /> });
    expect(getComputedStyle(screen.getByRole('heading', { name: title })).whiteSpace).toBe('nowrap');
    // Without this, two headings of the same name would be on screen and getByRole would throw.
    unmount();
    renderWithNavigator({ page: <DefaultAppBar title={title} wrap /> });
    const heading = screen.getByRole('heading', { name: title });
    expect(getComputedStyle(heading).whiteSpace).not.toBe('nowrap');
    expect(getComputedStyle(heading).webkitLineClamp).toBe('2');
  });

  it('has only the back arrow for an empty title', () => {
    renderWithNavigator({ page: <DefaultAppBar title="" /> });
    const bar = screen.getByRole('banner');
    expect(within(bar).queryByRole('heading')).toBeNull();
    // Searches by tag too, because the role query skips headings hidden from screen readers.
    expect(bar.querySelector('h1, h2, h3, h4, h5, h6')).toBeNull();
    expect(within(bar).getAllByRole('button')).toHaveLength(1);
    // A pattern, because toHaveTextContent accepts any content when given an empty string.
    expect(bar).toHaveTextContent(/^$/);
  });

  it('closes the module from the back arrow of the only page', async () => {
    const user = userEvent.setup();
    const { host } = renderWithNavigator({ page: <DefaultAppBar title="首页" /> });
    await user.click(screen.getByRole('button', { name: '返回' }));
    // With nothing to pop, back goes to the host, and the page itself stays drawn.
    expect(host.closeScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '首页' })).toBeVisible();
  });

  it('pops a pushed page from its back arrow', async () => {
    const user = userEvent.setup();
    const { host, navigator } = renderWithNavigator({ page: <DefaultAppBar title="root" /> });
    let opened!: Promise<unknown>;
    // The push updates React state outside an event, hence act. Its promise settles only when the
    // page closes, so it is kept for later: awaiting it here would hang the test.
    act(() => {
      opened = navigator.push(<DefaultAppBar title="pushed" />);
    });
    await screen.findByRole('heading', { name: 'pushed' });
    await user.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByRole('heading', { name: 'root' });
    // The back arrow closes the page without a result, so the opener receives undefined.
    await expect(opened).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'pushed' })).toBeNull();
    expect(host.closeScreen).not.toHaveBeenCalled();
  });
});

describe('createEmbeddedWebViewHtml', () => {
  const frameOf = (html: string) =>
    render(createEmbeddedWebViewHtml(html)).container.querySelector('iframe')!;

  it('shows the text with scripts off, transparent, without a base address', () => {
    // The script element stays in the markup as given; that it does not run rests on the sandbox
    // attribute checked below.
    const frame = frameOf('<p>直播简介</p><script>parent.hacked = 1</script>');
    // The base is one nothing can be relative to (the frame would otherwise take the module page's).
    expect(frame.getAttribute('srcdoc')).toBe(
      '<base href="about:blank"><p>直播简介</p><script>parent.hacked = 1</script>',
    );
    expect(frame.getAttribute('sandbox')).toBe(HTML_TEXT_SANDBOX);
    // The comparison above would hold for any value of the constant, so its tokens are checked one
    // by one.
    expect(HTML_TEXT_SANDBOX.split(' ')).not.toContain('allow-scripts');
    expect(HTML_TEXT_SANDBOX.split(' ')).not.toContain('allow-same-origin');
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.style.background).toBe('transparent');
  });

  it('gives an empty, transparent view that loads nothing for the empty text', () => {
    const frame = frameOf('');
    // The attribute is left off entirely: not even the base element is written for an empty text.
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.style.background).toBe('transparent');
  });

  it('fills the box its caller gives it, under the name the caller gives it', () => {
    const frame = frameOf('<p>x</p>');
    expect([frame.style.width, frame.style.height]).toEqual(['100%', '100%']);
    // The first frame is still in the document, so the lookup by title must single out this one.
    render(createEmbeddedWebViewHtml('<p>x</p>', '简介'));
    expect(screen.getByTitle('简介').tagName).toBe('IFRAME');
  });
});
