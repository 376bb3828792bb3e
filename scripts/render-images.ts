// Renders the SVG sources in images-src/ to the pictures under src/images/ (PNG, JPEG or WebP), as listed
// in the manifest.json files of images-src/ and its folders (one per picture group, so features add
// pictures without touching others').
// Usage: npx tsx scripts/render-images.ts   (CHROME_PATH overrides the browser; default: chromium on PATH)
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

export interface ManifestEntry {
  src: string; // relative to images-src/
  out: string; // relative to src/, the same path code passes to assetImage()
  width: number;
  height: number;
  format: Format;
}

type Format = 'png' | 'jpeg' | 'webp';

/** The file name ending each format's output must have. */
const EXTENSION: Readonly<Record<Format, string>> = { png: '.png', jpeg: '.jpg', webp: '.webp' };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'images-src');
const outDir = path.join(root, 'src');

async function readManifest(): Promise<ManifestEntry[]> {
  const files = (await readdir(srcDir, { recursive: true }))
    .filter((file) => path.basename(file) === 'manifest.json')
    .sort();
  const entries: ManifestEntry[] = [];
  for (const file of files) {
    entries.push(...(JSON.parse(await readFile(path.join(srcDir, file), 'utf8')) as ManifestEntry[]));
  }
  checkEntries(entries);
  return entries;
}

/** Refuses entries that are malformed, whose output does not end as its format does, or listed twice. */
export function checkEntries(entries: readonly ManifestEntry[]): void {
  const outs = new Set<string>();
  for (const e of entries) {
    const sizeOk = Number.isInteger(e.width) && Number.isInteger(e.height) && e.width > 0 && e.height > 0;
    if (!e.src?.endsWith('.svg') || !e.out || !sizeOk || !Object.hasOwn(EXTENSION, e.format)) {
      throw new Error(`Bad manifest entry: ${JSON.stringify(e)}`);
    }
    if (!e.out.endsWith(EXTENSION[e.format])) {
      throw new Error(`Output ${e.out} does not match format ${e.format}`);
    }
    if (outs.has(e.out)) throw new Error(`Output ${e.out} is listed twice`);
    outs.add(e.out);
  }
}

// The SVG is inlined into a bare page exactly the target size, so no scrollbars, margins or fonts can leak in.
function pageFor(svg: string, { width, height }: ManifestEntry): string {
  return `<!doctype html><html><head><style>
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
svg { display: block; width: ${width}px; height: ${height}px; }
</style></head><body>${svg}</body></html>`;
}

// Playwright's screenshots are PNG or JPEG; WebP comes from Chromium's canvas encoder, fed the PNG (so the
// transparency is kept). A canvas that cannot encode WebP silently gives PNG, hence the check.
async function encodeWebp(page: Page, png: Buffer): Promise<Buffer> {
  const dataUrl = await page.evaluate(async (pngBase64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${pngBase64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 0.9);
  }, png.toString('base64'));
  const prefix = 'data:image/webp;base64,';
  if (!dataUrl.startsWith(prefix)) throw new Error('This Chromium cannot encode WebP');
  return Buffer.from(dataUrl.slice(prefix.length), 'base64');
}

async function renderOne(page: Page, svg: string, entry: ManifestEntry): Promise<Buffer> {
  await page.setViewportSize({ width: entry.width, height: entry.height });
  await page.setContent(pageFor(svg, entry), { waitUntil: 'load' });
  const jpeg = entry.format === 'jpeg';
  const image = await page.screenshot({
    type: jpeg ? 'jpeg' : 'png',
    clip: { x: 0, y: 0, width: entry.width, height: entry.height },
    // Transparency is the point for the tab icons (they are used as CSS masks); JPEG has none.
    omitBackground: !jpeg,
    ...(jpeg ? { quality: 92 } : {}),
    animations: 'disabled',
  });
  return entry.format === 'webp' ? encodeWebp(page, image) : image;
}

/** Renders each entry's SVG (under srcRoot) to its output (under outRoot), in one browser. */
export async function renderEntries(
  entries: readonly ManifestEntry[],
  srcRoot: string,
  outRoot: string,
  report: (line: string) => void = () => {},
): Promise<void> {
  checkEntries(entries);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1, colorScheme: 'light' });
    const page = await context.newPage();
    for (const entry of entries) {
      const svg = await readFile(path.join(srcRoot, entry.src), 'utf8');
      const image = await renderOne(page, svg, entry);
      const outPath = path.join(outRoot, entry.out);
      await mkdir(path.dirname(outPath), { recursive: true });
      await writeFile(outPath, image);
      report(`${entry.src} -> src/${entry.out} (${entry.width}x${entry.height})`);
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await renderEntries(await readManifest(), srcDir, outDir, (line) => console.log(line));
}

// Run as a script, not when a test imports it.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
