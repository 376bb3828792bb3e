// Where a video element gets its picture from: the address itself, or hls.js for a playlist.

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Whether the address names an HLS playlist (by its path, whatever query or fragment follows). */
export function isHlsAddress(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0];
  return path.toLowerCase().endsWith('.m3u8');
}

let hlsNatively: boolean | undefined;

/**
 * Whether the element plays the address itself (MP4 and WebM everywhere the module runs; HLS where the
 * WebView says so), so the address can go on the element as it is drawn.
 */
export function playsNatively(address: string): boolean {
  if (!isHlsAddress(address)) return true;
  hlsNatively ??= document.createElement('video').canPlayType(HLS_TYPE) !== '';
  return hlsNatively;
}

/** What detaches a source again: hls.js has its own buffers and requests to stop. */
export type Detach = () => void;

// Otherwise hls.js feeds the element through Media Source Extensions. It is loaded on first need, so only
// screens that play a playlist pay for it.
export async function attachSource(
  video: HTMLVideoElement,
  address: string,
  live: () => boolean,
): Promise<Detach> {
  if (playsNatively(address)) {
    // Usually drawn with it already; set again where the source was taken off (StrictMode's replay).
    if (video.getAttribute('src') !== address) video.src = address;
    return () => {};
  }
  const { default: Hls } = await import('hls.js');
  if (!live()) return () => {};
  if (!Hls.isSupported()) {
    // Nothing can play it here; the element shows its own failure, as for any unplayable address.
    video.src = address;
    return () => {};
  }
  // No worker: the module's policy allows scripts from its own files only, not blob: workers.
  const hls = new Hls({ enableWorker: false });
  hls.loadSource(address);
  hls.attachMedia(video);
  return () => hls.destroy();
}
