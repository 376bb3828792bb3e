/*
 * Renders WebView into a test page and reads back the one iframe it makes. The sandbox, address or
 * text is checked on the frame's attributes, and the page events through mock handlers. Cases
 * cover web addresses, the module's own origin, refused schemes and HTML texts; the last group
 * calls withoutBaseAddress directly, with no frame.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView, withoutBaseAddress } from './web_view';

const frame = (container: HTMLElement) => container.querySelector('iframe')!;
/**
 * Split into whole tokens, so a check for one right cannot be met by a longer token that merely
 * contains it. A frame without the attribute gives [''].
 */
const sandbox = (container: HTMLElement) => (frame(container).getAttribute('sandbox') ?? '').split(' ');

describe('WebView', () => {
  it('loads a web address with scripts and reports the start', () => {
    const onPageStarted = vi.fn();
    const { container } = render(
      <WebView url="http://127.0.0.1:9/page?a=1" javaScript handlers={{ onPageStarted }} />,
    );
    expect(frame(container).getAttribute('src')).toBe('http://127.0.0.1:9/page?a=1');
    expect(sandbox(container)).toContain('allow-scripts');
    expect(sandbox(container)).toContain('allow-same-origin');
    expect(onPageStarted).toHaveBeenCalledWith('http://127.0.0.1:9/page?a=1');
  });

  it('runs a page of the module’s own origin as an opaque origin, so it cannot reach the module', () => {
    // Built from the running page's origin, so scriptedSandbox takes its same-origin branch
    // whatever address the tests run under.
    const { container } = render(<WebView url={`${window.location.origin}/x`} javaScript />);
    expect(sandbox(container)).toContain('allow-scripts');
    expect(sandbox(container)).not.toContain('allow-same-origin');
  });

  it('never changes the sandbox of a frame it made: each address or script mode gets a new frame', () => {
    // The registration page gets its address only after a request, so the first frame has none.
    const steps: Array<{ url?: string; javaScript: boolean; scripts: boolean }> = [
      { url: undefined, javaScript: true, scripts: false },
      { url: 'http://127.0.0.1:9/page', javaScript: true, scripts: true },
      { url: 'http://127.0.0.1:9/page', javaScript: false, scripts: false },
      { url: `${window.location.origin}/x`, javaScript: true, scripts: true },
    ];
    const { container, rerender } = render(<WebView url={steps[0].url} javaScript={steps[0].javaScript} />);
    // The callback stays empty because the records are taken by hand below. Nothing may be awaited
    // in between: the pending records would go to this callback and takeRecords would come back
    // empty.
    const observer = new MutationObserver(() => {});
    observer.observe(container, { subtree: true, attributes: true, attributeFilter: ['sandbox', 'src'] });
    const frames = [frame(container)];
    for (const step of steps.slice(1)) {
      rerender(<WebView url={step.url} javaScript={step.javaScript} />);
      expect(sandbox(container).includes('allow-scripts')).toBe(step.scripts);
      frames.push(frame(container));
    }
    // Attributes set before a frame joins the page are not seen here; a change of a shown frame is.
    expect(observer.takeRecords().map((record) => record.attributeName)).toEqual([]);
    // Four steps must give four distinct elements. The second and third share an address and
    // differ only in script mode, so a key made of the address alone would leave three.
    expect(new Set(frames).size).toBe(steps.length);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
    'does not load %s and reports it as a resource error',
    (url) => {
      const onResourceError = vi.fn();
      const { container } = render(<WebView url={url} javaScript handlers={{ onResourceError }} />);
      // Both strings parse as URLs but fail the protocol check in webAddress, so src is undefined
      // and React leaves the attribute out.
      expect(frame(container).hasAttribute('src')).toBe(false);
      expect(onResourceError).toHaveBeenCalledWith(`not a web address: ${url}`);
    },
  );

  it('shows an HTML text with scripts off and no same-origin rights', () => {
    const { container } = render(<WebView html="<p>hi</p><script>parent.x=1</script>" javaScript={false} />);
    expect(frame(container).getAttribute('srcdoc')).toContain('<p>hi</p>');
    expect(sandbox(container)).not.toContain('allow-scripts');
    expect(sandbox(container)).not.toContain('allow-same-origin');
  });

  it('loads nothing for an empty text', () => {
    const { container } = render(<WebView html="" javaScript={false} />);
    // An empty text takes the same branch as an address, with neither url nor html to put on the
    // frame.
    expect(frame(container).hasAttribute('srcdoc')).toBe(false);
    expect(frame(container).hasAttribute('src')).toBe(false);
    expect(frame(container).style.background).toBe('transparent');
  });

  // Without a doctype the base goes in at index 0. "<!DOCTYPE html>" matches 15 characters, so it
  // goes in at 15. Leading space and comments count as part of the match, and letter case does not
  // matter.
  it.each([
    ['<p>简介</p>', '<base href="about:blank"><p>简介</p>'],
    ['<!DOCTYPE html><html><body>x', '<!DOCTYPE html><base href="about:blank"><html><body>x'],
    ['\n<!-- a --><!doctype html>\n<p>', '\n<!-- a --><!doctype html><base href="about:blank">\n<p>'],
  ])('gives an HTML text a base nothing is relative to, after its doctype: %j', (html, shown) => {
    expect(withoutBaseAddress(html)).toBe(shown);
  });
});
