/*
 * Checks how the service delivers its sample videos: content types, the playlist with its
 * segments, byte ranges and unknown paths. The MP4 is also read from disk and serves as the
 * reference for lengths and bytes, so the expectations follow the file when it is replaced. The
 * range parser is tested twice, through real requests and by direct calls with a made-up size of
 * 1000 bytes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { byteRange } from '../routes/media.ts';
import { useSampleService } from './harness.ts';

const { url } = useSampleService();
/**
 * Resolved against this module, so the working directory of the test run does not matter.
 */
const mp4 = readFileSync(new URL('../data/video/surgery_sample.mp4', import.meta.url));

describe('sample videos', () => {
  it.each([
    ['/media/surgery_sample.mp4', 'video/mp4'],
    ['/media/surgery_sample.webm', 'video/webm'],
    ['/media/hls/surgery_sample.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/surgery_sample_0.ts', 'video/mp2t'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(url(path));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
  });

  it('serves every segment the playlist names, and a small file each', async () => {
    const playlist = await (await fetch(url('/media/hls/surgery_sample.m3u8'))).text();
    // Keeps the segment names and drops the playlist's tag lines. The check for more than one
    // segment stops the loop from passing on an empty list.
    const segments = playlist.split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments.length).toBeGreaterThan(1);
    for (const segment of segments) expect((await fetch(url(`/media/hls/${segment}`))).status).toBe(200);
    expect(mp4.length).toBeLessThan(1_000_000);
  });

  it('answers byte ranges with exactly those bytes', async () => {
    const response = await fetch(url('/media/surgery_sample.mp4'), { headers: { range: 'bytes=100-199' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${mp4.length}`);
    // A range includes its last byte, subarray excludes its end: 100-199 is 100 bytes, hence 100
    // to 200.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(mp4.subarray(100, 200));
    // Offsets end at length - 1, so a range starting at length is the first that cannot be met.
    // The 416 answer reports the size after a star.
    const beyond = await fetch(url('/media/surgery_sample.mp4'), {
      headers: { range: `bytes=${mp4.length}-` },
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${mp4.length}`);
  });

  // Both ends are inclusive and limited to the size: 990-5000 ends at 999, -10 means the last ten
  // bytes and starts at 1000 - 10 = 990, and -5000 starts at 0. Reversed, empty and multiple
  // ranges and other units give null.
  it.each([
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=5-4', null],
    ['bytes=-0', null],
    ['bytes=-', null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ])('reads the range %s of 1000 bytes', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });

  // File names are matched with their case: .MP4 is unknown although .mp4 is served.
  it.each(['/media/not_uploaded.mp4', '/media/../app.ts', '/media/surgery_sample.MP4'])(
    'answers %s with 404',
    async (path) => {
      expect((await fetch(url(path))).status).toBe(404);
    },
  );
});
