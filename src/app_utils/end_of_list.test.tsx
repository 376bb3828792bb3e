import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isAtEnd, useEndOfList } from './end_of_list';

describe('isAtEnd', () => {
  it.each([
    { scrollTop: 1400, at: true },
    // Fractional offsets in the WebView: within one pixel of the end counts.
    { scrollTop: 1399.2, at: true },
    { scrollTop: 1398.9, at: false },
    { scrollTop: 1200, at: false },
  ])('a 600 pixel box over 2000 of content at $scrollTop: $at', ({ scrollTop, at }) => {
    expect(isAtEnd({ scrollTop, clientHeight: 600, scrollHeight: 2000 })).toBe(at);
  });
});

// jsdom lays nothing out: the box is as high as `data-height`, and every item 50 pixels.
const ROW = 50;
beforeEach(() => {
  const height = (element: HTMLElement) => Number(element.dataset.height ?? 0);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return height(this);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.max(height(this), this.childElementCount * ROW);
  });
});

/** A list that starts with `first` items; each further page adds the next count of `pages` (0 after). */
function List(props: { first: number; pages: number[]; height: number; onRequest(): void }) {
  const [count, setCount] = useState(props.first);
  const [pages] = useState(() => [...props.pages]);
  const { scroller, onScroll } = useEndOfList({
    enabled: true,
    itemCount: count,
    onEnd: async () => {
      props.onRequest();
      const added = pages.shift() ?? 0;
      await Promise.resolve();
      setCount((n) => n + added);
    },
  });
  return (
    <div role="list" ref={scroller} onScroll={onScroll} data-height={props.height}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} role="listitem" />
      ))}
    </div>
  );
}

function show(first: number, pages: number[], height = 600) {
  const onRequest = vi.fn();
  render(<List first={first} pages={pages} height={height} onRequest={onRequest} />);
  return onRequest;
}
const settle = () => act(async () => {});
const items = () => screen.queryAllByRole('listitem').length;

describe('useEndOfList', () => {
  it('fills a list shorter than its box page by page, and stops at a page that adds nothing', async () => {
    const onRequest = show(3, [4, 4, 0, 9]);
    for (let i = 0; i < 5; i++) await settle();
    expect(items()).toBe(11);
    // The fourth page added nothing: the trigger waits for a scroll instead of asking again.
    expect(onRequest).toHaveBeenCalledTimes(3);
  });

  it('in a list that scrolls, loads only when a scroll reaches the end, one page at a time', async () => {
    const onRequest = show(20, [5]);
    await settle();
    expect(onRequest).not.toHaveBeenCalled();
    const list = screen.getByRole('list');
    const scrollTo = (top: number) => {
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(list);
    };
    scrollTo(1000 - 600 - 2);
    expect(onRequest).not.toHaveBeenCalled();
    scrollTo(1000 - 600);
    scrollTo(1000 - 600);
    expect(onRequest).toHaveBeenCalledTimes(1);
    await settle();
    expect(items()).toBe(25);
  });

  it('between a page’s answer and its drawing, a scroll at the old end asks for nothing', async () => {
    // Outside act, so React draws the page in a task of its own, as in the WebView.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const onRequest = show(20, [5, 5]);
      await settle();
      const list = screen.getByRole('list');
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: 1000 - 600 });
      fireEvent.scroll(list);
      expect(onRequest).toHaveBeenCalledTimes(1);
      // The page is in the list's state, the request settled, and the rows are not drawn yet.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(items()).toBe(20);
      fireEvent.scroll(list);
      await vi.waitFor(() => expect(items()).toBe(25));
      expect(onRequest).toHaveBeenCalledTimes(1);
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('does nothing for a box with no size (not laid out or hidden)', async () => {
    const onRequest = show(0, [5], 0);
    await settle();
    expect(onRequest).not.toHaveBeenCalled();
  });
});
