/*
 * Checks when a page falls back to a kept answer and says so in its title bar. Each test first
 * fills the module store through a real read of the guidelines, then makes the HTTP client's
 * `send` fail and opens a page that reads them again. A rejected send brings back the kept list
 * with the offline bar; an HTTP 500 does not. The spy is restored in `finally`, so a failed
 * expectation cannot break the tests that follow.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { contextWith, loginUserOf, sampleAccount, sessionWith } from '../../test/fixtures';
import { renderWithNavigator } from '../../test/render';
import { GuideClient } from '../api/guide_client';
import type { ApiContext } from '../api/http_core';
import { ANSWERS_AREA } from '../api/last_answer';
import { userSlot } from '../api/user_store';
import { fetchHttpClient } from '../platform/http';
import { moduleStore } from '../platform/module_store';
import { useApiContext } from './api_context';
import { DefaultAppBar } from './common_ui';
import { useFirstShow } from './first_show';

const ZHANG = sampleAccount('zhang');
const loadGuides = (context: ApiContext) => GuideClient.fetchGuideList(context);

/** A page that reads the latest guidelines under the shared title bar, and again on a tap. */
function GuidePage(): ReactNode {
  const context = useApiContext();
  const first = useFirstShow(loadGuides);
  // Undefined until the second read finishes, so even a count of 0 would be shown.
  const [again, setAgain] = useState<number>();
  return (
    <>
      <DefaultAppBar title="临床指南" />
      {first.status === 'ready' && <p>{first.value.length} 条指南</p>}
      {first.status === 'failed' && <p>加载失败</p>}
      <button onClick={() => void loadGuides(context).then((list) => setAgain(list.length))}>再读</button>
      {again !== undefined && <p>又读到 {again} 条</p>}
    </>
  );
}

/** Keeps the latest guidelines of the sample service for zhang, as an earlier visit would have. */
async function keepGuides(): Promise<void> {
  // The same account as in `renderPage`: the slot is found from the user's context, so the page
  // looks where this answer was put.
  const context = contextWith(loginUserOf(ZHANG));
  await GuideClient.fetchGuideList(context);
  const slot = await userSlot(context);
  // The finished fetch alone does not prove that the answer is in the store, so this polls until
  // the slot holds exactly one entry. Breaking the network earlier could leave the page nothing to
  // show.
  await waitFor(async () => expect(await moduleStore().list(ANSWERS_AREA, slot)).toHaveLength(1));
}

const renderPage = () =>
  renderWithNavigator({ page: <GuidePage />, session: sessionWith(loginUserOf(ZHANG)) });

describe('the offline bar', () => {
  it('shows under the title bar while the page shows a kept answer, until a fresh one replaces it', async () => {
    await keepGuides();
    // `fetch` rejects with a TypeError when no response arrives, which is the case the kept answer
    // is for.
    const send = vi.spyOn(fetchHttpClient, 'send').mockRejectedValue(new TypeError('Failed to fetch'));
    try {
      renderPage();
      expect(await screen.findByText('10 条指南')).toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent(/^离线内容 · 更新于 今天 \d\d:\d\d$/);
      expect(screen.getByRole('banner')).toContainElement(screen.getByRole('status'));
    } finally {
      send.mockRestore();
    }

    // The client sends for real again by now. This read bypasses `useFirstShow`, so its result
    // appears as a separate line.
    await userEvent.click(screen.getByRole('button', { name: '再读' }));
    expect(await screen.findByText('又读到 10 条')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('is not shown for an HTTP error: the page fails as it would without a kept answer', async () => {
    await keepGuides();
    // Resolves rather than rejects: the server did answer, so the kept list must stay unused
    // although it is there.
    const send = vi.spyOn(fetchHttpClient, 'send').mockResolvedValue({
      status: 500,
      reasonPhrase: 'Internal Server Error',
      headers: new Headers(),
      body: new Uint8Array(),
    });
    try {
      renderPage();
      expect(await screen.findByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    } finally {
      send.mockRestore();
    }
  });
});
