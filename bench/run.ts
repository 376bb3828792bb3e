// `npm run bench`: builds the module, serves the production build with the sample service, and measures
// in Chromium on a throttled "mobile" profile (and in Node for the feed reader) the figures of
// bench/README.md, each next to a reference taken in the same run. Not part of the tests.
//
// Flags: --runs N (runs per figure, default BENCH_RUNS or 7), --strict (exit 1 when over the size
// budget), --no-build (measure the dist/ that is already there). Ports: SAMPLE_PORT, PORT.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Page,
} from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.ts';
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { LARGE_FEED_ITEMS, measureFeedRead, type FeedReadFigures } from './feed_read.ts';
import { injectedHost, PERFORMANCE_RECORDER } from './host.ts';
import { FEED_ROW, TAB_BAR, visibilityProbe } from './probe.ts';
import { scrollThrough, staticCopy, type ScrollFigures } from './scroll.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const RESULTS = join(ROOT, 'bench', 'results', 'latest.json');
const BUDGET_BYTES = 150 * 1024;
const SAMPLE_PORT = portFromEnv('SAMPLE_PORT', 8787);
const HOST_PORT = portFromEnv('PORT', 4173);
const SAMPLE_ORIGIN = `http://127.0.0.1:${SAMPLE_PORT}`;
const ROUTE = '/main_tab';
// A sample doctor the host has logged in, so the home tab loads its feed.
const USER = 'zhang';
const FEED_PATH = '/apihomev3/showdatav4';
const hostPage = (origin: string) =>
  `${origin}/?${new URLSearchParams({ route: ROUTE, user: USER }).toString()}`;
/** The module page as the Android host opens it. */
const modulePage = (origin: string, route: string) =>
  `${origin}/module/index.html?${new URLSearchParams({ route }).toString()}`;

// The list sizes of the scrolling figures.
const SCROLL_FEED_ITEMS = 300;
const SCROLL_RANK_BOARDS = 500;
const TAB_SWITCHES = 100;

// Lighthouse's mobile profile: a mid-range phone on a slow 4G connection.
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const MOBILE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/120.0.0.0 Mobile Safari/537.36',
};
const TIMEOUT_MS = 90_000;
// The module's page forbids evaluating strings, which is how Playwright polls the bench's own checks.
const BENCH_CONTEXT = { bypassCSP: true } as const;
// Trace events of V8 compiling a script or module on the page's main thread.
const COMPILE_EVENTS = new Set(['v8.compile', 'v8.compileModule', 'V8.CompileCode']);

class BenchError extends Error {}

function fail(message: string): never {
  throw new BenchError(message);
}

function portFromEnv(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    fail(`${name} must be a port number, not "${value}"`);
  return port;
}

interface Flags {
  runs: number;
  strict: boolean;
  build: boolean;
  /** One part alone ("search"): its figures, without the others. */
  only: string | undefined;
}

function readFlags(): Flags {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        runs: { type: 'string', default: process.env.BENCH_RUNS || '7' },
        strict: { type: 'boolean', default: false },
        'no-build': { type: 'boolean', default: false },
        only: { type: 'string' },
      },
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1)
    fail(`--runs (or BENCH_RUNS) must be a whole number of at least 1, not "${values.runs}"`);
  if (values.only !== undefined && values.only !== 'search' && values.only !== 'startup')
    fail(`--only knows "search" and "startup", not "${values.only}"`);
  return { runs, strict: values.strict, build: !values['no-build'], only: values.only };
}

// Everything started here is stopped here, on success, on errors and on Ctrl-C; the first caller does
// the work and any later one waits for the same promise, so nothing exits before the server is down.
const cleanups: Array<() => Promise<void>> = [];
let cleaning: Promise<void> | undefined;
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => {});
  })();
  return cleaning;
}
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    interrupted = true;
    console.error(`\n${signal}: stopping`);
    void cleanUp().finally(() => process.exit(130));
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

function build(): void {
  console.log(`Building (npm run build, sample service at ${SAMPLE_ORIGIN})…`);
  const result = spawnSync('npm', ['run', 'build'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, VITE_SAMPLE_ORIGIN: SAMPLE_ORIGIN },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    fail(`the build failed (${result.error?.message ?? `exit code ${result.status}`})`);
  }
}

/** The built module has the sample service's address baked in: it must be the one served here. */
function expectBuiltFor(origin: string): void {
  const assets = join(DIST, 'assets');
  const found =
    existsSync(assets) &&
    readdirSync(assets).some(
      (name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes(origin),
    );
  if (!found)
    fail(`dist/ was not built for ${origin}: run without --no-build, or set SAMPLE_PORT to its port`);
}

/** Starts scripts/serve.ts (one node process, so its PID is the server) and waits for its ready line. */
async function serve(): Promise<string> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(HOST_PORT),
      SAMPLE_PORT: String(SAMPLE_PORT),
      SAMPLE_SCENARIOS: '0',
      SAMPLE_BENCH: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  cleanups.push(
    () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        const force = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(force);
          done();
        });
        child.kill('SIGTERM');
      }),
  );
  let output = '';
  return new Promise<string>((done, reject) => {
    const timer = setTimeout(
      () => reject(new BenchError(`the server did not get ready:\n${output}`)),
      TIMEOUT_MS,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /Vemo dev host: (http:\/\/\S+)/.exec(output);
      if (ready) {
        clearTimeout(timer);
        done(ready[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      const busy = /EADDRINUSE/.test(output) ? ` (port ${SAMPLE_PORT} or ${HOST_PORT} is in use)` : '';
      reject(new BenchError(`the server stopped with code ${code}${busy}:\n${output}`));
    });
  });
}

/** Sets the sample service's list sizes for the next measurement (null: its normal data). */
async function setSizes(sizes: { feedItems?: number | null; rankPages?: number | null }): Promise<void> {
  const response = await fetch(`${SAMPLE_ORIGIN}/__bench/sizes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(sizes),
  });
  if (!response.ok) fail(`the sample service refused the list sizes (${response.status})`);
}

async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Playwright's own Ctrl-C handling would exit at once and leave the server running: ours stops both.
    handleSIGINT: false,
    handleSIGTERM: false,
    // Exact heap figures instead of the rounded, delayed ones a page normally sees.
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  cleanups.push(() => browser.close());
  return browser;
}

/** A fresh context (empty cache, no open connections) with the probes and the host in every frame. */
async function freshContext(browser: Browser, mobile: boolean, record = true): Promise<BrowserContext> {
  const context = await browser.newContext({ ...(mobile ? MOBILE : {}), ...BENCH_CONTEXT });
  await context.addInitScript(visibilityProbe([TAB_BAR, FEED_ROW]));
  await context.addInitScript(injectedHost(USER));
  if (record) await context.addInitScript(PERFORMANCE_RECORDER);
  return context;
}

/** Cache off, and the mobile profile's network and CPU when asked. */
async function throttle(context: BrowserContext, page: Page, slow: boolean): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return cdp;
}

async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await page.waitForSelector('iframe#module').then((element) => element.contentFrame());
  return frame ?? fail('the dev host has no module frame');
}

const shownIn = (key: string) => `window.${key} !== undefined`;

interface ScriptFile {
  file: string;
  bytes: number;
  gzipBytes: number;
}

interface StartupScripts {
  /** Requested before the first feed row showed: what the first view of the route needs. */
  files: ScriptFile[];
  /** Of those, the files requested before the tab bar showed. */
  beforeTabBar: string[];
}

/**
 * The scripts the module's frame requests before its first home-feed row is visible, as files in dist/.
 * Measured in the dev host, whose frame has the host's logged-in user; only the frame's own requests
 * count, so the dev host's script does not.
 */
async function startupScripts(browser: Browser, origin: string): Promise<StartupScripts> {
  const context = await browser.newContext(BENCH_CONTEXT);
  await context.addInitScript(visibilityProbe([TAB_BAR, FEED_ROW]));
  try {
    const page = await context.newPage();
    await throttle(context, page, false);
    await page.goto(hostPage(origin), { waitUntil: 'commit' });
    const frame = await moduleFrame(page);
    await frame.waitForFunction(shownIn(FEED_ROW.key), null, { timeout: TIMEOUT_MS, polling: 50 });
    // Resource timing lists a request only once it has finished, so let everything in flight land first.
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    // A script counts when it was requested before the row showed, whether or not it had arrived by
    // then: the page wanted it for its first view, and which finishes first is a race.
    const entries = (await frame.evaluate(`(() => {
      const row = window.${FEED_ROW.key}.frame;
      const bar = window.${TAB_BAR.key}.frame;
      return performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime <= row)
        .filter((entry) => entry.initiatorType === 'script' || /\\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ url: entry.name, beforeTabBar: entry.startTime <= bar }));
    })()`)) as Array<{ url: string; beforeTabBar: boolean }>;
    const fileOf = (url: string) => relative(DIST, distFile(origin, url)).split(sep).join('/');
    const urls = [...new Set(entries.map((entry) => entry.url))];
    const files = urls
      .map((url) => {
        const content = readFileSync(distFile(origin, url));
        return {
          file: fileOf(url),
          bytes: content.length,
          gzipBytes: gzipSync(content, { level: 9 }).length,
        };
      })
      .sort((a, b) => b.gzipBytes - a.gzipBytes);
    const beforeTabBar = [...new Set(entries.filter((e) => e.beforeTabBar).map((e) => fileOf(e.url)))];
    return { files, beforeTabBar };
  } finally {
    await context.close();
  }
}

function distFile(origin: string, url: string): string {
  const address = new URL(url);
  if (address.origin !== origin) fail(`a script came from outside the build: ${url}`);
  const file = join(DIST, decodeURIComponent(address.pathname));
  if (!file.startsWith(DIST + sep)) fail(`a script outside dist/: ${url}`);
  return file;
}

/** The script the module's page loads first, as a file in dist/. */
function entryScript(): string | undefined {
  const html = readFileSync(join(DIST, 'module', 'index.html'), 'utf8');
  // The build puts the scripts the entry imports first (the bundler's runtime, what the dev host
  // shares), the entry itself last.
  const src = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].at(-1)?.[1];
  return src === undefined
    ? undefined
    : relative(DIST, join(DIST, 'module', src))
        .split(sep)
        .join('/');
}

/** One request of the page, in ms from the start of its navigation. */
interface Moved {
  url: string;
  method: string;
  startMs: number;
  bytes: number;
}

/** Records every request of the page with the bytes it moved (headers and body, as on the wire). */
function recordRequests(cdp: CDPSession): { requests: Moved[]; settle(): Promise<void> } {
  const started = new Map<string, { url: string; method: string; at: number }>();
  const requests: Moved[] = [];
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    origin ??= event.timestamp;
    started.set(event.requestId, {
      url: event.request.url,
      method: event.request.method,
      at: event.timestamp,
    });
  });
  const finish = (id: string, bytes: number) => {
    const request = started.get(id);
    if (!request) return;
    started.delete(id);
    requests.push({
      url: request.url,
      method: request.method,
      startMs: (request.at - (origin ?? request.at)) * 1000,
      bytes,
    });
  };
  cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.encodedDataLength));
  cdp.on('Network.loadingFailed', (event) => finish(event.requestId, 0));
  return {
    requests,
    async settle() {
      const until = Date.now() + TIMEOUT_MS;
      while (started.size > 0 && Date.now() < until) await new Promise((done) => setTimeout(done, 100));
    },
  };
}

/**
 * Compile time on the page's main thread before `untilMs` (from the first request): top-level and lazy
 * function compiles, overlaps counted once. Streaming compiles run beside the download, off that thread.
 */
function compileMs(trace: Buffer, origin: string, untilMs: number): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as {
    traceEvents: Array<{
      name: string;
      ph: string;
      ts: number;
      dur?: number;
      tid: number;
      args?: { data?: { url?: unknown } };
    }>;
  };
  const start = traceEvents.find((event) => event.name === 'ResourceSendRequest')?.ts;
  // The page's main thread is the one that compiles the module's own files.
  const main = traceEvents.find(
    (event) => event.name === 'v8.compileModule' && String(event.args?.data?.url ?? '').startsWith(origin),
  )?.tid;
  if (start === undefined || main === undefined) return 0;
  const spans = traceEvents
    .filter((event) => COMPILE_EVENTS.has(event.name) && event.ph === 'X' && event.tid === main)
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)] as const)
    .filter(([from]) => (from - start) / 1000 <= untilMs)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reached = -Infinity;
  for (const [from, to] of spans) {
    if (to <= reached) continue;
    total += to - Math.max(from, reached);
    reached = to;
  }
  return total / 1000;
}

interface StartupRun {
  tabBarMs: number;
  feedRowMs: number;
  lcpMs: number;
  feedRequestMs: number;
  /** The physical limits of the same run. */
  tabBarLimitMs: number;
  feedRowLimitMs: number;
  lcpLimitMs: number;
  compileMs: number;
  bytesToFeedRow: number;
  roundTripsToFeedRow: number;
}

const transferMs = (bytes: number) => (bytes / NETWORK.downloadThroughput) * 1000;

/**
 * One cold, throttled load of the module page opened directly, as the Android host opens it, with a
 * logged-in doctor. The limit of each moment: every byte moved before it at the profile's bandwidth,
 * one round trip for each level of requests that cannot start before the previous one has arrived
 * (document; scripts; the feed, with its CORS preflight when the browser sent one; a picture), and the
 * compile time of the scripts that ran.
 */
async function startupRun(browser: Browser, origin: string): Promise<StartupRun> {
  const context = await freshContext(browser, true);
  try {
    const page = await context.newPage();
    const cdp = await throttle(context, page, true);
    const network = recordRequests(cdp);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'v8', 'disabled-by-default-v8.compile'],
    });
    await page.goto(modulePage(origin, ROUTE), { waitUntil: 'commit' });
    await page.waitForFunction(shownIn(FEED_ROW.key), null, { timeout: TIMEOUT_MS, polling: 100 });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    await network.settle();
    const trace = await browser.stopTracing();
    const moments = (await page.evaluate(`(() => {
      const lcp = window.__vemoBenchEntries['largest-contentful-paint'].at(-1);
      const feed = performance.getEntriesByType('resource').find((e) => e.name.includes(${JSON.stringify(FEED_PATH)}));
      return {
        tabBar: window.${TAB_BAR.key}.frame,
        feedRow: window.${FEED_ROW.key}.frame,
        lcp: lcp ? (lcp.renderTime || lcp.loadTime || lcp.startTime) : -1,
        lcpUrl: lcp ? lcp.url : '',
        lcpInFeed: lcp ? lcp.inFeed : false,
        feedRequest: feed ? feed.responseEnd - feed.startTime : -1,
      };
    })()`)) as {
      tabBar: number;
      feedRow: number;
      lcp: number;
      lcpUrl: string;
      lcpInFeed: boolean;
      feedRequest: number;
    };
    if (moments.feedRequest < 0) fail('the module showed a feed row without a feed request');
    if (moments.lcp < 0) fail('the page reported no largest contentful paint');
    const bytesBefore = (ms: number) =>
      network.requests
        .filter((request) => request.startMs <= ms)
        .reduce((sum, request) => sum + request.bytes, 0);
    const preflight = network.requests.some(
      (request) => request.method === 'OPTIONS' && request.url.includes(FEED_PATH),
    );
    const tabBarTrips = 2;
    const feedTrips = tabBarTrips + (preflight ? 2 : 1);
    const lcpTrips = (moments.lcpInFeed ? feedTrips : tabBarTrips) + (moments.lcpUrl === '' ? 0 : 1);
    const compile = compileMs(trace, origin, moments.feedRow);
    const limit = (ms: number, trips: number) =>
      trips * NETWORK.latency + transferMs(bytesBefore(ms)) + compileMs(trace, origin, ms);
    return {
      tabBarMs: moments.tabBar,
      feedRowMs: moments.feedRow,
      lcpMs: moments.lcp,
      feedRequestMs: moments.feedRequest,
      tabBarLimitMs: limit(moments.tabBar, tabBarTrips),
      feedRowLimitMs: limit(moments.feedRow, feedTrips),
      lcpLimitMs: limit(moments.lcp, lcpTrips),
      compileMs: compile,
      bytesToFeedRow: bytesBefore(moments.feedRow),
      roundTripsToFeedRow: feedTrips,
    };
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  page: ScrollFigures;
  reference: ScrollFigures;
}

/**
 * Scrolls a long list of the module page, then a static copy of the same page at the end of that
 * scroll (same markup, same style rules, no scripts) the same way, both on the mobile profile.
 */
async function scrollRun(
  browser: Browser,
  origin: string,
  route: string,
  list: { scroller: string; itemSelector: string; minItems: number },
): Promise<ScrollRun> {
  const context = await freshContext(browser, true);
  try {
    const page = await context.newPage();
    await throttle(context, page, true);
    await page.goto(modulePage(origin, route), { waitUntil: 'commit' });
    await page.locator(`${list.scroller} ${list.itemSelector}`).first().waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    const options = { ...list, pxPerSecond: 3000, idleMs: 5000 };
    const figures = await scrollThrough(page, options);
    // The copy is of the list as it ends up, with the pictures that were still loading now in place.
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    const html = await staticCopy(page);
    const staticUrl = `${origin}/module/bench-static.html`;
    await page.route(staticUrl, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
    await page.goto(staticUrl, { waitUntil: 'load' });
    // On the throttled network a copy of hundreds of pictures may not fall quiet: scroll it anyway.
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => {});
    const reference = await scrollThrough(page, { ...options, minItems: 0 });
    return { page: figures, reference };
  } finally {
    await context.close();
  }
}

/** Heap in use after a full collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let round = 0; round < 3; round++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** The JavaScript heap by kind, from a heap snapshot: V8's compiled code apart from everything else. */
interface HeapKinds {
  code: number;
  other: number;
}

async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const kinds: HeapKinds = { code: 0, other: 0 };
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    const type = types[snapshot.nodes[index + typeAt]];
    // Blink's own objects are not in the JavaScript heap the figure measures.
    if (type === 'native' || type === 'synthetic') continue;
    kinds[type === 'code' ? 'code' : 'other'] += snapshot.nodes[index + sizeAt];
  }
  return kinds;
}

interface HeapFigures {
  afterSecond: number;
  afterLast: number;
  /** After as many switches again: what keeps growing once the code is warm. */
  afterTwice: number;
  kindsAfterSecond: HeapKinds;
  kindsAfterLast: HeapKinds;
}

/**
 * Heap after `TAB_SWITCHES` switches of the main tabs and after twice as many, with the heap after the
 * second switch, each split by kind: V8 compiles the switch's code again, optimised, as it gets hot, and
 * that code is heap too.
 */
async function heapRun(browser: Browser, origin: string): Promise<HeapFigures> {
  // Nothing of the bench's own may stay in the page: no recorder, and no element handles (Playwright
  // keeps each one it returns alive until disposed), so the waits below go through locators.
  const context = await freshContext(browser, false, false);
  try {
    const page = await context.newPage();
    const cdp = await throttle(context, page, false);
    await cdp.send('HeapProfiler.enable');
    await page.goto(modulePage(origin, ROUTE), { waitUntil: 'commit' });
    await page.waitForFunction(shownIn(FEED_ROW.key), null, { timeout: TIMEOUT_MS, polling: 50 });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    // Home and a tab without requests, in turn: both pages are kept, so a switch only hides and shows.
    const labels = ['患者', '首页'];
    const figures: Partial<HeapFigures> = {};
    for (let index = 0; index < 2 * TAB_SWITCHES; index++) {
      const label = labels[index % labels.length];
      await page.getByRole('button', { name: label }).click();
      if (label === '首页') await page.locator(FEED_ROW.selector).first().waitFor({ timeout: TIMEOUT_MS });
      await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
      if (index === 1) {
        figures.afterSecond = await heapAfterGc(cdp);
        figures.kindsAfterSecond = await heapKinds(cdp);
      }
      if (index === TAB_SWITCHES - 1) {
        figures.afterLast = await heapAfterGc(cdp);
        figures.kindsAfterLast = await heapKinds(cdp);
      }
    }
    figures.afterTwice = await heapAfterGc(cdp);
    return figures as HeapFigures;
  } finally {
    await context.close();
  }
}

function summary(values: number[]): { median: number; min: number; max: number; all: number[] } {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return {
    median: round(median),
    min: round(sorted[0]),
    max: round(sorted.at(-1) ?? 0),
    all: values.map(round),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function gitCommit(): string | null {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

function progress(label: string, done: number, total: number) {
  if (process.stdout.isTTY) process.stdout.write(`\r${label}: ${done}/${total}${done === total ? '\n' : ''}`);
}

async function repeat<T>(label: string, runs: number, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let index = 0; index < runs; index++) {
    results.push(await run());
    progress(label, index + 1, runs);
  }
  return results;
}

async function main(): Promise<number> {
  const flags = readFlags();
  const began = Date.now();
  // Checked before the build so a busy port fails in a second, not after a minute of building.
  for (const port of [SAMPLE_PORT, HOST_PORT]) {
    if (!(await portIsFree(port)))
      fail(`port ${port} is in use: stop whatever holds it, or move SAMPLE_PORT / PORT`);
  }
  if (flags.build) build();
  expectBuiltFor(SAMPLE_ORIGIN);
  const origin = await serve();
  console.log(`Serving ${origin} (sample service on port ${SAMPLE_PORT}); ${flags.runs} runs per figure`);
  const browser = await launch();
  if (flags.only === 'search') {
    await (await import('./search.ts')).benchSearch(browser, origin, SAMPLE_ORIGIN, flags.runs);
    return 0;
  }

  await setSizes({});
  const startup = await startupScripts(browser, origin);
  const scripts = startup.files;
  const totalGzip = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  const overBudget = totalGzip > BUDGET_BYTES;
  const entryGzip = scripts.find((script) => script.file === entryScript())?.gzipBytes;

  const startupRuns = await repeat('Start-up runs', flags.runs, () => startupRun(browser, origin));
  if (flags.only === 'startup') {
    printStartup(scripts, startupRuns, flags.runs);
    return 0;
  }

  await setSizes({ feedItems: LARGE_FEED_ITEMS });
  const feedRead: FeedReadFigures = await measureFeedRead(SAMPLE_ORIGIN, flags.runs);

  await setSizes({ feedItems: SCROLL_FEED_ITEMS });
  const feedScroll = await repeat('Feed scrolls', flags.runs, () =>
    scrollRun(browser, origin, ROUTE, {
      // The home tab's own page scrolls; the shell around it does not.
      scroller: '[data-tab="首页"]',
      itemSelector: FEED_ROW.selector,
      minItems: SCROLL_FEED_ITEMS,
    }),
  );
  await setSizes({ rankPages: SCROLL_RANK_BOARDS / 10 });
  const rankScroll = await repeat('Rank scrolls', flags.runs, () =>
    scrollRun(browser, origin, '/ranking', {
      scroller: '[role="list"][aria-label="榜单"]',
      itemSelector: '[role="listitem"]',
      minItems: SCROLL_RANK_BOARDS,
    }),
  );
  await setSizes({});
  const heap = await heapRun(browser, origin);

  const pick = <T>(list: T[], get: (item: T) => number) => summary(list.map(get));
  const table = {
    tabBar: [pick(startupRuns, (r) => r.tabBarMs), pick(startupRuns, (r) => r.tabBarLimitMs)],
    feedRow: [pick(startupRuns, (r) => r.feedRowMs), pick(startupRuns, (r) => r.feedRowLimitMs)],
    lcp: [pick(startupRuns, (r) => r.lcpMs), pick(startupRuns, (r) => r.lcpLimitMs)],
  };
  const ratio = (value: number, reference: number) => (reference > 0 ? (value / reference).toFixed(2) : '-');

  console.log(`\nJavaScript before the first view of ${ROUTE}: tab bar and first feed row (gzip -9)`);
  const width = Math.max(...scripts.map((script) => script.file.length), 'total'.length);
  for (const script of scripts) {
    const late = startup.beforeTabBar.includes(script.file) ? '' : '  after the tab bar';
    console.log(
      `  ${script.file.padEnd(width)}  ${kb(script.gzipBytes).padStart(9)}  (raw ${kb(script.bytes)})${late}`,
    );
  }
  console.log(`  ${'total'.padEnd(width)}  ${kb(totalGzip).padStart(9)}  of ${kb(BUDGET_BYTES)} budget`);
  console.log(overBudget ? `  OVER BUDGET by ${kb(totalGzip - BUDGET_BYTES)}` : '  within budget');

  const rows: Array<[string, string, string, string]> = [];
  const startupRow = (label: string, [value, limit]: ReturnType<typeof summary>[]) =>
    rows.push([
      label,
      `${ms(value.median)} (${ms(value.min)}–${ms(value.max)})`,
      `limit ${ms(limit.median)}`,
      ratio(value.median, limit.median),
    ]);
  startupRow('first home-feed row, module page opened directly', table.feedRow);
  startupRow('tab bar visible', table.tabBar);
  startupRow('LCP', table.lcp);
  rows.push([
    `reading + merging a ${(feedRead.bytes / 1e6).toFixed(1)} MB feed answer (${feedRead.items} items) in Node`,
    `${ms(feedRead.readMs + feedRead.mergeMs)} (read ${ms(feedRead.readMs)}, merge ${ms(feedRead.mergeMs)})`,
    `bare JSON.parse ${ms(feedRead.parseMs)}`,
    ratio(feedRead.readMs + feedRead.mergeMs, feedRead.parseMs),
  ]);
  const scrollPick = (list: ScrollRun[], get: (figures: ScrollFigures) => number) => [
    pick(list, (run) => get(run.page)),
    pick(list, (run) => get(run.reference)),
  ];
  const [feedLong, feedLongRef] = scrollPick(feedScroll, (f) => f.longTasks);
  const [feedWorst, feedWorstRef] = scrollPick(feedScroll, (f) => f.worstFrameMs);
  rows.push([
    `scrolling ${SCROLL_FEED_ITEMS} feed items: long tasks > 50 ms (worst frame)`,
    `${feedLong.median} (${ms(feedWorst.median)})`,
    `static page: ${feedLongRef.median} (${ms(feedWorstRef.median)})`,
    '',
  ]);
  const [rankLong, rankLongRef] = scrollPick(rankScroll, (f) => f.longTasks);
  const [rankCls, rankClsRef] = scrollPick(rankScroll, (f) => f.cls);
  rows.push([
    `scrolling ${SCROLL_RANK_BOARDS} rank boards: long tasks; CLS`,
    `${rankLong.median}; ${rankCls.median.toFixed(3)}`,
    `static page: ${rankLongRef.median}; ${rankClsRef.median.toFixed(3)}`,
    '',
  ]);
  rows.push([
    `heap after ${TAB_SWITCHES} tab switches ÷ after the second`,
    `${kb(heap.afterLast)} ÷ ${kb(heap.afterSecond)}`,
    `${((heap.afterLast - heap.afterSecond) / (TAB_SWITCHES - 2)).toFixed(0)} B per switch`,
    ratio(heap.afterLast, heap.afterSecond),
  ]);
  const perSwitch = (after: number, before: number, switches: number) =>
    `${((after - before) / switches).toFixed(0)} B`;
  console.log(
    `\nMedians of ${flags.runs} runs (min–max), CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms RTT, ` +
      '1.6 Mbps down, 750 kbps up; each next to its reference from the same runs',
  );
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length)));
  console.log(
    `  ${'Figure'.padEnd(widths[0])}  ${'Now'.padEnd(widths[1])}  ${'Reference'.padEnd(widths[2])}  Ratio`,
  );
  for (const row of rows)
    console.log(
      `  ${row[0].padEnd(widths[0])}  ${row[1].padEnd(widths[1])}  ${row[2].padEnd(widths[2])}  ${row[3]}`,
    );

  const last = startupRuns[Math.floor(startupRuns.length / 2)];
  console.log(
    `\n  first row's limit, a middle run: ${last.roundTripsToFeedRow} round trips, ${kb(last.bytesToFeedRow)} moved, ` +
      `compile ${ms(last.compileMs)}; feed request alone ${ms(pick(startupRuns, (r) => r.feedRequestMs).median)}`,
  );
  console.log(
    `  first JavaScript (entry chunk) ${entryGzip === undefined ? '?' : kb(entryGzip)} gzip; all before the first row ${kb(totalGzip)}`,
  );
  console.log(
    `  heap growth per switch, switches 2–${TAB_SWITCHES}: compiled code ` +
      `${perSwitch(heap.kindsAfterLast.code, heap.kindsAfterSecond.code, TAB_SWITCHES - 2)}, everything else ` +
      `${perSwitch(heap.kindsAfterLast.other, heap.kindsAfterSecond.other, TAB_SWITCHES - 2)} (heap snapshots); ` +
      `switches ${TAB_SWITCHES}–${2 * TAB_SWITCHES}: ${perSwitch(heap.afterTwice, heap.afterLast, TAB_SWITCHES)} ` +
      `(after ${2 * TAB_SWITCHES} ÷ after ${TAB_SWITCHES}: ${ratio(heap.afterTwice, heap.afterLast)})`,
  );
  console.log(
    `  one large feed read writes ${feedRead.logLines} debug lines (${kb(feedRead.logChars * 2)} as UTF-16), ` +
      `sent to the host after it in ${ms(feedRead.logFlushMs)}; decoding the answer takes ${ms(feedRead.decodeMs)} of the read`,
  );
  console.log(
    `  scrolled ${pick(feedScroll, (r) => r.page.items).median} feed rows in ${ms(pick(feedScroll, (r) => r.page.durationMs).median)}, ` +
      `${pick(rankScroll, (r) => r.page.items).median} boards in ${ms(pick(rankScroll, (r) => r.page.durationMs).median)}`,
  );
  await (await import('./drug.ts')).benchDrug(browser, origin, USER);
  await (await import('./atlas.ts')).printAtlasZoom(browser, origin);
  await (await import('./surgery.ts')).surgeryVideoFigures(browser, origin, SAMPLE_ORIGIN, flags.runs);
  await (await import('./reader.ts')).readerFigures(browser, origin, SAMPLE_ORIGIN, flags.runs);
  const formula = await (await import('./formula.ts')).formulaFigures(browser, origin, flags.runs);
  const search = await (await import('./search.ts')).benchSearch(browser, origin, SAMPLE_ORIGIN, flags.runs);
  const tabSwitch = await (await import('./tab_switch.ts')).tabSwitchFigures(browser, origin, flags.runs);
  console.log(`  bench time ${Math.round((Date.now() - began) / 1000)} s`);

  mkdirSync(dirname(RESULTS), { recursive: true });
  const results = {
    date: new Date().toISOString(),
    commit: gitCommit(),
    route: ROUTE,
    runs: flags.runs,
    conditions: { cpuSlowdown: CPU_SLOWDOWN, ...NETWORK, ...MOBILE },
    scriptSize: {
      budgetBytes: BUDGET_BYTES,
      totalGzipBytes: totalGzip,
      entryGzipBytes: entryGzip,
      overBudget,
      files: scripts,
    },
    startup: startupRuns,
    feedRead,
    feedScroll,
    rankScroll,
    heap,
    formula,
    search,
    tabSwitch,
  };
  writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nWritten to ${relative(ROOT, RESULTS)}`);
  return overBudget && flags.strict ? 1 : 0;
}

/** The start-up figures alone (`--only startup`), for a quick look at a change to the first view. */
function printStartup(
  scripts: Array<{ file: string; gzipBytes: number }>,
  runs: StartupRun[],
  count: number,
) {
  const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  console.log(`\nJavaScript before the first row: ${scripts.length} scripts, ${kb(total)} gzip`);
  for (const script of scripts) console.log(`  ${script.file}  ${kb(script.gzipBytes)}`);
  console.log(`\nMedians of ${count} runs (min–max)`);
  const row = (label: string, value: (run: StartupRun) => number, limit: (run: StartupRun) => number) => {
    const [v, l] = [summary(runs.map(value)), summary(runs.map(limit))];
    const ratio = l.median > 0 ? (v.median / l.median).toFixed(2) : '-';
    console.log(`  ${label}  ${ms(v.median)} (${ms(v.min)}–${ms(v.max)})  limit ${ms(l.median)}  ${ratio}`);
  };
  row(
    'first home-feed row',
    (r) => r.feedRowMs,
    (r) => r.feedRowLimitMs,
  );
  row(
    'tab bar visible    ',
    (r) => r.tabBarMs,
    (r) => r.tabBarLimitMs,
  );
  row(
    'LCP                ',
    (r) => r.lcpMs,
    (r) => r.lcpLimitMs,
  );
  const middle = runs[Math.floor(runs.length / 2)];
  console.log(
    `  first row's limit, a middle run: ${middle.roundTripsToFeedRow} round trips, ${kb(middle.bytesToFeedRow)} moved, compile ${ms(middle.compileMs)}`,
  );
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  // After Ctrl-C the browser goes down under the running step; that failure is not news.
  if (!interrupted)
    console.error(
      `\nbench: ${error instanceof BenchError ? error.message : String((error as Error)?.stack ?? error)}`,
    );
} finally {
  await cleanUp();
}
process.exit(interrupted ? 130 : exitCode);
