export { VideoPlayerView } from './video_player_view';
export { isHlsAddress } from './media_source';
