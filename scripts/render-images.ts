// Renders the SVG sources in images-src/ to the PNGs under src/images/, as listed in the manifest.json files
// of images-src/ and its folders (one per picture group, so features add pictures without touching others').
// Usage: npx tsx scripts/render-images.ts   (CHROME_PATH overrides the browser; default: chromium on PATH)
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

interface ManifestEntry {
  src: string; // relative to images-src/
  out: string; // relative to src/, the same path code passes to assetImage()
  width: number;
  height: number;
  format: 'png' | 'jpeg';
}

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
  const outs = new Set<string>();
  for (const e of entries) {
    const sizeOk = Number.isInteger(e.width) && Number.isInteger(e.height) && e.width > 0 && e.height > 0;
    if (!e.src?.endsWith('.svg') || !e.out || !sizeOk || (e.format !== 'png' && e.format !== 'jpeg')) {
      throw new Error(`Bad manifest entry: ${JSON.stringify(e)}`);
    }
    if (!e.out.endsWith(`.${e.format === 'jpeg' ? 'jpg' : 'png'}`)) {
      throw new Error(`Output ${e.out} does not match format ${e.format}`);
    }
    if (outs.has(e.out)) throw new Error(`Output ${e.out} is listed twice`);
    outs.add(e.out);
  }
  return entries;
}

// The SVG is inlined into a bare page exactly the target size, so no scrollbars, margins or fonts can leak in.
function pageFor(svg: string, { width, height }: ManifestEntry): string {
  return `<!doctype html><html><head><style>
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
svg { display: block; width: ${width}px; height: ${height}px; }
</style></head><body>${svg}</body></html>`;
}

async function main(): Promise<void> {
  const entries = await readManifest();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1, colorScheme: 'light' });
    const page = await context.newPage();
    for (const entry of entries) {
      const svg = await readFile(path.join(srcDir, entry.src), 'utf8');
      await page.setViewportSize({ width: entry.width, height: entry.height });
      await page.setContent(pageFor(svg, entry), { waitUntil: 'load' });
      const image = await page.screenshot({
        type: entry.format,
        clip: { x: 0, y: 0, width: entry.width, height: entry.height },
        // Transparency is the point for the tab icons (they are used as CSS masks); JPEG has none.
        omitBackground: entry.format === 'png',
        ...(entry.format === 'jpeg' ? { quality: 92 } : {}),
        animations: 'disabled',
      });
      const outPath = path.join(outDir, entry.out);
      await mkdir(path.dirname(outPath), { recursive: true });
      await writeFile(outPath, image);
      console.log(`${entry.src} -> src/${entry.out} (${entry.width}x${entry.height})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
