/*
 * Renders the about page over an opener page with a fake host and checks what it shows and what it
 * sends. openAbout pushes the page and waits until the getAppInfo answer has been handled, so
 * header() reads settled values. The header cases cover good, missing, failing and malformed
 * answers; the entry cases tap one row each and check that the page stays.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { installFakeHost, renderWithNavigator, type HostAnswer } from '../test/render';
import AboutPage from './about';
import { WEB_SITE } from './config';
import { HostCallError } from './platform/host_transport';

/**
 * What the header shows when the answer gives nothing usable; the version keeps its trailing
 * space.
 */
const VEMO = { picture: 'ic_launcher_vemo', name: 'Vemo', version: 'Version ' };

/** Opens the about page over a root page, with the host answering getAppInfo as given (or not at all). */
async function openAbout(getAppInfo?: HostAnswer) {
  // Without an answer the host gets no getAppInfo handler at all, which differs from a handler
  // answering null.
  const host = installFakeHost(getAppInfo ? { getAppInfo } : {});
  const rendered = renderWithNavigator({ page: <h1>opener</h1>, host });
  act(() => void rendered.navigator.push(<AboutPage />));
  await screen.findByRole('heading', { name: '关于' });
  // The defaults are on screen before the answer comes, so checking the heading alone could pass
  // too early.
  await waitFor(() => expect(host.calls.map((call) => call.method)).toContain('getAppInfo'));
  // Lets the answer reach the header.
  await act(async () => {});
  return rendered;
}

/**
 * Finds the picture through the name's parent, so the two must stay siblings in the page.
 */
function header() {
  const name = screen.getByTestId('app-name');
  const picture = name.parentElement?.querySelector('img');
  return {
    picture: picture?.getAttribute('src') ?? '',
    name: name.textContent,
    version: screen.getByTestId('app-version').textContent,
  };
}

describe('AboutPage header', () => {
  it.each<{ case: string; answer?: HostAnswer; shown: typeof VEMO }>([
    {
      case: 'the crv app',
      answer: () => ({ app_alias: 'crv', app_name: 'X', ver_name: '1.2' }),
      shown: { picture: 'ic_launcher_crv', name: 'X', version: 'Version 1.2' },
    },
    {
      case: 'an unknown alias',
      answer: () => ({ app_alias: 'other', app_name: 'Y', ver_name: '3.0.1' }),
      shown: { picture: 'ic_launcher_vemo', name: 'Y', version: 'Version 3.0.1' },
    },
    { case: 'null', answer: () => null, shown: VEMO },
    { case: 'no handler', answer: undefined, shown: VEMO },
    {
      case: 'a host error',
      answer: () => {
        throw new HostCallError('error', 'boom');
      },
      shown: VEMO,
    },
    { case: 'a text', answer: () => 'crv', shown: VEMO },
    { case: 'a list', answer: () => [{ app_alias: 'crv', app_name: 'X' }], shown: VEMO },
    { case: 'an empty map', answer: () => ({}), shown: VEMO },
    {
      case: 'a non-text app_name',
      // One wrongly typed field discards the whole answer: the crv picture and the valid version
      // go too.
      answer: () => ({ app_alias: 'crv', app_name: 5, ver_name: '1.2' }),
      shown: VEMO,
    },
  ])('shows $shown.name for $case', async ({ answer, shown }) => {
    await openAbout(answer);
    const { picture, name, version } = header();
    expect(picture).toContain(shown.picture);
    expect({ name, version }).toEqual({ name: shown.name, version: shown.version });
  });
});

describe('AboutPage entries', () => {
  it.each([
    {
      title: '服务协议',
      method: 'jumpWebPage',
      args: { url: `${WEB_SITE}/Orvantix/aboutus`, userAgent: '' },
    },
    {
      title: '平台公约',
      method: 'jumpWebPage',
      args: { url: `${WEB_SITE}/Orvantix/conceal`, userAgent: '' },
    },
    { title: '去评分', method: 'jumpMarket', args: { source: 'fl' } },
  ])('$title sends $method and the page stays open', async ({ title, method, args }) => {
    const { host } = await openAbout(() => null);
    await userEvent.click(screen.getByRole('button', { name: title }));
    // The exact list shows that a tap sends one message, and that getAppInfo is not counted in
    // sent.
    expect(host.sent).toEqual([{ method, args }]);
    // Leaves time for a delayed close to show itself before the page is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getByRole('heading', { name: '关于' })).toBeVisible();
    expect(host.closeScreen).not.toHaveBeenCalled();
  });
});
