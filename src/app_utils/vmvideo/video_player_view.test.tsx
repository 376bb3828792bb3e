/*
 * Runs the player in jsdom with play, pause and load replaced by counters, and checks when it
 * starts, shows its controls, pauses and lets go of its source. The counters in `media` are shared
 * by the tests, so they are reset before each one, and the prototype and the page's visibility are
 * put back afterwards. Media events, timers, visibility and full screen are driven by hand. The
 * last table checks which addresses count as HLS.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../../test/render';
import { isHlsAddress } from './media_source';
import { VideoPlayerView } from './video_player_view';

// jsdom has media elements without a media pipeline: play, pause and load are replaced by plain functions
// that count calls (a vi.fn would observe the promise play() returns and so hide an unhandled rejection).
const media = { play: 0, pause: 0, load: 0, playAnswer: (): Promise<void> => Promise.resolve() };
/**
 * Taken when the module loads, before the first beforeEach overwrites the prototype, so afterEach
 * has the real descriptors to put back.
 */
const real = { ...Object.getOwnPropertyDescriptors(HTMLMediaElement.prototype) };

beforeEach(() => {
  // `playAnswer` is reset too, because one test makes it reject.
  Object.assign(media, { play: 0, pause: 0, load: 0, playAnswer: () => Promise.resolve() });
  HTMLMediaElement.prototype.play = () => {
    media.play++;
    return media.playAnswer();
  };
  HTMLMediaElement.prototype.pause = () => void media.pause++;
  HTMLMediaElement.prototype.load = () => void media.load++;
});

afterEach(() => {
  // Unmounting comes first: the player's cleanup calls pause() and load(), which must still reach
  // the counters and not jsdom's unimplemented methods.
  cleanup();
  for (const name of ['play', 'pause', 'load'] as const)
    Object.defineProperty(HTMLMediaElement.prototype, name, real[name]);
  // The player skips playback while the document is hidden, so a test that left it hidden would
  // stop the next one from starting.
  setHidden(false);
});

/**
 * Puts own properties on `document` that shadow the built-in getters; they are configurable so
 * that a second call can redefine them. No event is sent: a test dispatches visibilitychange
 * itself, after the value has changed.
 */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
}

const MP4 = 'http://127.0.0.1:9/video/a.mp4';

function Detail(props: { url: string; onStarted?: () => void }): ReactNode {
  return (
    <div>
      <h1>detail</h1>
      <VideoPlayerView url={props.url} onStarted={props.onStarted} />
    </div>
  );
}

/** A parent that rebuilds with another address when its button is pressed. */
function ChangingParent(): ReactNode {
  const [url, setUrl] = useState(MP4);
  return (
    <>
      <button onClick={() => setUrl('http://127.0.0.1:9/video/b.mp4')}>another</button>
      <Detail url={url} />
    </>
  );
}

const videoElement = () => screen.getByLabelText<HTMLVideoElement>('视频');

describe('VideoPlayerView', () => {
  it('plays the first address at once with the platform controls, and keeps it when the parent changes it', async () => {
    renderWithNavigator({ page: <ChangingParent /> });
    const video = videoElement();
    // Playback starts in a promise callback after the source is attached, so the count is waited
    // for and not read at once.
    await waitFor(() => expect(media.play).toBe(1));
    expect(video.getAttribute('src')).toBe(MP4);
    act(() => void video.dispatchEvent(new Event('loadeddata')));
    expect(video.controls).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'another' }));
    // The same element with the same source shows that the new address neither remounted the view
    // nor ran its effect again, which would have raised the play count to 2.
    expect(videoElement()).toBe(video);
    expect(video.getAttribute('src')).toBe(MP4);
    expect(media.play).toBe(1);
  });

  it.each([
    ['an MP4 address is on the element before any effect ran', MP4, MP4],
    // Without native HLS (jsdom) hls.js attaches in the effect.
    ['a playlist waits for hls.js', 'http://127.0.0.1:9/video/live.m3u8', null],
  ])('%s', (_, url, drawn) => {
    // A parent's layout effect runs after its children are in the document, before their effects.
    function Probe(): ReactNode {
      const box = useRef<HTMLDivElement>(null);
      useLayoutEffect(() => {
        const video = box.current?.querySelector('video');
        // Records the source together with the play count at that moment; the expected 0 proves
        // that the effect, which leads to playback, has not run yet.
        seen.push([video?.getAttribute('src') ?? null, media.play]);
      }, []);
      return (
        <div ref={box}>
          <VideoPlayerView url={url} />
        </div>
      );
    }
    // Declared after `Probe` but filled only when its layout effect runs, during the render below.
    const seen: Array<[string | null, number]> = [];
    renderWithNavigator({ page: <Probe /> });
    expect(seen).toEqual([[drawn, 0]]);
  });

  it.each([
    ['the first frame', (video: HTMLVideoElement) => video.dispatchEvent(new Event('loadeddata'))],
    ['an error', (video: HTMLVideoElement) => video.dispatchEvent(new Event('error'))],
    ['half a second of loading', () => vi.advanceTimersByTime(500)],
  ])(
    'has no controls and is not under way until %s (the controls would hold the first frame back)',
    async (_, event) => {
      // Must come before the render, so that the player's 500 ms timer is created on the fake
      // clock.
      vi.useFakeTimers();
      try {
        const onStarted = vi.fn();
        renderWithNavigator({ page: <Detail url={MP4} onStarted={onStarted} /> });
        const video = videoElement();
        // Lets the pending promise callbacks run, which is where play() is called; no fake time
        // passes.
        await act(async () => {});
        expect(media.play).toBe(1);
        // 400 ms is still under the limit of 500 ms, so the timer cannot have shown the controls.
        // In the loading case the next 500 ms bring the clock to 900 and fire it.
        act(() => vi.advanceTimersByTime(400));
        expect(video.controls).toBe(false);
        expect(onStarted).not.toHaveBeenCalled();
        act(() => void event(video));
        expect(video.controls).toBe(true);
        // Once, though the timer and the events may all come.
        act(() => void video.dispatchEvent(new Event('loadeddata')));
        // Goes well past the 500 ms limit: after a frame or an error, a timer left running would
        // fire here.
        act(() => vi.advanceTimersByTime(1000));
        expect(onStarted).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('for an empty address is the black box alone: no source, no playback, no controls', async () => {
    const onStarted = vi.fn();
    renderWithNavigator({ page: <Detail url="" onStarted={onStarted} /> });
    const video = videoElement();
    // That something does not happen cannot be waited for, so a short real delay gives a wrong
    // start the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // With an empty src the WebView shows its loading spinner for ever, over controls that do nothing.
    expect(video.hasAttribute('src')).toBe(false);
    expect(media.play).toBe(0);
    expect(video.controls).toBe(false);
    // Nothing will start, so nothing waits for it.
    expect(onStarted).toHaveBeenCalledTimes(1);
  });

  it('pops its page: pauses, drops the source and releases the decoder', async () => {
    const rendered = renderWithNavigator({ page: <h1>root</h1> });
    act(() => void rendered.navigator.push(<Detail url={MP4} />));
    const video = await screen.findByLabelText<HTMLVideoElement>('视频');
    await waitFor(() => expect(video.getAttribute('src')).toBe(MP4));

    act(() => rendered.navigator.pop());
    await waitFor(() => expect(video.isConnected).toBe(false));
    // The detached element is still held here, so what the cleanup did to it can be read after the
    // page is gone.
    expect(video.hasAttribute('src')).toBe(false);
    expect(media.pause).toBeGreaterThan(0);
    // load() after the source is gone is what frees the decoder.
    expect(media.load).toBe(1);
  });

  it('a refused autoplay leaves the controls and no unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node reports a rejected promise that nobody handles through this process event, so the
    // listener collects whatever the player fails to catch.
    process.on('unhandledRejection', onUnhandled);
    try {
      // The rejection is created inside the function, when play() is called; one made earlier
      // would itself be unhandled until then.
      media.playAnswer = () =>
        Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      renderWithNavigator({ page: <Detail url={MP4} /> });
      await waitFor(() => expect(media.play).toBe(1));
      // Node reports unhandled rejections only after the pending promise callbacks have run, so
      // the empty list means something only after a pause.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
      // Only about 20 ms have passed since the refusal, far less than the 500 ms limit, so it is
      // the refusal that showed the controls.
      expect(videoElement().controls).toBe(true);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('pauses when the page is hidden and stays paused when it shows again', async () => {
    renderWithNavigator({ page: <Detail url={MP4} /> });
    await waitFor(() => expect(media.play).toBe(1));

    // The value changes before the event, because the player's handler reads `document.hidden`
    // when it is called.
    setHidden(true);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(media.pause).toBe(1);

    setHidden(false);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // The count stays at the one initial start: the handler acts only on hiding, so resuming is
    // left to the viewer.
    expect(media.play).toBe(1);
  });

  it('in full screen, back leaves full screen first and pops the page only on the next back', async () => {
    const rendered = renderWithNavigator({ page: <h1>root</h1> });
    act(() => void rendered.navigator.push(<Detail url={MP4} />));
    const video = await screen.findByLabelText<HTMLVideoElement>('视频');
    // A variable behind the getter lets the test enter and leave full screen, which jsdom does not
    // implement.
    let fullscreenElement: Element | null = video;
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => fullscreenElement,
    });
    // Acts as a browser does: clears the element, announces the change and returns a promise, on
    // which the player calls catch(). Without the event the player would still believe it is in
    // full screen and would catch the second back as well.
    const exitFullscreen = vi.fn(() => {
      fullscreenElement = null;
      document.dispatchEvent(new Event('fullscreenchange'));
      return Promise.resolve();
    });
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exitFullscreen });
    try {
      act(() => void document.dispatchEvent(new Event('fullscreenchange')));
      // Back may be pressed only once the history state carries the extra layer; before that the
      // press could pop the page.
      await waitFor(() => expect((history.state as { vemoLayer?: number }).vemoLayer).toBe(1));

      act(() => rendered.host.pressBack());
      await waitFor(() => expect(exitFullscreen).toHaveBeenCalledTimes(1));
      // The page is still there, so the first back was used up by leaving full screen.
      expect(screen.getByRole('heading', { name: 'detail' })).toBeInTheDocument();

      act(() => rendered.host.pressBack());
      await screen.findByRole('heading', { name: 'root' });
      await waitFor(() => expect(video.isConnected).toBe(false));
    } finally {
      // Removes the test's own properties, so that later tests do not see a document in full
      // screen.
      Reflect.deleteProperty(document, 'fullscreenElement');
      Reflect.deleteProperty(document, 'exitFullscreen');
    }
  });

  // The extension must end the path, in either case: a query after it is ignored, while ".m3u8"
  // inside a query or before another extension does not count.
  it.each([
    ['http://v.example/live/index.m3u8', true],
    ['http://v.example/live/INDEX.M3U8?token=1', true],
    ['http://v.example/a.mp4#t=5', false],
    ['http://v.example/a.m3u8.mp4', false],
    ['http://v.example/list?f=a.m3u8', false],
  ])('%s is an HLS address: %s', (address, hls) => {
    expect(isHlsAddress(address)).toBe(hls);
  });
});
