/*
 * Follows one message through its life on a small page: absent at first, shown by a click,
 * replaced by a second click, then closed by its own timer. The timers are real, so the test takes
 * as long as the message stays.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useShortMessage } from './short_message';

function Page() {
  const { showShortMessage, shortMessage } = useShortMessage();
  return (
    <>
      <button onClick={() => showShortMessage('该服务暂未在本应用开放')}>first</button>
      <button onClick={() => showShortMessage('第二条')}>second</button>
      {shortMessage}
    </>
  );
}

describe('useShortMessage', () => {
  it('shows the text, replaces it with the next one and closes by itself', async () => {
    const user = userEvent.setup();
    render(<Page />);
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'first' }));
    // The first message loads the overlay's code.
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(
      '该服务暂未在本应用开放',
    );
    await user.click(screen.getByRole('button', { name: 'second' }));
    // The anchored pattern rejects leftover text from the first message, and getByRole throws
    // while two alerts coexist, so waitFor retries until one remains.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/^第二条$/));
    // Gone after its time, without a tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2600)));
    // The 2600 ms pause outlasts the 2000 ms of SHORT_MESSAGE_MS; waitFor allows for any closing
    // transition still running.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
