/*
 * Checks the pictures stored under src/ against the manifests of images-src/, then runs the
 * renderer on a small SVG in a temporary folder. The manifests are read and the listed PNGs
 * decoded while the module loads, since it.each needs its table before a test runs; a missing PNG
 * therefore stops the whole file, not one test. headerOf reads format and size of PNG, JPEG and
 * WebP, while readPng gives the pixels that alphaAt and coverage work on. The first suite renders
 * nothing, so after an SVG changes the script has to run before these tests see the new picture.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { checkEntries, renderEntries, type ManifestEntry as Entry } from './render-images';

/**
 * The trailing slash matters: without it the relative URLs below would resolve beside the folder
 * instead of inside it.
 */
const root = new URL('../', import.meta.url);
const manifest = readdirSync(new URL('images-src/', root), { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('manifest.json'))
  .flatMap((file) => JSON.parse(readFileSync(new URL(`images-src/${file}`, root), 'utf8')) as Entry[]);

/** Every "images/….png|jpg|webp" text in the module's code: the pictures it asks assetImage() for. */
function picturesNamedInCode(): string[] {
  // A set, because several modules may name the same picture.
  const names = new Set<string>();
  for (const file of readdirSync(new URL('src/', root), { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const code = readFileSync(new URL(`src/${file}`, root), 'utf8');
    // Only a complete quoted literal matches. A name composed with ${…} is missed, as $ and braces
    // are outside the character class, so such pictures need listing by hand, as tabs does.
    for (const match of code.matchAll(/['"`](images\/[\w/.-]+\.(?:png|jpg|webp))['"`]/g)) names.add(match[1]);
  }
  return [...names].sort();
}

// Just enough of a PNG reader for the 8-bit RGB(A) files Chromium writes: width, height and pixels (RGBA
// ones as 4 bytes a pixel, RGB ones as 3).
function readPng(file: Buffer): { width: number; height: number; colorType: number; rgba: Uint8Array } {
  expect(file.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  let width = 0,
    height = 0,
    colorType = 0;
  const idat: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + len. The 13-byte IHDR at 8 puts the next chunk at 33. The checksum is not verified.
  for (let at = 8; at < file.length;) {
    const len = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') [width, height, colorType] = [data.readUInt32BE(0), data.readUInt32BE(4), data[9]];
    if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, cut anywhere, so they can only be inflated once
  // joined.
  const raw = inflateSync(Buffer.concat(idat));
  const bpp = colorType === 6 ? 4 : 3;
  const stride = width * bpp;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, so rows lie stride + 1 apart in raw: at 40 RGBA pixels
    // the stride is 160 and row 2 begins at 322.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      // The neighbours to the left (a), above (b) and above left (c) are taken from the bytes
      // already restored, so rows and columns must be walked in ascending order. Outside the
      // picture they count as 0.
      const a = x >= bpp ? rgba[y * stride + x - bpp] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const c = x >= bpp && y > 0 ? rgba[(y - 1) * stride + x - bpp] : 0;
      const p = a + b - c;
      // Takes the neighbour nearest to a + b - c, with ties going to a, then b. For a=10, b=20,
      // c=12, p is 18 and the distances are 8, 2 and 6, so b is used.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter byte, 0 to 4, picks the predictor. The sum wraps at a byte: 250 + 10 gives 4.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      rgba[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predictor) & 0xff;
    }
  }
  return { width, height, colorType, rgba };
}

/** The format a picture file really is, and its size, from its header. */
function headerOf(file: Buffer): { format: string; width: number; height: number; alpha?: boolean } {
  // IHDR comes first in a PNG, so width and height sit at fixed offsets and no chunk walk is
  // needed.
  if (file.subarray(0, 8).toString('hex') === '89504e470d0a1a0a')
    return { format: 'png', width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
  if (file.toString('latin1', 0, 4) === 'RIFF' && file.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = file.toString('latin1', 12, 16);
    // The extended form stores each side less one in 24 bits, so 39 means 40 pixels.
    if (chunk === 'VP8X')
      return {
        format: 'webp',
        width: file.readUIntLE(24, 3) + 1,
        height: file.readUIntLE(27, 3) + 1,
        alpha: (file[20] & 0x10) !== 0,
      };
    if (chunk === 'VP8L') {
      // The lossless form packs 14 bits of width less one, 14 bits of height less one and an alpha
      // bit. A 40x20 picture with alpha is 39 | 19 << 14 | 1 << 28.
      const bits = file.readUInt32LE(21);
      return {
        format: 'webp',
        width: (bits & 0x3fff) + 1,
        height: ((bits >> 14) & 0x3fff) + 1,
        alpha: ((bits >> 28) & 1) === 1,
      };
    }
    // The lossy form stores the sides themselves in 14 bits; the mask drops the two scaling bits
    // above them.
    if (chunk === 'VP8 ')
      return {
        format: 'webp',
        width: file.readUInt16LE(26) & 0x3fff,
        height: file.readUInt16LE(28) & 0x3fff,
        alpha: false,
      };
  }
  // Segments are skipped by their own length, which leaves out the two marker bytes, until a frame
  // header turns up. Height precedes width there.
  if (file[0] === 0xff && file[1] === 0xd8) {
    // Frame headers SOF0 to SOF15, apart from the markers DHT (C4), JPG (C8) and DAC (CC) in that range.
    for (let at = 2; at + 9 < file.length; at += 2 + file.readUInt16BE(at + 2)) {
      const marker = file[at + 1];
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return { format: 'jpeg', width: file.readUInt16BE(at + 7), height: file.readUInt16BE(at + 5) };
    }
  }
  return { format: 'unknown', width: 0, height: 0 };
}

const pngs = manifest.filter((e) => e.format === 'png');
const rendered = new Map(pngs.map((e) => [e.out, readPng(readFileSync(new URL(`src/${e.out}`, root)))]));
/**
 * Assumes 4 bytes a pixel, so it gives alpha only for a picture of colour type 6.
 */
const alphaAt = ({ width, rgba }: { width: number; rgba: Uint8Array }, x: number, y: number) =>
  rgba[(y * width + x) * 4 + 3];
/**
 * The sum of all alpha values: the drawn area, with half-transparent edge pixels counting in part.
 */
const coverage = ({ rgba }: { rgba: Uint8Array }) =>
  rgba.filter((_, i) => i % 4 === 3).reduce((s, a) => s + a, 0);

const tabs = [1, 2, 3, 4, 5].map((n) => `images/main_tab/icon0${n}`);

describe('rendered images', () => {
  it('lists every picture the app uses, with the exact file names', () => {
    const required = [
      ...tabs.flatMap((t) => [`${t}_nomal.png`, `${t}_pressed.png`]),
      'images/ic_launcher_vemo.png',
      'images/ic_launcher_crv.png',
    ];
    expect(manifest.map((e) => e.out)).toEqual(expect.arrayContaining(required));
  });

  it('has a rendered picture for every picture name in the code', () => {
    const outs = new Set(manifest.map((e) => e.out));
    // Comparing the leftovers with an empty list makes a failure print the missing names.
    expect(picturesNamedInCode().filter((name) => !outs.has(name))).toEqual([]);
  });

  it.each(manifest.map((e) => [e.out, e] as const))(
    '%s is of its format and the declared size',
    (out, entry) => {
      const header = headerOf(readFileSync(new URL(`src/${out}`, root)));
      expect({ format: header.format, width: header.width, height: header.height }).toEqual({
        format: entry.format,
        width: entry.width,
        height: entry.height,
      });
    },
  );

  // Chromium writes a picture without any transparent pixel as plain RGB (colour type 2), others as RGBA.
  it.each(pngs.map((e) => e.out))('%s is an RGB or RGBA PNG', (out) => {
    expect([2, 6]).toContain(rendered.get(out)!.colorType);
  });

  // Tab icons are CSS masks, so anything outside the glyph must be transparent and the glyph pure black.
  it.each(tabs.flatMap((t) => [`${t}_nomal.png`, `${t}_pressed.png`]))(
    '%s is a single-colour glyph on transparency',
    (out) => {
      const png = rendered.get(out)!;
      // Used for both x and y, so the corner check holds for square icons only.
      const last = png.width - 1;
      expect([
        alphaAt(png, 0, 0),
        alphaAt(png, last, 0),
        alphaAt(png, 0, last),
        alphaAt(png, last, last),
      ]).toEqual([0, 0, 0, 0]);
      const colours = new Set<string>();
      // Fully transparent pixels are skipped, as their colour is never seen; soft edges still have
      // to be pure black.
      for (let i = 0; i < png.rgba.length; i += 4)
        if (png.rgba[i + 3]) colours.add(png.rgba.slice(i, i + 3).join());
      expect([...colours]).toEqual(['0,0,0']);
    },
  );

  it.each(tabs)('%s: the pressed form is filled, the nomal form outlined', (tab) => {
    const nomal = coverage(rendered.get(`${tab}_nomal.png`)!);
    const pressed = coverage(rendered.get(`${tab}_pressed.png`)!);
    expect(nomal).toBeGreaterThan(0);
    // Asks for more than a fifth of extra ink: 119 against 100 would fail.
    expect(pressed).toBeGreaterThan(nomal * 1.2);
  });

  it.each(['images/ic_launcher_vemo.png', 'images/ic_launcher_crv.png'])(
    '%s is a rounded tile: transparent corners, opaque body',
    (out) => {
      const png = rendered.get(out)!;
      expect([alphaAt(png, 2, 2), alphaAt(png, png.width - 3, 2)]).toEqual([0, 0]);
      expect(alphaAt(png, png.width >> 1, png.height >> 1)).toBe(255);
    },
  );
});

describe('the picture script', () => {
  // The cast lets the table below pass formats that the type forbids.
  const entry = (format: string, out: string) =>
    ({ src: 'half.svg', out, width: 40, height: 20, format }) as Entry;

  it.each([
    [entry('webp', 'images/a.png'), /does not match format webp/],
    [entry('jpeg', 'images/a.jpeg'), /does not match format jpeg/],
    [entry('gif', 'images/a.gif'), /Bad manifest entry/],
    [{ ...entry('png', 'images/a.png'), width: 0 }, /Bad manifest entry/],
  ])('refuses %j', (bad, message) => {
    expect(() => checkEntries([bad])).toThrow(message);
  });

  it('renders one source to PNG, JPEG and WebP of the declared size; WebP keeps the transparency', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'render-images-'));
    try {
      // Left half opaque red, right half transparent.
      writeFileSync(
        path.join(dir, 'half.svg'),
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20"><rect width="20" height="20" fill="#e00000"/></svg>',
      );
      const outs = [entry('png', 'a.png'), entry('jpeg', 'a.jpg'), entry('webp', 'a.webp')];
      // One folder serves as source and output root, so everything written goes away with it.
      await renderEntries(outs, dir, dir);
      const headers = outs.map((e) => headerOf(readFileSync(path.join(dir, e.out))));
      expect(headers.map(({ format, width, height }) => [format, width, height])).toEqual([
        ['png', 40, 20],
        ['jpeg', 40, 20],
        ['webp', 40, 20],
      ]);
      expect(headers[2].alpha).toBe(true);
      const png = readPng(readFileSync(path.join(dir, 'a.png')));
      // x=5 lies in the red half (0 to 19), x=35 in the empty one.
      expect([alphaAt(png, 5, 10), alphaAt(png, 35, 10)]).toEqual([255, 0]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
