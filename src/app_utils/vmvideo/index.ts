export { VideoPlayerView } from './video_player_view';
export { VideoPage } from './video_page';
export { playLabel, usePlayVideo } from './play_video';
export { PlayBadge } from './play_badge';
export { isHlsAddress } from './media_source';
export { warmVideoStyles } from './media_styles';
