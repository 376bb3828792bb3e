/*
 * Follows `NetworkPicture` through its states: fallback at once without an address, otherwise
 * loading, then loaded or failed. jsdom fetches no pictures here, so the tests fire the `load` and
 * `error` events themselves. It has no intersection observer either, so pictures count as on
 * screen, except in the last test, which supplies its own observer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../test/render';
import { assetImage } from '../images';
import { NetworkPicture } from './pictures';

const DEFAULT_PICTURE = assetImage('images/def_grid_zz_list.png');

describe('NetworkPicture', () => {
  const renderImage = (url: string | undefined) =>
    renderWithNavigator({
      page: (
        <NetworkPicture url={url} fallback="images/def_grid_zz_list.png" sx={{ width: 100, height: 80 }} />
      ),
    });

  // Both values are falsy, so the asset is drawn directly and no loading state or ring ever
  // exists.
  it.each([undefined, ''])('shows the fallback picture for the address %j', (url) => {
    const { container } = renderImage(url);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', DEFAULT_PICTURE);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a progress ring until the picture arrives, then the picture', () => {
    const { container } = renderImage('http://127.0.0.1:1/a.png');
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'http://127.0.0.1:1/a.png');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The image is in the document from the start, since it has to be there to load; only its
    // opacity hides it.
    expect(img).toHaveStyle({ opacity: '0' });
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it('shows the fallback picture when the picture cannot be loaded', () => {
    const { container } = renderImage('http://127.0.0.1:1/missing.png');
    fireEvent.error(container.querySelector('img')!);
    // One image means the fallback took the failed picture's place instead of being added to it.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('img')).toHaveAttribute('src', DEFAULT_PICTURE);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('fits the picture, and the fallback that replaces it, inside the box when asked to', () => {
    const { container } = renderWithNavigator({
      page: (
        <NetworkPicture
          url="http://127.0.0.1:1/wide.png"
          fallback="images/def_grid_zz_list.png"
          sx={{ width: 120, height: 100 }}
          fit="contain"
        />
      ),
    });
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'contain' });
    // The fallback is a different `img` element, so the container is queried again after the error
    // instead of keeping a reference.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toHaveAttribute('src', DEFAULT_PICTURE);
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'contain' });
  });

  it('shows the ring only while the loading picture is on screen', () => {
    // jsdom has no intersection observer: this one reports what the test says.
    let report: (onScreen: boolean) => void = () => {};
    // A plain `function`, because an arrow function cannot be called with `new`; the object it
    // returns becomes the observer. The callback is kept through `report`, whose entry must name
    // the real box, since reports are looked up by element.
    const Observer = vi.fn(function (this: object, callback: IntersectionObserverCallback) {
      report = (onScreen) =>
        callback(
          [
            { target: document.querySelector('[data-testid="image-block"]')!, isIntersecting: onScreen },
          ] as never,
          this as never,
        );
      return { observe() {}, unobserve() {}, disconnect() {} };
    });
    // Stubbed before rendering, because the component checks for the observer as it renders. The
    // pictures module keeps the first observer it creates, so another test here with its own stub
    // would not get it constructed unless the module were loaded afresh.
    vi.stubGlobal('IntersectionObserver', Observer);
    try {
      const { container } = renderImage('http://127.0.0.1:1/far.png');
      // With an observer present, a picture counts as off screen until the first report.
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => report(true));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      act(() => report(false));
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => report(true));
      // The last report said on screen, so it is the load alone that removes the ring.
      fireEvent.load(container.querySelector('img')!);
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
