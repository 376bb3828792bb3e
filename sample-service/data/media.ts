// Addresses the sample answers give for pictures and videos. Every feature builds them here, so the
// sample videos can move (or the covers change size) in one place.

/** A generated cover of this service (lib/pictures.ts): `tone` picks the colours. */
export const coverUrl = (origin: string, tone: number, title: string, w = 320, h = 240): string =>
  `${origin}/images/cover/${tone}.svg?${new URLSearchParams({ title, w: String(w), h: String(h) }).toString()}`;

/** A drawn picture under data/images/ ("avatars/doctor_blue.svg"). */
export const drawnUrl = (origin: string, name: string): string => `${origin}/images/${name}`;

/** A sample video of this service, served under /media/ from data/video/. */
export const sampleVideoUrl = (origin: string, name: string): string => `${origin}/media/${name}`;

/** The sample videos the answers name. */
export const SAMPLE_MP4 = 'surgery_sample.mp4';
export const SAMPLE_HLS = 'hls/surgery_sample.m3u8';

// Port 9 is on the blocked-port lists of browsers and of Node's fetch: the address fails without reaching
// anything.
export const UNREACHABLE_ORIGIN = 'http://127.0.0.1:9';
