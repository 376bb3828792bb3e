/*
 * Draws a square SVG card for a size given in the path. The route checks the size and reads the
 * variant from the query, and demoPicture turns both into markup. Nothing is stored: the same size
 * and variant give the same picture, which is why the answer can be cached for a day.
 */
import type { FastifyPluginAsync } from 'fastify';

/**
 * The colours of one card, put unescaped into SVG attributes. In each palette here the tube and
 * the pulse share one colour.
 */
interface Palette {
  sky: string;
  halo: string;
  card: string;
  tube: string;
  metal: string;
  accent: string;
  pulse: string;
}

// "?image=N" picks one of these, wrapping around, so any number gives a stable variant.
const PALETTES: readonly Palette[] = [
  {
    sky: '#e6f4f1',
    halo: '#c5e8e0',
    card: '#ffffff',
    tube: '#1f8a78',
    metal: '#9fb3bd',
    accent: '#e25b5b',
    pulse: '#1f8a78',
  },
  {
    sky: '#e8f0fb',
    halo: '#cadcf5',
    card: '#ffffff',
    tube: '#2f6fbf',
    metal: '#a5b4c4',
    accent: '#f08a3c',
    pulse: '#2f6fbf',
  },
  {
    sky: '#edf6e6',
    halo: '#d3eac2',
    card: '#ffffff',
    tube: '#4f8f3a',
    metal: '#a9b6a2',
    accent: '#d9534f',
    pulse: '#4f8f3a',
  },
  {
    sky: '#fcefeb',
    halo: '#f7d6cc',
    card: '#ffffff',
    tube: '#c4553f',
    metal: '#b9aaa6',
    accent: '#2f8f9d',
    pulse: '#c4553f',
  },
  {
    sky: '#f1edf9',
    halo: '#ddd3f2',
    card: '#ffffff',
    tube: '#6a4fb3',
    metal: '#aea8bf',
    accent: '#2fa37a',
    pulse: '#6a4fb3',
  },
  {
    sky: '#fdf5e4',
    halo: '#f8e3b5',
    card: '#ffffff',
    tube: '#b7791f',
    metal: '#b8ad98',
    accent: '#c0392b',
    pulse: '#b7791f',
  },
];

/**
 * The route pattern lets four digits through, up to 9999; this limit narrows that to 2000.
 */
const MAX_SIZE = 2000;

/** A flat stethoscope-and-heartbeat card drawn on a 250-unit canvas and scaled to `size`. */
export function demoPicture(size: number, variant: number): string {
  // The remainder keeps the sign of a negative number, so the length is added and the remainder
  // taken again: with six palettes, 8 gives 2, and -1 gives -1, then 5. The variant must be an
  // integer, since NaN would find no palette.
  const p = PALETTES[((variant % PALETTES.length) + PALETTES.length) % PALETTES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 250 250" role="img">
<title>示例图片</title>
<rect width="250" height="250" rx="28" fill="${p.sky}"/>
<circle cx="125" cy="108" r="90" fill="${p.halo}"/>
<g fill="none" stroke="${p.tube}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">
<path d="M80 46v28c0 28 20 46 45 46s45-18 45-46V46"/>
<path d="M125 120v6c0 18 12 28 30 28h14c17 0 29-12 29-28v-8"/>
</g>
<rect x="72" y="30" width="16" height="18" rx="6" fill="${p.metal}"/>
<rect x="162" y="30" width="16" height="18" rx="6" fill="${p.metal}"/>
<circle cx="198" cy="98" r="23" fill="${p.metal}"/>
<circle cx="198" cy="98" r="15" fill="${p.card}"/>
<rect x="194" y="88" width="8" height="20" rx="2" fill="${p.accent}"/>
<rect x="188" y="94" width="20" height="8" rx="2" fill="${p.accent}"/>
<rect x="34" y="170" width="182" height="56" rx="14" fill="${p.card}"/>
<path d="M50 200h36l9-17 13 32 12-26 8 11h72" fill="none" stroke="${p.pulse}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="200" cy="200" r="5" fill="${p.accent}"/>
</svg>
`;
}

export const placeholderRoutes: FastifyPluginAsync = async (app) => {
  // Only digits match; anything else falls through to the not-found answer.
  app.get<{ Params: { size: string }; Querystring: { image?: string } }>(
    '/:size(^\\d{1,4}$)',
    async (request, reply) => {
      const size = Number(request.params.size);
      // "0" and "0000" match the digit pattern too, so zero is refused here.
      if (size < 1 || size > MAX_SIZE) return reply.callNotFound();
      // parseInt takes leading digits, so "3x" is 3; text without any gives NaN, which becomes
      // variant 0 below.
      const variant = Number.parseInt(request.query.image ?? '0', 10);
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(demoPicture(size, Number.isNaN(variant) ? 0 : variant));
    },
  );
};
