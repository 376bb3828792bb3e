// The search: (1) the local results for a one-key change on an index of 10,000 names, in Node with the
// module's matcher (goal ≤ 16 ms, one frame); (2) the drug index's build on the sample catalogue:
// requests, bytes and time, and what a catalogue of 300 lowest classes would cost at the same rate; (3) in
// Chromium, CPU 4× slower, the time from the doctor's last key to the first results drawn.
import type { Browser, Frame } from '@playwright/test';
import accounts from '../sample-service/data/accounts.json' with { type: 'json' };

const NAMES = 10_000;
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60_000;
/** A round trip and the download rate of the mobile profile the other figures use. */
const RTT_MS = 150;
const DOWN_BYTES_PER_MS = (1638.4 * 1024) / 8 / 1000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

export interface SearchFigures {
  keyMs: { median: number; max: number; names: number };
  build: { requests: number; bytes: number; ms: number; lowest: number; inner: number; names: number };
  at300: { requests: number; bytes: number; ms: number };
  lastKeyToDrawnMs: number[];
}

/** The module's matcher over 10,000 names: each key of a few queries typed one by one. */
async function keyFigures(runs: number): Promise<SearchFigures['keyMs']> {
  const { keyed, NameMatcher } = await import('../src/features/search/match.ts');
  const { moreDepartments, moreDrugs } = await import('../sample-service/data/search_names.ts');
  const base = [
    ...moreDepartments().flatMap((d) =>
      (d as { DisLst: Array<{ DisName: string }> }).DisLst.map((e) => e.DisName),
    ),
    ...Object.values(moreDrugs().common).map((c) => c.name),
  ];
  // Sample names with department and form suffixes until there are 10,000 distinct ones.
  const suffixes = [
    '',
    '（成人）',
    '（儿童）',
    '急性期',
    '慢性期',
    '片',
    '注射液',
    '缓释胶囊',
    '合并感染',
    '术后',
  ];
  const names: string[] = [];
  for (let round = 0; names.length < NAMES; round++)
    for (const name of base) {
      if (names.length >= NAMES) break;
      names.push(`${name}${suffixes[round % suffixes.length]}${round >= suffixes.length ? round : ''}`);
    }
  const entries = names.map((name) => keyed(name, name));
  const times: number[] = [];
  // One untimed round first, so the figures are of compiled code, as on a page that has been typing.
  for (let run = -1; run < runs; run++)
    for (const query of ['gaoxueya', 'tnb', '糖尿病肾病', 'asp', '2型', 'ct']) {
      const matcher = new NameMatcher(entries);
      let typed = '';
      for (const key of query) {
        typed += key;
        const start = performance.now();
        matcher.match(typed);
        if (run >= 0) times.push(performance.now() - start);
      }
    }
  return { median: median(times), max: Math.max(...times), names: entries.length };
}

/** The drug walk against the sample service, with a transport that counts requests and bytes. */
async function buildFigures(sampleOrigin: string): Promise<Omit<SearchFigures['build'], never>> {
  process.env.VITE_SAMPLE_ORIGIN = sampleOrigin;
  const { readDrugs } = await import('../src/features/search/local_index.ts');
  const { LoginUser, LoginUserModel } = await import('../src/models.ts');
  const { fetchHttpClient } = await import('../src/platform/http.ts');
  const zhang = accounts[0];
  const session = new LoginUserModel();
  session.updateLoginUser(
    LoginUser.fromJson({ user_id: zhang.user_id, usertoken: zhang.usertoken }),
    undefined,
    false,
  );
  let requests = 0;
  let bytes = 0;
  let lowest = 0;
  let inner = 0;
  const http = {
    async send(request: Parameters<typeof fetchHttpClient.send>[0]) {
      requests++;
      if (request.url.includes('/commonamelst')) lowest++;
      else if (request.url.includes('/lowertypelst')) inner++;
      const response = await fetchHttpClient.send(request);
      // Both ways as they travel (uncompressed): request line and headers, status line, headers, body.
      const headerBytes = (pairs: Iterable<readonly [string, string]>) =>
        [...pairs].reduce((sum, [key, value]) => sum + key.length + value.length + 4, 0);
      bytes +=
        request.url.length +
        16 +
        headerBytes(request.headers) +
        17 +
        headerBytes(response.headers) +
        response.body.byteLength;
      return response;
    },
  };
  // The walk's debug lines (unreadable sample elements) would flood this terminal.
  const debug = console.debug;
  console.debug = () => {};
  const start = performance.now();
  const read = await readDrugs({ session, http, isMounted: () => true }).finally(() => {
    console.debug = debug;
  });
  return { requests, bytes, ms: performance.now() - start, lowest, inner, names: read.entries.length };
}

/** At the sample's rates: as many inner classes per lowest one, the same bytes per request, 4 at a time. */
function at300(build: SearchFigures['build']): SearchFigures['at300'] {
  const scale = 300 / build.lowest;
  const requests = Math.round(1 + build.inner * scale + 300);
  const bytes = Math.round((build.bytes / build.requests) * requests);
  // Four requests in flight: a round trip per four, and the bytes at the download rate.
  const timeMs = Math.ceil(requests / 4) * RTT_MS + bytes / DOWN_BYTES_PER_MS;
  return { requests, bytes, ms: timeMs };
}

/** From the last key of "gaoxueya" to the frame that shows its disease results, CPU 4× slower. */
async function lastKeyFigures(browser: Browser, origin: string, runs: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/?route=/main_tab&user=zhang`);
    const frame: Frame = (await (await page.waitForSelector('iframe#module')).contentFrame())!;
    const tap = (name: string) =>
      frame.getByRole('button', { name, exact: true }).first().click({ timeout: TIMEOUT_MS });
    await tap('发现');
    await tap('诊疗手册');
    await frame.getByRole('searchbox', { name: '搜索疾病' }).click({ timeout: TIMEOUT_MS });
    const field = frame.getByRole('searchbox').last();
    // The index is read once: wait for it before measuring.
    await field.fill('gxy');
    await frame
      .locator('[data-query="gxy"] [data-testid="group-disease"] li')
      .first()
      .waitFor({ timeout: TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      await field.fill('');
      await field.pressSequentially('gaoxuey');
      await frame.evaluate(`(() => {
        window.__drawn = new Promise((resolve) => {
          const input = [...document.querySelectorAll('input[type="search"]')].at(-1);
          input.addEventListener('keydown', () => {
            const start = performance.now();
            const check = () => {
              if (document.querySelector('[data-query="gaoxueya"] [data-testid="group-disease"] li'))
                requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(check);
            };
            check();
          }, { once: true });
        });
      })()`);
      await field.press('a');
      times.push((await frame.evaluate('window.__drawn')) as number);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return times;
  } finally {
    await context.close();
  }
}

export async function benchSearch(
  browser: Browser,
  origin: string,
  sampleOrigin: string,
  runs: number,
): Promise<SearchFigures> {
  const keyMs = await keyFigures(runs);
  const build = await buildFigures(sampleOrigin);
  const estimate = at300(build);
  const lastKeyToDrawnMs = await lastKeyFigures(browser, origin, runs);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log('\nSearch');
  console.log(
    `  local results for a one-key change, ${keyMs.names} names (Node): median ${ms(keyMs.median)}, ` +
      `worst ${ms(keyMs.max)} (goal ≤ 16 ms)`,
  );
  console.log(
    `  last key to first results drawn (Chromium, CPU ${CPU_SLOWDOWN}× slower): median ` +
      `${ms(median(lastKeyToDrawnMs))} (${ms(Math.min(...lastKeyToDrawnMs))}–${ms(Math.max(...lastKeyToDrawnMs))})`,
  );
  console.log(
    `  drug index on the sample catalogue: ${build.requests} requests (1 store, ${build.inner} class lists, ` +
      `${build.lowest} lowest classes), ${kb(build.bytes)}, ${ms(build.ms)} on loopback; ${build.names} common names`,
  );
  console.log(
    `  at 300 lowest classes, same rates: about ${estimate.requests} requests, ${kb(estimate.bytes)}, ` +
      `${(estimate.ms / 1000).toFixed(1)} s on the mobile profile (4 at a time, ${RTT_MS} ms round trip, 1.6 Mbps)`,
  );
  return { keyMs, build, at300: estimate, lastKeyToDrawnMs };
}
