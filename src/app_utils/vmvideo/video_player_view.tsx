// One video inside a screen, played by the WebView's own <video> with its own controls (from its first
// frame). The view owns the element for its whole life: it starts playback at once, pauses when the page is hidden and never resumes
// by itself, and on removal stops and gives the decoder back.
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackInterceptor } from '../../platform/navigator';
import { attachSource, playsNatively, type Detach } from './media_source';

// The WebView's controls are a shadow tree whose style passes cost about as much as the first frame
// itself (about 140 ms with the CPU 4× slower, even in a blank page) and hold the video back: they come
// with the first frame, or before it when the doctor needs them (an error, a refused start, or loading
// that takes longer than this).
const CONTROLS_AT_THE_LATEST_MS = 500;

function startPlayback(video: HTMLVideoElement, refused: () => void): void {
  // A WebView that requires a gesture for media refuses with NotAllowedError; the controls are there
  // for a manual start. Removal during loading rejects with AbortError. Neither is a fault of the view.
  video.play().catch(refused);
}

/** Calls `show` once, at the first frame or whichever comes first; gives what cancels it. */
function whenControlsAreDue(video: HTMLVideoElement, show: () => void): () => void {
  // The first frame as it is shown; where that callback is missing (jsdom), as it is loaded.
  const frames = 'requestVideoFrameCallback' in video;
  const events = frames ? ['error'] : ['error', 'loadeddata'];
  const once = () => {
    cancel();
    show();
  };
  const frame = frames ? video.requestVideoFrameCallback(once) : undefined;
  for (const name of events) video.addEventListener(name, once);
  const timer = setTimeout(once, CONTROLS_AT_THE_LATEST_MS);
  function cancel() {
    clearTimeout(timer);
    if (frame !== undefined) video.cancelVideoFrameCallback(frame);
    for (const name of events) video.removeEventListener(name, once);
  }
  return cancel;
}

function releaseDecoder(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

function useFullscreenOf(video: HTMLVideoElement | null): boolean {
  const [fullscreen, setFullscreen] = useState(false);
  useEffect(() => {
    if (!video) return;
    const update = () => setFullscreen(document.fullscreenElement === video);
    document.addEventListener('fullscreenchange', update);
    update();
    return () => document.removeEventListener('fullscreenchange', update);
  }, [video]);
  return fullscreen;
}

export function VideoPlayerView(props: {
  url: string;
  /** Once, when the video is under way: its first frame, or an error, a refused start, 0.5 s of loading. */
  onStarted?: () => void;
}): ReactNode {
  // The address counts only when the view is first inserted: a screen that wants another video makes a
  // new view (a new key).
  const [address] = useState(props.url);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [controlsDue, setControlsDue] = useState(false);
  const onStarted = useRef(props.onStarted);
  useEffect(() => {
    onStarted.current = props.onStarted;
  });
  const videoRef = useRef<HTMLVideoElement | null>(null);

  // Nothing to play: the black box alone, without a source or controls.
  const playable = address !== '';
  // An address the element plays itself is on it from the first render, so loading starts as the
  // element is created, not an effect (a frame or more) later; hls.js attaches in the effect.
  const drawnSource = playable && playsNatively(address) ? address : undefined;

  useEffect(() => {
    const element = videoRef.current;
    if (!element) return;
    // Nothing will start: what waits for the video need not wait.
    if (!playable) return void onStarted.current?.();
    setVideo(element);
    let live = true;
    let detach: Detach = () => {};
    let started = false;
    const showControls = () => {
      if (!live || started) return;
      started = true;
      setControlsDue(true);
      onStarted.current?.();
    };
    const cancelControls = whenControlsAreDue(element, showControls);
    attachSource(element, address, () => live)
      .then((attached) => {
        if (!live) return attached();
        detach = attached;
        if (!document.hidden) startPlayback(element, showControls);
      })
      .catch(() => {
        // hls.js could not be loaded: the element stays without a source, its controls show that.
        showControls();
      });
    const onVisibility = () => {
      if (document.hidden) element.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      cancelControls();
      document.removeEventListener('visibilitychange', onVisibility);
      detach();
      releaseDecoder(element);
    };
  }, [address, playable]);

  // In full screen the back action leaves full screen; only the next one pops the page.
  const fullscreen = useFullscreenOf(video);
  useBackInterceptor(fullscreen, () => {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
  });

  return (
    <Box sx={{ width: '100%', aspectRatio: '16 / 9', bgcolor: 'black', overflow: 'hidden' }}>
      <video
        ref={videoRef}
        src={drawnSource}
        aria-label="视频"
        controls={playable && controlsDue}
        playsInline
        preload="auto"
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}
