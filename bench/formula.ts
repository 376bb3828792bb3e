// The clinical calculators ("医学公式") on the mobile profile, with the CPU 4× slower and unthrottled: (1)
// from a key in a calculator's input to its new result drawn, goal one frame; (2) the code the feature adds: the chunks
// that arrive when its list and a calculator open, and the pinyin matcher's when the filter is first
// used (gzip -9 of the built files), and that none of them is among the first view's scripts.
//
// Part of `npm run bench`; alone, against a production build already served:
//   PORT=5111 SAMPLE_PORT=8812 npm run serve   (after VITE_SAMPLE_ORIGIN=http://127.0.0.1:8812 npm run build)
//   BENCH_ORIGIN=http://127.0.0.1:5111 npx tsx bench/formula.ts
import { chromium, type Browser, type Frame, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.ts';
import { injectedHost } from './host.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'dist', 'assets');
const USER = 'zhang';
const CPU_SLOWDOWN = 4;
const RATES = [CPU_SLOWDOWN, 1];
const KEYS_PER_RUN = 20;
const FRAME_MS = 1000 / 60;
const TIMEOUT_MS = 60_000;
const MOBILE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  // The in-page steps are script texts, which the module page's policy forbids.
  bypassCSP: true,
};

interface Chunk {
  file: string;
  gzipBytes: number;
}

interface KeyFiguresAt {
  cpuSlowdown: number;
  count: number;
  inDomMs: number;
  drawnMs: number;
  worstDrawnMs: number;
  overOneFrame: number;
  bareInDomMs: number;
  bareDrawnMs: number;
  bareOverOneFrame: number;
}

export interface FormulaFigures {
  keys: KeyFiguresAt[];
  chunks: {
    feature: Chunk[];
    featureGzipBytes: number;
    ownGzipBytes: number;
    pinyin: Chunk[];
    pinyinGzipBytes: number;
  };
  firstViewTouched: string[];
}

const scriptsOf = (urls: Iterable<string>) =>
  [...new Set([...urls].filter((url) => new URL(url).pathname.endsWith('.js')))].map((url) =>
    basename(new URL(url).pathname),
  );

function gzipOf(files: readonly string[]): Chunk[] {
  return files.map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(ASSETS, file)), { level: 9 }).length,
  }));
}

/** The scripts of the first view: the main tab opened directly until its tab bar shows. */
async function firstViewScripts(browser: Browser, origin: string): Promise<string[]> {
  const context = await browser.newContext(MOBILE);
  try {
    await context.addInitScript(injectedHost(USER));
    const page = await context.newPage();
    const urls: string[] = [];
    page.on('request', (request) => urls.push(request.url()));
    await page.goto(`${origin}/module/index.html?route=${encodeURIComponent('/main_tab')}`);
    await page.getByRole('button', { name: '发现' }).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    return scriptsOf(urls);
  } finally {
    await context.close();
  }
}

/** Opens 医学公式 and the eGFR page, noting the scripts each step brought. */
async function openCalculator(page: Page, origin: string) {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  await page.goto(`${origin}/module/index.html?route=${encodeURIComponent('/main_tab')}`);
  await page.getByRole('button', { name: '发现' }).click();
  await page.getByRole('button', { name: '医学公式' }).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
  const before = new Set(scriptsOf(urls));
  await page.getByRole('button', { name: '医学公式' }).click();
  await page.getByRole('heading', { name: '医学公式' }).waitFor({ timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: /eGFR/ }).click();
  await page.getByRole('heading', { name: 'eGFR（CKD-EPI 2021）' }).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
  const feature = scriptsOf(urls).filter((file) => !before.has(file));
  // The matcher comes with the filter's first focus, on the list below.
  await page.getByRole('button', { name: '返回' }).last().click();
  const withFeature = new Set(scriptsOf(urls));
  await page.getByRole('searchbox', { name: '搜索公式' }).fill('sxq');
  await page.getByRole('listitem').filter({ hasText: 'eGFR' }).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
  const pinyin = scriptsOf(urls).filter((file) => !withFeature.has(file));
  await page.getByRole('button', { name: /eGFR/ }).click();
  await page.getByRole('heading', { name: 'eGFR（CKD-EPI 2021）' }).waitFor({ timeout: TIMEOUT_MS });
  return { feature, pinyin };
}

/** Per key: to the result in the document, to the frame that draws it; and keys over 16 ms by Event Timing. */
interface KeyFigures {
  inDom: number[];
  drawn: number[];
  slow: number[];
}

/**
 * In the page: from each key event's own time stamp to the change of `target` in the document, and to the
 * animation frame after it, which draws it; Event Timing's keydown entries of keys slower than one frame
 * (the API reports none below 16 ms).
 */
const KEY_RECORDER = (target: string) => `(() => {
  window.__keys = { inDom: [], drawn: [], slow: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'keydown') window.__keys.slow.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16 });
  let keyAt;
  document.addEventListener('keydown', (event) => { keyAt = event.timeStamp; }, true);
  new MutationObserver(() => {
    if (keyAt === undefined) return;
    const at = keyAt;
    keyAt = undefined;
    window.__keys.inDom.push(performance.now() - at);
    requestAnimationFrame((frameTime) => window.__keys.drawn.push(Math.max(frameTime, performance.now()) - at));
  }).observe(document.querySelector(${JSON.stringify(target)}), { subtree: true, childList: true, characterData: true });
})()`;

/** Types "4" and Backspace in turn into the focused field: "88" ⇄ "884", each a new value. */
async function typeKeys(page: Page, frame: Frame): Promise<KeyFigures> {
  for (let key = 0; key < KEYS_PER_RUN; key++) {
    await page.keyboard.press(key % 2 === 0 ? '4' : 'Backspace');
    await page.waitForTimeout(120);
  }
  return (await frame.evaluate('window.__keys')) as KeyFigures;
}

/** Keys in the eGFR page's creatinine field (μmol/L: both 88 and 884 are plausible). */
async function keysToResult(page: Page): Promise<KeyFigures> {
  const field = page.getByRole('textbox', { name: '血肌酐' });
  await field.fill('88');
  await page.getByRole('textbox', { name: '年龄' }).fill('60');
  await page.getByRole('radio', { name: '男' }).check();
  await page.getByTestId('result').waitFor();
  await field.focus();
  await page.mainFrame().evaluate(KEY_RECORDER('[role="status"]'));
  return typeKeys(page, page.mainFrame());
}

/** The reference: a blank page whose input writes its value into an output, with nothing else. */
async function bareKeys(page: Page): Promise<KeyFigures> {
  await page.setContent(
    '<input id="field" value="88"><output id="out"></output>' +
      '<script>field.addEventListener("input", () => { out.textContent = String(Number(field.value) * 2); });</script>',
  );
  await page.locator('#field').focus();
  await page.keyboard.press('End');
  await page.mainFrame().evaluate(KEY_RECORDER('#out'));
  return typeKeys(page, page.mainFrame());
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value: number) => Math.round(value * 10) / 10;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Measures and prints the figures; gives them for the results file. */
export async function formulaFigures(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<FormulaFigures> {
  const empty = (): KeyFigures => ({ inDom: [], drawn: [], slow: [] });
  // By CPU rate: the throttled phone, and the machine's own speed.
  const measured = new Map(RATES.map((rate) => [rate, { page: empty(), bare: empty() }]));
  const add = (into: KeyFigures, from: KeyFigures) => {
    into.inDom.push(...from.inDom);
    into.drawn.push(...from.drawn);
    into.slow.push(...from.slow);
  };
  let chunks = { feature: [] as string[], pinyin: [] as string[] };
  for (let run = 0; run < runs; run++) {
    for (const rate of RATES)
      for (const reference of [false, true]) {
        const context = await browser.newContext(MOBILE);
        try {
          await context.addInitScript(injectedHost(USER));
          const tab = await context.newPage();
          tab.setDefaultTimeout(TIMEOUT_MS);
          if (!reference) {
            const opened = await openCalculator(tab, origin);
            if (run === 0 && rate === CPU_SLOWDOWN) chunks = opened;
          }
          const cdp = await context.newCDPSession(tab);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          const into = measured.get(rate)!;
          if (reference) add(into.bare, await bareKeys(tab));
          else add(into.page, await keysToResult(tab));
        } finally {
          await context.close();
        }
      }
  }
  const firstView = await firstViewScripts(browser, origin);
  const feature = gzipOf(chunks.feature);
  const pinyin = gzipOf(chunks.pinyin);
  const sum = (list: Chunk[]) => list.reduce((total, chunk) => total + chunk.gzipBytes, 0);
  // The feature's own chunks are named after its screens; the rest are MUI parts it is the first to need.
  const own = feature.filter((chunk) => chunk.file.startsWith('formula_'));
  const keysAt = (rate: number) => {
    const { page, bare } = measured.get(rate)!;
    return {
      cpuSlowdown: rate,
      count: page.drawn.length,
      inDomMs: round(median(page.inDom)),
      drawnMs: round(median(page.drawn)),
      worstDrawnMs: round(Math.max(...page.drawn)),
      overOneFrame: page.slow.length,
      bareInDomMs: round(median(bare.inDom)),
      bareDrawnMs: round(median(bare.drawn)),
      bareOverOneFrame: bare.slow.length,
    };
  };
  const figures: FormulaFigures = {
    keys: RATES.map(keysAt),
    chunks: {
      feature,
      featureGzipBytes: sum(feature),
      ownGzipBytes: sum(own),
      pinyin,
      pinyinGzipBytes: sum(pinyin),
    },
    firstViewTouched: firstView.filter(
      (file) => chunks.feature.includes(file) || chunks.pinyin.includes(file),
    ),
  };
  console.log('\nClinical calculators (医学公式)');
  for (const keys of figures.keys)
    console.log(
      `  CPU ${keys.cpuSlowdown}×: key in the eGFR page → result in the page ${keys.inDomMs} ms → drawn ` +
        `${keys.drawnMs} ms (median of ${keys.count} keys, worst ${keys.worstDrawnMs} ms; one frame ` +
        `${FRAME_MS.toFixed(1)} ms; Event Timing over 16 ms: ${keys.overOneFrame}); a bare <input> writing ` +
        `an <output>: ${keys.bareInDomMs} → ${keys.bareDrawnMs} ms (over 16 ms: ${keys.bareOverOneFrame})`,
    );
  console.log(
    `  code on opening the list and a calculator: ${kb(figures.chunks.featureGzipBytes)} gzip, of which the ` +
      `feature's own ${kb(figures.chunks.ownGzipBytes)} (${own.map((chunk) => `${chunk.file} ${kb(chunk.gzipBytes)}`).join(', ')}) ` +
      `and ${feature.length - own.length} shared MUI chunks first needed here; the pinyin matcher on the ` +
      `filter's first use ${kb(figures.chunks.pinyinGzipBytes)}`,
  );
  console.log(
    figures.firstViewTouched.length === 0
      ? `  none of them is among the first view's ${firstView.length} scripts`
      : `  AMONG THE FIRST VIEW'S SCRIPTS: ${figures.firstViewTouched.join(', ')}`,
  );
  return figures;
}

// Alone: against a build served at BENCH_ORIGIN.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const origin = process.env.BENCH_ORIGIN;
  if (origin === undefined) {
    console.error('BENCH_ORIGIN must name a served production build, e.g. http://127.0.0.1:5111');
    process.exit(1);
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await formulaFigures(browser, origin.replace(/\/$/, ''), Number(process.env.BENCH_RUNS ?? 3));
  } finally {
    await browser.close();
  }
}
