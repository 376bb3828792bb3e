/*
 * Pushes the page over a plain one, checks that the name appears as both headings and that the
 * address reaches the player, then goes back and looks at the element that was removed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderWithNavigator, stubMediaPipeline } from '../../../test/render';
import { VideoPage } from './index';

const MP4 = 'http://127.0.0.1:9/media/a.mp4';
const NAME = '经桡动脉冠脉造影与支架植入术：术前评估、穿刺技巧与并发症处理';

beforeAll(stubMediaPipeline);

describe('VideoPage', () => {
  it("shows the video's name in the title bar and in full under the player, which plays the address", async () => {
    const { navigator } = renderWithNavigator({ page: <h1>below</h1> });
    act(() => void navigator.push(<VideoPage url={MP4} title={NAME} />));
    expect(screen.getByRole('heading', { level: 1, name: NAME })).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: NAME })).toBeVisible();
    const video = screen.getByLabelText<HTMLVideoElement>('视频');
    expect(video.src).toBe(MP4);
    // jsdom has no requestVideoFrameCallback, so the player listens for loadeddata instead, and
    // this event brings the controls.
    act(() => void video.dispatchEvent(new Event('loadeddata')));
    expect(video.controls).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('heading', { name: 'below' })).toBeVisible();
    // The reference outlives the page, so the detached element can still be asked whether its
    // source was dropped.
    expect(video.getAttribute('src')).toBeNull();
  });
});
