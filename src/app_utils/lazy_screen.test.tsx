/*
 * Drives `lazyScreen` with hand-made loaders instead of dynamic imports, so each test controls
 * when the code arrives. The first holds the promise open to see the placeholder before the
 * screen. The second lets two screens load from modules with several exports, and the third
 * finishes loading before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

describe('lazyScreen', () => {
  it('shows the loading placeholder until the code arrives, then the named screen with its props', async () => {
    let arrive!: () => void;
    const module = {
      Greeting: (props: { name: string }) => <p>你好，{props.name}</p>,
    };
    // The loader first runs when the screen renders, and only then is `arrive` assigned; calling
    // it before `render` would fail.
    const Greeting = lazyScreen(
      () => new Promise<typeof module>((resolve) => (arrive = () => resolve(module))),
      'Greeting',
    );
    render(<Greeting name="张医生" />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await act(async () => arrive());
    expect(screen.getByText('你好，张医生')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('takes the props of the named screen when the module exports others beside it', async () => {
    const module = {
      Greeting: (props: { name: string }) => <p>你好，{props.name}</p>,
      Row: (props: { count: number }) => <p>{props.count}</p>,
    };
    // Type-checked too: the props come from "Greeting" alone, and a screen without props of its own
    // fits where a caller hands every screen the same props.
    const Greeting = lazyScreen(() => Promise.resolve(module), 'Greeting');
    // The annotation is the check: a screen without props resolves to `object` props, so it fits a
    // caller passing `title`.
    const Bare: ComponentType<{ title: string }> = lazyScreen(
      () => Promise.resolve({ Bare: () => <p>空</p>, ...module }),
      'Bare',
    );
    render(
      <>
        <Greeting name="李医生" />
        <Bare title="标题" />
      </>,
    );
    expect(await screen.findByText('你好，李医生')).toBeVisible();
    expect(await screen.findByText('空')).toBeVisible();
  });

  it('once preloaded, draws the screen in its first render, without the placeholder', async () => {
    const load = vi.fn(() =>
      Promise.resolve({ Greeting: (props: { name: string }) => <p>你好，{props.name}</p> }),
    );
    const Greeting = lazyScreen(load, 'Greeting');
    // Two calls share one load, hence the single `load` call expected below. The second is awaited
    // because the screen picks its loaded component only once, in its first render.
    void Greeting.preload();
    await Greeting.preload();
    render(<Greeting name="王医生" />);
    expect(screen.getByText('你好，王医生')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
