import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
    expect(img).toHaveStyle({ opacity: '0' });
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it('shows the fallback picture when the picture cannot be loaded', () => {
    const { container } = renderImage('http://127.0.0.1:1/missing.png');
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('img')).toHaveAttribute('src', DEFAULT_PICTURE);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
