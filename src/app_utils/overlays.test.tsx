/*
 * Runs `useShortMessage` through a small screen with two buttons, in real time rather than with
 * fake timers. The tests therefore take seconds, and their waits are derived from
 * `SHORT_MESSAGE_MS`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SHORT_MESSAGE_MS, useShortMessage } from './overlays';

function Screen() {
  const { showShortMessage, shortMessage } = useShortMessage();
  return (
    <>
      <button onClick={() => showShortMessage('暂无内容')}>first</button>
      <button onClick={() => showShortMessage('另一条')}>second</button>
      <p>elsewhere</p>
      {shortMessage}
    </>
  );
}

describe('useShortMessage', () => {
  it('shows the text as an alert that a tap elsewhere leaves and that goes by itself', async () => {
    const user = userEvent.setup();
    render(<Screen />);
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'first' }));
    // The snackbar's code is imported when it first opens, so the first alert gets a longer wait
    // than the default.
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent('暂无内容');
    // The snackbar reports this tap as `clickaway`, which the hook ignores.
    await user.click(screen.getByText('elsewhere'));
    expect(screen.getByRole('alert')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: SHORT_MESSAGE_MS + 5000 });
  });

  it('replaces a message that still shows, and gives the new one its full time', async () => {
    const user = userEvent.setup();
    render(<Screen />);
    await user.click(screen.getByRole('button', { name: 'first' }));
    await screen.findByRole('alert', {}, { timeout: 5000 });
    // With 2000 ms per message, the second one starts after 1500 ms. The later wait of 1000 ms
    // ends at about 2500 ms, past the first message's end but only halfway through the second's
    // time.
    await act(() => new Promise((done) => setTimeout(done, SHORT_MESSAGE_MS * 0.75)));
    await user.click(screen.getByRole('button', { name: 'second' }));
    // `getByRole` throws on two matches, so this also shows that the first message is gone.
    expect(screen.getByRole('alert')).toHaveTextContent(/^另一条$/);
    // Past the first one's end, the second still shows.
    await act(() => new Promise((done) => setTimeout(done, SHORT_MESSAGE_MS * 0.5)));
    expect(screen.getByRole('alert')).toHaveTextContent(/^另一条$/);
  });
});
