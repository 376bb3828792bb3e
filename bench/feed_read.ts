// Reading and merging a large home-feed answer in Node with the module's own code, next to a bare
// JSON.parse of the same text. The module's files are loaded through Vite (they read import.meta.env).
import { pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import accounts from '../sample-service/data/accounts.json' with { type: 'json' };

/** The large feed's size: the sample items repeated under new ids, about 6.3 MB. */
export const LARGE_FEED_ITEMS = 14_725;

export interface FeedReadFigures {
  items: number;
  bytes: number;
  /** Medians, in ms. */
  parseMs: number;
  readMs: number;
  /** The part of `readMs` that decodes the body (`responseText`). */
  decodeMs: number;
  mergeMs: number;
  /** Debug lines one read writes, and their length in UTF-16 units. */
  logLines: number;
  logChars: number;
  /** Median time of sending one read's lines to the host afterwards (lazily given lines are built then). */
  logFlushMs: number;
}

interface Modules {
  HomeInfoResp: { fromJson(json: unknown): { list: unknown[] } };
  mergeHomeItems(items: readonly unknown[]): unknown[];
  responseText(response: { headers: Headers; body: Uint8Array }): string;
  flushDebugLog(): void;
  setHostTransport(transport: HostTransport): void;
  createNoHostTransport(): HostTransport;
}

interface HostTransport {
  hasHost: boolean;
  log(lines: readonly string[]): void;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The feed as the module asks for it (the sample doctor's parameters), as bytes and headers. */
async function fetchFeed(sampleOrigin: string): Promise<{ body: Uint8Array; headers: Headers }> {
  const user = accounts[0];
  const form = new URLSearchParams({ cpage: '1', userid: user.user_id, usertoken: user.usertoken });
  const response = await fetch(
    `${sampleOrigin}/content/apihomev3/showdatav4?_u_i_d=${encodeURIComponent(user.user_id)}`,
    { method: 'POST', body: form },
  );
  if (!response.ok) throw new Error(`the feed answered ${response.status}`);
  return { body: new Uint8Array(await response.arrayBuffer()), headers: response.headers };
}

export async function measureFeedRead(sampleOrigin: string, runs: number): Promise<FeedReadFigures> {
  const vite = await createServer({
    configFile: false,
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true },
  });
  try {
    const records = await vite.ssrLoadModule('/src/api/home_records.ts');
    const core = await vite.ssrLoadModule('/src/api/answers.ts');
    const log = await vite.ssrLoadModule('/src/platform/debug_log.ts');
    const host = await vite.ssrLoadModule('/src/platform/host_transport.ts');
    const modules = { ...records, ...core, ...log, ...host } as unknown as Modules;
    const feed = await fetchFeed(sampleOrigin);
    const text = new TextDecoder().decode(feed.body);

    // The lines go to a host, as in the app (which batches them and builds lazily given ones when the
    // batch goes); the host here counts them instead of showing them. Nothing reaches the console.
    const debug = console.debug;
    console.debug = () => {};
    let logLines = 0;
    let logChars = 0;
    modules.setHostTransport({
      ...modules.createNoHostTransport(),
      hasHost: true,
      log(lines) {
        logLines += lines.length;
        for (const line of lines) logChars += line.length;
      },
    });
    const flush: number[] = [];
    const parse: number[] = [];
    const read: number[] = [];
    const decode: number[] = [];
    const merge: number[] = [];
    let items = 0;
    try {
      // One untimed round first, so every figure is of code the JIT has seen.
      for (let round = -1; round < runs; round++) {
        logLines = 0;
        logChars = 0;
        let start = performance.now();
        JSON.parse(text);
        const parsed = performance.now() - start;
        start = performance.now();
        const body = modules.responseText(feed);
        const decodeTime = performance.now() - start;
        const answer = modules.HomeInfoResp.fromJson(JSON.parse(body));
        const readTime = performance.now() - start;
        start = performance.now();
        items = modules.mergeHomeItems(answer.list).length;
        const mergeTime = performance.now() - start;
        start = performance.now();
        modules.flushDebugLog();
        const flushTime = performance.now() - start;
        if (round < 0) continue;
        parse.push(parsed);
        read.push(readTime);
        decode.push(decodeTime);
        merge.push(mergeTime);
        flush.push(flushTime);
      }
    } finally {
      modules.flushDebugLog();
      modules.setHostTransport(modules.createNoHostTransport());
      console.debug = debug;
    }
    return {
      items,
      bytes: feed.body.length,
      parseMs: median(parse),
      readMs: median(read),
      decodeMs: median(decode),
      mergeMs: median(merge),
      logLines,
      logChars,
      logFlushMs: median(flush),
    };
  } finally {
    await vite.close();
  }
}

// Alone: `SAMPLE_PORT=<port> npx tsx bench/feed_read.ts [runs]` starts the sample service on that port
// with the bench's large feed and prints the figure as `npm run bench` does.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { startSampleService } = await import('../sample-service/server.ts');
  const runs = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 7);
  const port = Number(process.env.SAMPLE_PORT ?? 8787);
  const sample = await startSampleService({ port, bench: true });
  try {
    const sizes = await fetch(`${sample.origin}/__bench/sizes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ feedItems: LARGE_FEED_ITEMS }),
    });
    if (!sizes.ok) throw new Error(`the sample service refused the list sizes (${sizes.status})`);
    const figures = await measureFeedRead(sample.origin, runs);
    const total = figures.readMs + figures.mergeMs;
    console.log(
      `${(figures.bytes / 1e6).toFixed(1)} MB, ${figures.items} items, ${runs} runs: ` +
        `read ${figures.readMs.toFixed(1)} ms (decoding ${figures.decodeMs.toFixed(1)} ms) + merge ${figures.mergeMs.toFixed(1)} ms = ${total.toFixed(1)} ms, ` +
        `bare JSON.parse ${figures.parseMs.toFixed(1)} ms, ratio ${(total / figures.parseMs).toFixed(2)}; ` +
        `${figures.logLines} debug lines (${figures.logChars} chars), sent to the host after it in ` +
        `${figures.logFlushMs.toFixed(1)} ms`,
    );
  } finally {
    await sample.close();
  }
}
