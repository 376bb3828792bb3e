import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

describe('lazyScreen', () => {
  it('shows the loading placeholder until the code arrives, then the named screen with its props', async () => {
    let arrive!: () => void;
    const module = {
      Greeting: (props: { name: string }) => <p>你好，{props.name}</p>,
    };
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
});
