/*
 * Drives the page stack from outside and checks what a user or caller would notice: the rendered
 * tree, the promises returned by push, and the history state. Apart from the Navigation API case,
 * which runs a bare store on fakes, the tests render a whole stack around a root page. A pop only
 * asks history to move; the page leaves, and its promise resolves, once popstate arrives. That is
 * why the tests wait for a heading or a history state before the next step.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../test/render';
import { NavigatorStore, useBackAction, useBackInterceptor } from './navigator';

/**
 * The count lives in component state, so it survives only while the page stays mounted. That makes
 * it the proof that a covered page was kept and not rebuilt.
 */
function CounterPage(props: { name: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{props.name}</h1>
      <p>
        {props.name} count {count}
      </p>
      <button onClick={() => setCount((n) => n + 1)}>add {props.name}</button>
    </div>
  );
}

function BackButtonPage(props: { name: string }): ReactNode {
  const back = useBackAction();
  return (
    <div>
      <h1>{props.name}</h1>
      <button onClick={back}>back</button>
    </div>
  );
}

/**
 * Role queries skip elements hidden from the accessibility tree, so finding a heading means its
 * page is on top, not merely mounted.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

describe('push and pop', () => {
  it('resolves the push with what pop hands back, and closes the page', async () => {
    const { navigator } = renderWithNavigator({ page: <CounterPage name="root" /> });
    // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
    // assignment mark. The callback runs synchronously, so the promise is set by the next
    // statement.
    let opened!: Promise<unknown>;
    act(() => {
      opened = navigator.push(<CounterPage name="second" />);
    });
    await heading('second');
    expect(navigator.canPop()).toBe(true);

    act(() => navigator.pop({ picked: 7 }));
    await heading('root');
    await expect(opened).resolves.toEqual({ picked: 7 });
    expect(screen.queryByText('second count 0')).toBeNull();
  });

  it('resolves undefined when history goes back', async () => {
    const { navigator } = renderWithNavigator({ page: <CounterPage name="root" /> });
    let opened!: Promise<unknown>;
    act(() => {
      opened = navigator.push(<CounterPage name="second" />);
    });
    await heading('second');
    // No pop call stores a result here, so the entry still holds its initial undefined when
    // popstate closes it.
    history.back();
    await heading('root');
    await expect(opened).resolves.toBeUndefined();
  });

  it('keeps the page below mounted, hidden and inert, with its state', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithNavigator({ page: <CounterPage name="root" /> });
    await user.click(screen.getByRole('button', { name: 'add root' }));
    await user.click(screen.getByRole('button', { name: 'add root' }));

    // The void keeps push's promise from being returned to act. Given a promise, act would turn
    // asynchronous and wait for one that settles only when the page closes.
    act(() => void navigator.push(<CounterPage name="second" />));
    await heading('second');
    // Text queries, unlike role queries, also find hidden elements, so the covered page can still
    // be inspected here.
    const lower = screen.getByText('root count 2');
    expect(lower.closest('[inert]')).not.toBeNull();
    expect(lower.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(lower).not.toBeVisible();
    // Hidden from the accessibility tree: only the top page's button can be found.
    expect(screen.queryByRole('button', { name: 'add root' })).toBeNull();
    expect(screen.getByText('second count 0').closest('[inert]')).toBeNull();

    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByRole('button', { name: 'add root' })).toBeVisible());
    expect(screen.getByText('root count 2').closest('[inert]')).toBeNull();
  });

  it('unmounts a popped page', async () => {
    const cleanup = vi.fn();
    function Watched(): ReactNode {
      // With empty dependencies the returned cleanup runs at unmount, not on re-render, so one
      // call means the page really left the tree.
      useEffect(() => cleanup, []);
      return <h1>watched</h1>;
    }
    const { navigator } = renderWithNavigator({ page: <CounterPage name="root" /> });
    act(() => void navigator.push(<Watched />));
    await heading('watched');
    expect(cleanup).not.toHaveBeenCalled();

    act(() => navigator.pop());
    await waitFor(() => expect(cleanup).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('watched')).toBeNull();
  });

  it('cannot pop the root: pop there changes nothing', async () => {
    const { navigator, host } = renderWithNavigator({ page: <CounterPage name="root" /> });
    // The window's history may still hold entries from earlier tests, so the length is compared
    // with itself and not with a fixed number.
    const length = history.length;
    expect(navigator.canPop()).toBe(false);
    act(() => navigator.pop('ignored'));
    // A late popstate would have closed something by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(history.length).toBe(length);
    expect(screen.getByRole('heading', { name: 'root' })).toBeVisible();
    expect(host.closeScreen).not.toHaveBeenCalled();
  });

  it('pushNamed builds the route with its arguments', async () => {
    const { navigator } = renderWithNavigator({
      page: <CounterPage name="root" />,
      routes: { '/named': (args) => <CounterPage name={`named ${String(args?.id)}`} /> },
    });
    act(() => void navigator.pushNamed('/named', { id: 42 }));
    await heading('named 42');
  });
});

describe('back', () => {
  it("pops the top page on the host's back key, and asks the host to close at the root", async () => {
    const { navigator, host } = renderWithNavigator({ page: <CounterPage name="root" /> });
    let opened!: Promise<unknown>;
    act(() => {
      opened = navigator.push(<CounterPage name="second" />);
    });
    await heading('second');

    // This wait for the root matters: while a pop is pending, canPop already leaves that page out,
    // so a second press made too early would ask the host to close.
    act(() => host.pressBack());
    await heading('root');
    await expect(opened).resolves.toBeUndefined();
    expect(host.closeScreen).not.toHaveBeenCalled();

    act(() => host.pressBack());
    expect(host.closeScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'root' })).toBeVisible();
  });

  it('the back action closes the module when its page is the only route', async () => {
    const user = userEvent.setup();
    const { host } = renderWithNavigator({ page: <BackButtonPage name="only" /> });
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(host.closeScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'only' })).toBeVisible();
  });

  it('the back action pops a pushed page', async () => {
    const user = userEvent.setup();
    const { navigator, host } = renderWithNavigator({ page: <CounterPage name="root" /> });
    let opened!: Promise<unknown>;
    act(() => {
      opened = navigator.push(<BackButtonPage name="pushed" />);
    });
    await user.click(await screen.findByRole('button', { name: 'back' }));
    await heading('root');
    await expect(opened).resolves.toBeUndefined();
    expect(host.closeScreen).not.toHaveBeenCalled();
  });
});

describe('pop with the Navigation API', () => {
  // Links followed inside a framed web page add history entries; pop must skip them.
  it('traverses to the entry of the page below by its key instead of stepping back', () => {
    // Stands for the current entry's key. Only pushState moves it, to key-1 and then key-2;
    // traverseTo leaves it alone and no popstate is fired, so both pops stay pending.
    let current = 'root-key';
    let n = 0;
    // The rejected finished promise imitates a traversal superseded by another. The store has to
    // catch it, or it would surface as an unhandled rejection.
    const traverseTo = vi.fn(() => ({
      committed: Promise.resolve(),
      finished: Promise.reject(new Error('aborted')),
    }));
    const navigation = {
      // A getter, because the store reads the key again after each push; a plain property would
      // stay at root-key.
      get currentEntry() {
        return { key: current };
      },
      traverseTo,
    };
    const fakeHistory = {
      state: null,
      replaceState: vi.fn(),
      pushState: vi.fn(() => (current = `key-${++n}`)),
      back: vi.fn(),
      go: vi.fn(),
    } as unknown as History;
    const store = new NavigatorStore({
      routes: {},
      initialRoute: '/',
      // The route table is empty, so the constructor builds the first page through this function.
      unknownRoute: () => <p />,
      history: fakeHistory,
      navigation,
    });
    // Attaching records root-key for depth 0, so it has to come before the pushes, which add key-1
    // and key-2 for depths 1 and 2.
    const detach = store.attach(new EventTarget() as Window);
    void store.push(<p />);
    void store.push(<p />);
    store.pop();
    store.pop();
    // The first pop closes depth 2 and targets depth 1, key-1. The second counts the pending one,
    // closes depth 1 and targets root-key.
    expect(traverseTo.mock.calls).toEqual([['key-1'], ['root-key']]);
    expect(fakeHistory.back).not.toHaveBeenCalled();
    detach();
  });
});

describe('back layers', () => {
  // Handle to the mounted LayerPage's state setter, a no-op until its effect fills it in. The
  // wrapper below looks it up at call time, so it picks up the replacement.
  const control: { setLayer(open: boolean): void } = { setLayer: () => {} };
  const setLayer = (open: boolean) => control.setLayer(open);

  /** A page with a dialog-like layer that the test opens and closes from outside. */
  function LayerPage(props: { name: string }): ReactNode {
    const [open, setOpen] = useState(false);
    useEffect(() => {
      control.setLayer = setOpen;
    }, []);
    // When back closes the layer, the store has dropped it before onBack runs. The release that
    // follows the state change then finds nothing and takes no second step in history.
    useBackInterceptor(open, () => setOpen(false));
    return (
      <div>
        <h1>{props.name}</h1>
        {open && <p>layer of {props.name}</p>}
      </div>
    );
  }

  const layerText = (name: string) => screen.queryByText(`layer of ${name}`);
  /** Where history stands: the page depth and the number of layer entries above it. */
  const historyAt = (depth: number, layer: number) =>
    waitFor(() => {
      const state = history.state as { vemoDepth?: number; vemoLayer?: number } | null;
      // A page's own entry carries no vemoLayer, so a missing one counts as 0: after one push the
      // state reads as [1, 0]. Polling is needed because history moves asynchronously.
      expect([state?.vemoDepth, state?.vemoLayer ?? 0]).toEqual([depth, layer]);
    });

  // Leaves three entries behind: root at [0, 0], the second page at [1, 0] and its layer at [1,
  // 1], which is current.
  async function openLayerPage() {
    const rendered = renderWithNavigator({ page: <CounterPage name="root" /> });
    act(() => void rendered.navigator.push(<LayerPage name="second" />));
    await heading('second');
    act(() => setLayer(true));
    await historyAt(1, 1);
    return rendered;
  }

  it('the back key closes the open layer first, then pops the page', async () => {
    const { host } = await openLayerPage();
    act(() => host.pressBack());
    await waitFor(() => expect(layerText('second')).toBeNull());
    expect(screen.getByRole('heading', { name: 'second' })).toBeVisible();
    // The popstate carries depth 1, still the top page's depth, so only the layer closes. The next
    // press finds no layer and pops the page.
    await historyAt(1, 0);

    act(() => host.pressBack());
    await heading('root');
  });

  it('history back closes the layer the same way', async () => {
    await openLayerPage();
    act(() => history.back());
    await waitFor(() => expect(layerText('second')).toBeNull());
    expect(screen.getByRole('heading', { name: 'second' })).toBeVisible();
  });

  it('a layer closed by its page drops its history entry', async () => {
    const { host } = await openLayerPage();
    // Closing from the page runs the layer's release, which steps history back because its entry
    // is the newest. The wait lets that step land before the back key asks for another.
    act(() => setLayer(false));
    await historyAt(1, 0);
    act(() => host.pressBack());
    await heading('root');
  });

  it('pop closes the page together with its open layer', async () => {
    const { navigator } = await openLayerPage();
    // Without the Navigation API this goes back two entries at once, one for the layer and one for
    // the page.
    act(() => navigator.pop());
    await heading('root');
    await historyAt(0, 0);
    expect(navigator.canPop()).toBe(false);
  });

  it('back steps over the entry of a layer that closed under a pushed page', async () => {
    const { navigator, host } = await openLayerPage();
    act(() => void navigator.push(<CounterPage name="third" />));
    await heading('third');
    // The layer lies at depth 1 while the top page is at depth 2, so its entry [1, 1] stays in
    // history. If back lands on it, the store sees one layer recorded but none open and steps back
    // once more.
    act(() => setLayer(false));
    act(() => host.pressBack());
    await heading('second');
    await historyAt(1, 0);
    act(() => host.pressBack());
    await heading('root');
  });
});
