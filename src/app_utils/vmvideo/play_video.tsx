import { useCallback } from 'react';
import { useNavigator } from '../../platform/navigator';
import { VideoPage } from './video_page';

/**
 * What a tap on a playable video does: its own page, titled with the video's name, or with
 * `fallbackTitle` (the screen's own title) for a video without one.
 */
export function usePlayVideo(fallbackTitle: string): (address: string, name: string | undefined) => void {
  const navigator = useNavigator();
  return useCallback(
    (address, name) => void navigator.push(<VideoPage url={address} title={name || fallbackTitle} />),
    [navigator, fallbackTitle],
  );
}

/** The screen-reader name of a control that plays a video: "播放：" and the video's name. */
export function playLabel(name: string | undefined): string {
  return name ? `播放：${name}` : '播放视频';
}
