/*
 * Checks which pages SwipeTabView creates, keeps and drops as tabs are tapped, and what it exposes
 * to screen readers. Each page logs its mount in a shared array and holds a click count, so the
 * log shows recreation and the count shows whether state survived. Selection is driven by taps
 * alone, not by swipes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { SwipeTabView, type SwipeTab } from './swipe_tabs';

const TABS: SwipeTab[] = [{ label: '化学检验' }, { label: '物理检验' }, { label: '疾病检验' }];

/** A page that records each creation and holds a count that only survives while it is kept. */
function CountingPage(props: { index: number; created: number[] }): ReactNode {
  const [count, setCount] = useState(0);
  const { index, created } = props;
  // The dependencies stay the same across rerenders, so one mount adds one entry. The void
  // discards the number push returns, since an effect may return only a cleanup function or
  // nothing.
  useEffect(() => void created.push(index), [index, created]);
  return (
    <button onClick={() => setCount((n) => n + 1)}>
      page {index} count {count}
    </button>
  );
}

function renderTabs(keepPages: boolean, tabs: SwipeTab[] = TABS) {
  const created: number[] = [];
  const view = (all: SwipeTab[]) => (
    <SwipeTabView
      tabs={all}
      keepPages={keepPages}
      label="检验类别"
      page={(index) => <CountingPage index={index} created={created} />}
    />
  );
  const rendered = render(view(tabs));
  // Rerendering the same component in place keeps its state, so setTabs acts like tabs arriving
  // late rather than a fresh mount.
  return { created, setTabs: (all: SwipeTab[]) => rendered.rerender(view(all)) };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The space after the index keeps page 1 from matching page 10; a page that does not exist gives
 * null.
 */
const pageText = (index: number) => screen.queryByText(new RegExp(`^page ${index} `));

describe('SwipeTabView', () => {
  it('names its tabs and pages for screen readers; only the first page exists at start', () => {
    const { created } = renderTabs(false);
    expect(screen.getByRole('tablist', { name: '检验类别' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(TABS.map((t) => t.label));
    expect(tab('化学检验')).toHaveAttribute('aria-selected', 'true');
    // The other panels are aria-hidden, so a role query finds the selected one only.
    const panel = screen.getByRole('tabpanel', { name: '化学检验' });
    expect(panel).toHaveAttribute('id', tab('化学检验').getAttribute('aria-controls'));
    expect(panel).toHaveTextContent('page 0 count 0');
    expect(created).toEqual([0]);
  });

  // Going from tab 0 to tab 2 is a jump, so the view becomes [2, 2] at once. Without keepPages
  // page 0 is dropped and mounts again on return, logging 0, 2, 0; with it, page 0 stays and its
  // count is still 1.
  it.each([
    { keepPages: false, back: 'page 0 count 0', created: [0, 2, 0] },
    { keepPages: true, back: 'page 0 count 1', created: [0, 2] },
  ])(
    'keepPages $keepPages: a tap selects the tab and shows its page; the page left is kept or recreated',
    async ({ keepPages, back, created: expected }) => {
      const user = userEvent.setup();
      const { created } = renderTabs(keepPages);
      // Raises the count to 1, so a kept page can be told from a recreated one.
      await user.click(screen.getByRole('button', { name: 'page 0 count 0' }));

      await user.click(tab('疾病检验'));
      expect(tab('疾病检验')).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByRole('tabpanel', { name: '疾病检验' })).toHaveTextContent('page 2 count 0');
      // The page between was never in view.
      expect(pageText(1)).toBeNull();
      expect(pageText(0) !== null).toBe(keepPages);

      await user.click(tab('化学检验'));
      expect(screen.getByRole('tabpanel', { name: '化学检验' })).toHaveTextContent(back);
      expect(created).toEqual(expected);
    },
  );

  // An empty list still clamps the selection to 0, so the first tab is selected as soon as tabs
  // exist.
  it('has no selected tab and no page before its tabs arrive, then starts on the first', () => {
    const { setTabs, created } = renderTabs(false, []);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryAllByRole('tabpanel')).toEqual([]);
    setTabs(TABS);
    expect(tab('化学检验')).toHaveAttribute('aria-selected', 'true');
    expect(created).toEqual([0]);
  });
});
