/*
 * Answers GETs for sample videos, either whole or as one byte range. The wildcard path must match
 * MEDIA_NAME, whose captured extension picks the content type; mediaFile then loads the whole file
 * into a shared in-memory cache, and byteRange turns a Range header into offsets within that
 * buffer. A bad name and an unreadable file both end as not found, before any header is set.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyPluginAsync } from 'fastify';

// The sample videos under data/video/ (made by scripts/make-sample-videos.sh). Chromium's media stack
// asks for byte ranges and will not seek, or on some files not even start, without 206 answers.

const MEDIA_NAME = /^[a-z0-9_-]+(?:\/[a-z0-9_-]+)*\.(mp4|webm|m3u8|ts)$/;
const MEDIA_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  webm: 'video/webm',
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
};

/**
 * Null marks a failed read, so that name is not tried again; a file added or changed later shows
 * only after a restart.
 */
const cache = new Map<string, Buffer | null>();

async function mediaFile(name: string): Promise<Buffer | null> {
  if (!cache.has(name)) {
    try {
      cache.set(name, await readFile(new URL(`../data/video/${name}`, import.meta.url)));
    } catch {
      cache.set(name, null);
    }
  }
  return cache.get(name) ?? null;
}

/** The one range of "bytes=a-b", "bytes=a-" or "bytes=-n"; null when unsatisfiable or not understood. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // The last n bytes: of 1000, "bytes=-200" gives 800 to 999, and a suffix above the size starts
    // at 0.
    const suffix = Number(match[2]);
    return suffix === 0 ? null : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start < size && start <= end ? { start, end } : null;
}

export const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const name = request.params['*'];
    const kind = MEDIA_NAME.exec(name)?.[1];
    const bytes = kind === undefined ? null : await mediaFile(name);
    if (kind === undefined || bytes === null) return reply.callNotFound();

    reply
      .type(MEDIA_TYPES[kind])
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'public, max-age=3600');
    const range = request.headers.range;
    if (range === undefined) return reply.header('content-length', bytes.length).send(bytes);

    const wanted = byteRange(range, bytes.length);
    if (wanted === null) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
    // The range's end is inclusive and subarray's is not, hence the + 1: 0 to 99 gives 100 bytes.
    const part = bytes.subarray(wanted.start, wanted.end + 1);
    return reply
      .code(206)
      .header('content-range', `bytes ${wanted.start}-${wanted.end}/${bytes.length}`)
      .header('content-length', part.length)
      .send(part);
  });
};
