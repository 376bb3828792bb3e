/*
 * Runs downloadBytes against a real HTTP service, because streaming, content encoding and aborting
 * depend on how an answer arrives. A test first posts a scenario that sets the speed or the body
 * for a path, then downloads from it and checks the collected progress reports, the bytes or the
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { describeError } from './debug_log';
import { downloadBytes, DownloadFailure, type DownloadProgress } from './download';

// Scenarios slow an answer down or change its encoding: this file's own service.
const sampleService = await vi.hoisted(() =>
  import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()),
);
const { origin } = sampleService;
/**
 * Must be awaited before the download starts, or the request could be answered before the scenario
 * applies.
 */
const control = (scenario: Record<string, unknown>) =>
  fetch(`${origin}/__control/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenario),
  });

const PATH = '/web/uploads/guide/G3020.pdf';

describe('downloadBytes', () => {
  it('reports the bytes as they come, up to the announced length, and gives the whole file', async () => {
    // The limited speed spreads the body over several reads, which the check for more than three
    // reports relies on.
    await control({ path: PATH, bytesPerSecond: 600_000 });
    const seen: DownloadProgress[] = [];
    const { bytes, contentType } = await downloadBytes(`${origin}${PATH}`, {
      onProgress: (progress) => seen.push(progress),
      expectedSize: 99,
    });
    const whole = new Uint8Array(await (await fetch(`${origin}${PATH}`)).arrayBuffer());
    expect(bytes).toEqual(whole);
    expect(contentType).toBe('application/pdf');
    // The answer's own length wins over the record's size.
    expect(new Set(seen.map((p) => p.total))).toEqual(new Set([whole.length]));
    expect(seen.length).toBeGreaterThan(3);
    // The first report comes before the first read, so a page can show the total while nothing has
    // arrived.
    expect(seen[0].received).toBe(0);
    expect(seen.at(-1)!.received).toBe(whole.length);
    expect(seen.every((p, i) => i === 0 || p.received > seen[i - 1].received)).toBe(true);
  });

  it('takes the record’s size when the length is of an encoded body, and drops it once passed', async () => {
    // Nine ASCII characters 2000 times make 18000 bytes. fetch unpacks the gzip body, so
    // `received` counts these and passes the hint of 1000; from then on the total is undefined.
    const body = '%PDF-1.7 '.repeat(2000);
    await control({ path: PATH, contentType: 'application/pdf', body, gzip: true });
    const seen: DownloadProgress[] = [];
    await downloadBytes(`${origin}${PATH}`, { onProgress: (p) => seen.push(p), expectedSize: 1000 });
    expect(seen[0].total).toBe(1000);
    expect(seen.at(-1)).toEqual({ received: body.length, total: undefined });
  });

  it.each([
    ['a missing document', `${origin}/web/uploads/guide/G3018.pdf`, 'status', 404],
    [
      'a service that is not there',
      'http://127.0.0.1:9/web/uploads/a.pdf?usertoken=T0KEN-SECRET',
      'network',
      0,
    ],
  ])('fails for %s with its kind, naming no address', async (_, url, reason, status) => {
    // The catch turns the rejection into a value. A download that succeeded would give its result
    // here and fail the class check.
    const error = await downloadBytes(url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadFailure);
    expect(error).toMatchObject({ reason, status });
    // describeError writes this error's message, so the check covers what would reach the log.
    expect(describeError(error)).not.toMatch(/T0KEN|127\.0\.0\.1|uploads/);
  });

  it('ends when its page goes away', async () => {
    await control({ path: PATH, bytesPerSecond: 100_000 });
    const controller = new AbortController();
    const download = downloadBytes(`${origin}${PATH}`, {
      signal: controller.signal,
      // The report with 0 bytes comes before any reading; waiting for more than 0 puts the abort
      // in the middle of the body. The slow speed keeps the rest outstanding, and the aborted
      // signal makes it an AbortError, not a network failure.
      onProgress: ({ received }) => received > 0 && controller.abort(),
    });
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
  });
});
