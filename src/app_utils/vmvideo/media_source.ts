// Where a video element gets its picture from: the address itself, or hls.js for a playlist.

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Whether the address names an HLS playlist (by its path, whatever query or fragment follows). */
export function isHlsAddress(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0];
  return path.toLowerCase().endsWith('.m3u8');
}

/** What detaches a source again: hls.js has its own buffers and requests to stop. */
export type Detach = () => void;

// MP4 and WebM play natively everywhere the module runs; HLS natively only where the WebView says so.
// Otherwise hls.js feeds the element through Media Source Extensions. It is loaded on first need, so only
// screens that play a playlist pay for it.
export async function attachSource(
  video: HTMLVideoElement,
  address: string,
  live: () => boolean,
): Promise<Detach> {
  if (!isHlsAddress(address) || video.canPlayType(HLS_TYPE) !== '') {
    video.src = address;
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
