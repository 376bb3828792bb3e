// One video inside a screen, played by the WebView's own <video> with its own controls. The view owns the
// element for its whole life: it starts playback at once, pauses when the page is hidden and never resumes
// by itself, and on removal stops and gives the decoder back.
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackInterceptor } from '../../platform/navigator';
import { attachSource, playsNatively, type Detach } from './media_source';

function startPlayback(video: HTMLVideoElement): void {
  // A WebView that requires a gesture for media refuses with NotAllowedError; the controls stay for a
  // manual start. Removal during loading rejects with AbortError. Neither is a fault of the view.
  video.play().catch(() => {});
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

export function VideoPlayerView(props: { url: string }): ReactNode {
  // The address counts only when the view is first inserted: a screen that wants another video makes a
  // new view (a new key).
  const [address] = useState(props.url);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);

  // Nothing to play: the black box alone, without a source or controls.
  const playable = address !== '';
  // An address the element plays itself is on it from the first render, so loading starts as the
  // element is created, not an effect (a frame or more) later; hls.js attaches in the effect.
  const drawnSource = playable && playsNatively(address) ? address : undefined;

  useEffect(() => {
    const element = videoRef.current;
    if (!element || !playable) return;
    setVideo(element);
    let live = true;
    let detach: Detach = () => {};
    attachSource(element, address, () => live)
      .then((attached) => {
        if (!live) return attached();
        detach = attached;
        if (!document.hidden) startPlayback(element);
      })
      .catch(() => {
        // hls.js could not be loaded: the element stays without a source, its controls show that.
      });
    const onVisibility = () => {
      if (document.hidden) element.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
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
        controls={playable}
        playsInline
        preload="auto"
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}
