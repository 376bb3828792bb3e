// `npm run bench`: builds the module, serves the production build with the sample service, and measures
// in Chromium (1) the gzip size of the JavaScript "/main_tab" asks for before its first view (tab bar and
// first home-feed row) and (2) the times until the tab bar and the first feed row show, and how long the
// feed request itself took, on a throttled "mobile" profile. Not part of the tests.
//
// Flags: --runs N (timed runs, default 7), --strict (exit 1 when over the size budget),
// --no-build (measure the dist/ that is already there).
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.ts';
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { FEED_ROW, TAB_BAR, visibilityProbe, type VisibleMoment } from './probe.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const RESULTS = join(ROOT, 'bench', 'results', 'latest.json');
const BUDGET_BYTES = 150 * 1024;
// The built module has the sample service's address baked in (config.ts), so its port cannot move.
const SAMPLE_PORT = 8787;
const ROUTE = '/main_tab';
// A sample doctor the dev host logs in, so the home tab loads its feed.
const USER = 'zhang';
const FEED_PATH = '/apihomev3/showdatav4';
const hostPage = (origin: string) =>
  `${origin}/?${new URLSearchParams({ route: ROUTE, user: USER }).toString()}`;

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
const TIMEOUT_MS = 60_000;

class BenchError extends Error {}

function fail(message: string): never {
  throw new BenchError(message);
}

interface Flags {
  runs: number;
  strict: boolean;
  build: boolean;
}

function readFlags(): Flags {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        runs: { type: 'string', default: '7' },
        strict: { type: 'boolean', default: false },
        'no-build': { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1)
    fail(`--runs must be a whole number of at least 1, not "${values.runs}"`);
  return { runs, strict: values.strict, build: !values['no-build'] };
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

function freePort(): Promise<number> {
  return new Promise((done, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

function build(): void {
  console.log('Building (npm run build)…');
  const result = spawnSync('npm', ['run', 'build'], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    fail(`the build failed (${result.error?.message ?? `exit code ${result.status}`})`);
  }
}

/** Starts scripts/serve.ts (one node process, so its PID is the server) and waits for its ready line. */
async function serve(port: number): Promise<string> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), SAMPLE_PORT: String(SAMPLE_PORT), SAMPLE_SCENARIOS: '0' },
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
      const busy = /EADDRINUSE/.test(output) ? ` (port ${SAMPLE_PORT} or ${port} is in use)` : '';
      reject(new BenchError(`the server stopped with code ${code}${busy}:\n${output}`));
    });
  });
}

async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Playwright's own Ctrl-C handling would exit at once and leave the server running: ours stops both.
    handleSIGINT: false,
    handleSIGTERM: false,
    args: CHROMIUM_ARGS,
  });
  cleanups.push(() => browser.close());
  return browser;
}

/** A fresh context (empty cache, no open connections) with the visibility probes in every frame. */
async function freshContext(browser: Browser, mobile: boolean): Promise<BrowserContext> {
  const context = await browser.newContext(mobile ? MOBILE : {});
  await context.addInitScript(visibilityProbe([TAB_BAR, FEED_ROW]));
  return context;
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
 * The module runs in the dev host (it needs the host's logged-in user to load the feed); only the
 * frame's own requests count, so the dev host's script does not.
 */
async function startupScripts(browser: Browser, origin: string): Promise<StartupScripts> {
  const context = await freshContext(browser, false);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(hostPage(origin), { waitUntil: 'commit' });
    const frame = await moduleFrame(page);
    await frame.waitForFunction(shownIn(FEED_ROW.key), null, { timeout: TIMEOUT_MS, polling: 50 });
    // Resource timing lists a request only once it has finished, so let everything in flight land first.
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    // Resource timing in the frame itself: the same clock as the probe's moments. A script counts when it
    // was requested before the row showed, whether or not it had arrived by then: the page wanted it
    // for its first view, and which of the two finishes first is a race that would make the figure jump.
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

interface TimedRun {
  tabBarMs: number;
  feedRowMs: number;
  /** The feed request the home tab made in this run, from its start to its last byte. */
  feedRequestMs: number;
  documentMs: number;
}

/** One cold, throttled load of the dev host on the main tab, with a logged-in doctor. */
async function timedRun(browser: Browser, origin: string, checkFrame: boolean): Promise<TimedRun> {
  const context = await freshContext(browser, true);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(hostPage(origin), { waitUntil: 'commit' });
    // The probe stores the moments itself; polling here only notices them, so its interval costs nothing.
    await page.waitForFunction(shownIn(FEED_ROW.key), null, { timeout: TIMEOUT_MS, polling: 100 });
    const frame = await moduleFrame(page);
    if (checkFrame) await expectFrameInPageSession(context, frame);
    // The feed request's resource entry: cross-origin without Timing-Allow-Origin still gives its start
    // and end, which is all this needs.
    const feedRequestMs = (await frame.evaluate(`(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(${JSON.stringify(FEED_PATH)}));
      return entry ? entry.responseEnd - entry.startTime : -1;
    })()`)) as number;
    if (feedRequestMs < 0) fail('the module showed a feed row without a feed request');
    const figures = (await page.evaluate(`(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        tabBarMs: window.${TAB_BAR.key}.top,
        feedRowMs: window.${FEED_ROW.key}.top,
        documentMs: nav.responseEnd - nav.startTime,
      };
    })()`)) as Omit<TimedRun, 'feedRequestMs'>;
    return { ...figures, feedRequestMs };
  } finally {
    await context.close();
  }
}

/**
 * The throttling is set on the page's DevTools session. A same-origin frame normally shares the page's
 * renderer and session, so it is slowed too; were it an out-of-process frame it would have its own
 * session and run at full speed, so make sure.
 */
async function expectFrameInPageSession(context: BrowserContext, frame: Frame) {
  const shown = (await frame.evaluate(`window.${TAB_BAR.key}`)) as VisibleMoment | undefined;
  if (!shown) fail(`the module frame does not show ${TAB_BAR.selector}`);
  const separate = await context.newCDPSession(frame).then(
    (session) => session.detach().then(() => true),
    () => false,
  );
  if (separate) fail('the module frame runs in its own process: the CPU slowdown would not apply to it');
}

function summary(values: number[]): { median: number; min: number; max: number; all: number[] } {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  const round = (value: number) => Math.round(value);
  return {
    median: round(median),
    min: round(sorted[0]),
    max: round(sorted.at(-1) ?? 0),
    all: values.map(round),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function gitCommit(): string | null {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

async function main(): Promise<number> {
  const flags = readFlags();
  // Checked before the build so a busy port fails in a second, not after a minute of building.
  if (!(await portIsFree(SAMPLE_PORT))) {
    fail(
      `port ${SAMPLE_PORT} is in use (the built module talks to the sample service there): ` +
        'stop whatever holds it (another "npm run serve" or end-to-end run) and try again',
    );
  }
  if (flags.build) build();
  const origin = await serve(await freePort());
  console.log(`Serving ${origin} (sample service on port ${SAMPLE_PORT})`);
  const browser = await launch();

  const startup = await startupScripts(browser, origin);
  const scripts = startup.files;
  const totalGzip = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  const overBudget = totalGzip > BUDGET_BYTES;

  console.log(`Timing ${flags.runs} cold loads of the dev host…`);
  const runs: TimedRun[] = [];
  for (let index = 0; index < flags.runs; index++) {
    runs.push(await timedRun(browser, origin, index === 0));
    if (process.stdout.isTTY) process.stdout.write(`\rTimed runs: ${index + 1}/${flags.runs}`);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  const tabBar = summary(runs.map((run) => run.tabBarMs));
  const feedRow = summary(runs.map((run) => run.feedRowMs));
  const feedRequest = summary(runs.map((run) => run.feedRequestMs));
  const documentLoad = summary(runs.map((run) => run.documentMs));

  const width = Math.max(...scripts.map((script) => script.file.length), 'total'.length);
  console.log(`\n(1) JavaScript before the first view of ${ROUTE}: tab bar and first feed row (gzip -9)`);
  for (const script of scripts) {
    const late = startup.beforeTabBar.includes(script.file) ? '' : '  after the tab bar';
    console.log(
      `  ${script.file.padEnd(width)}  ${kb(script.gzipBytes).padStart(9)}  (raw ${kb(script.bytes)})${late}`,
    );
  }
  console.log(`  ${'total'.padEnd(width)}  ${kb(totalGzip).padStart(9)}  of ${kb(BUDGET_BYTES)} budget`);
  console.log(overBudget ? `  OVER BUDGET by ${kb(totalGzip - BUDGET_BYTES)}` : '  within budget');

  console.log(
    `\n(2) Dev host ${ROUTE} (user ${USER}) to visible tab bar and feed row, ${flags.runs} cold runs ` +
      `(CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms RTT, 1.6 Mbps down, 750 kbps up)`,
  );
  console.log('                      median     min     max');
  const row = (label: string, figures: ReturnType<typeof summary>) =>
    console.log(
      `  ${label.padEnd(18)}  ${`${figures.median} ms`.padStart(7)} ${`${figures.min}`.padStart(7)} ${`${figures.max}`.padStart(7)}`,
    );
  row('tab bar visible', tabBar);
  row('first feed row', feedRow);
  row('feed request only', feedRequest);
  row('host HTML only', documentLoad);

  mkdirSync(dirname(RESULTS), { recursive: true });
  const results = {
    date: new Date().toISOString(),
    commit: gitCommit(),
    route: ROUTE,
    scriptSize: { budgetBytes: BUDGET_BYTES, totalGzipBytes: totalGzip, overBudget, files: scripts },
    startup: {
      runs: flags.runs,
      conditions: { cpuSlowdown: CPU_SLOWDOWN, ...NETWORK, ...MOBILE },
      user: USER,
      tabBarVisibleMs: tabBar,
      firstFeedRowMs: feedRow,
      feedRequestMs: feedRequest,
      hostDocumentMs: documentLoad,
    },
  };
  writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nWritten to ${relative(ROOT, RESULTS)}`);
  return overBudget && flags.strict ? 1 : 0;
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
