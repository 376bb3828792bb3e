/*
 * Turns a request path into an SVG answer by one of two routes. The cover route cleans up its
 * numbers and hands them to a pure string builder, so nothing is read from disk or remembered. The
 * catch-all route passes the rest of the path to a checked, cached file read and answers not found
 * when that yields null. Both let clients keep the answer for an hour.
 */
import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';

// Sample pictures: drawn SVG files under data/images/<folder>/, and generated covers with a title for the
// many content records that only need "a picture of this". Both are served as image/svg+xml.

const PICTURE_NAME = /^[a-z0-9_-]+(?:\/[a-z0-9_-]+)*\.svg$/i;
/**
 * A null entry records a failed read, so a file added later under that name is not seen until the
 * process restarts.
 */
const pictureCache = new Map<string, string | null>();

function drawnPicture(name: string): string | null {
  // The pattern admits no dot except the one in the ending, so a name with ".." in it returns here
  // and is neither read nor cached.
  if (!PICTURE_NAME.test(name)) return null;
  // Tests has() because a stored null is a real answer; testing the value would retry the disk for
  // each missing picture.
  if (!pictureCache.has(name)) {
    try {
      pictureCache.set(name, readFileSync(new URL(`../data/images/${name}`, import.meta.url), 'utf8'));
    } catch {
      pictureCache.set(name, null);
    }
  }
  return pictureCache.get(name) ?? null;
}

const COVER_TONES = [
  ['#1f8a78', '#e6f4f1'],
  ['#2f6fbf', '#e8f0fb'],
  ['#c4553f', '#fcefeb'],
  ['#6a4fb3', '#f1edf9'],
  ['#b7791f', '#fdf5e4'],
  ['#4f8f3a', '#edf6e6'],
] as const;

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** A flat cover: a tinted card with a pulse line and the title, `width` by `height`. */
export function coverPicture(title: string, variant: number, width = 640, height = 360): string {
  // The double remainder keeps the index in range for negative numbers too: with six tones, 7
  // picks index 1 and -1 picks index 5.
  const [ink, paper] =
    COVER_TONES[((variant % COVER_TONES.length) + COVER_TONES.length) % COVER_TONES.length];
  // Long titles shrink to fit about 80% of the width, within limits. At 640 by 360, 5 characters
  // hit the cap of 60, 10 give 51, and 40 would give 13 but are held at 14.
  const size = Math.max(
    14,
    Math.min(Math.round(height / 6), Math.round((width * 0.8) / Math.max(1, title.length))),
  );
  const mid = Math.round(height * 0.42);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">
<title>${escapeXml(title)}</title>
<rect width="${width}" height="${height}" fill="${paper}"/>
<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${height * 0.42}" fill="${ink}" opacity="0.09"/>
<polyline points="0,${mid} ${width * 0.3},${mid} ${width * 0.36},${mid - height * 0.16} ${width * 0.42},${mid + height * 0.14} ${width * 0.47},${mid} ${width},${mid}" fill="none" stroke="${ink}" stroke-width="${Math.max(2, height / 60)}" stroke-linejoin="round" opacity="0.55"/>
<text x="${width / 2}" y="${height * 0.78}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="${size}" fill="${ink}">${escapeXml(title)}</text>
</svg>`;
}

/**
 * Serves "<prefix>/<folder>/<name>.svg" from data/images/ and "<prefix>/cover/<n>.svg?title=…&w=…&h=…"
 * as a generated cover (n picks the tone).
 */
export const pictureRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { variant: string }; Querystring: Record<string, string | undefined> }>(
    '/cover/:variant',
    async (request, reply) => {
      // parseInt stops at the first non-digit, so "3.svg" gives 3.
      const variant = Number.parseInt(request.params.variant, 10);
      const dimension = (value: string | undefined, fallback: number) => {
        const n = Number.parseInt(value ?? '', 10);
        return Number.isInteger(n) && n >= 16 && n <= 2000 ? n : fallback;
      };
      const { title = '', w, h } = request.query;
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(
          coverPicture(
            title.slice(0, 40),
            Number.isNaN(variant) ? 0 : variant,
            dimension(w, 640),
            dimension(h, 360),
          ),
        );
    },
  );

  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const svg = drawnPicture(request.params['*']);
    if (svg === null) return reply.callNotFound();
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
};
