import { expect, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleService, type RunningSampleService } from '../sample-service/server.ts';
import { SAMPLE, test } from './support';
import { testPageServer } from './test_pages';

// A release names the hosts its videos stream from (VITE_MEDIA_HOSTS), and the build puts them into the
// page's policy: hls.js fetches a playlist and its segments itself, under connect-src. Here the module is
// built with one media host, a second sample service on its own loopback port, and the video view plays
// through hls.js on the test page of video.e2e.ts put under that build's policy; a third sample service,
// which the build does not name, is refused.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PLAYLIST = '/media/hls/surgery_sample.m3u8';
const pages = testPageServer('video', ['hls.js']);

let named: RunningSampleService;
let unnamed: RunningSampleService;
let builtPage = '';

test.beforeAll(async () => {
  named = await startSampleService({ port: 0 });
  unnamed = await startSampleService({ port: 0 });
  const outDir = mkdtempSync(join(tmpdir(), 'vemo-media-hosts-'));
  try {
    const build = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, VITE_SAMPLE_ORIGIN: SAMPLE, VITE_MEDIA_HOSTS: named.origin },
      },
    );
    expect(build.status, build.stderr).toBe(0);
    builtPage = readFileSync(join(outDir, 'module', 'index.html'), 'utf8');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});

test.afterAll(async () => {
  await named?.close();
  await unnamed?.close();
});

/**
 * Opens the test page under the built module page's policy (its meta tag, which Chromium enforces from its
 * insertion on) in a WebView without HLS of its own, and pushes the page with the video.
 */
async function playUnderBuiltPolicy(page: Page, src: string) {
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(`${pages.origin}/e2e/video.html?${new URLSearchParams({ src }).toString()}`);
  await page.waitForFunction(() => (window as unknown as { videoReady?: boolean }).videoReady === true);
  const policy = await page.evaluate((html) => {
    const meta = new DOMParser()
      .parseFromString(html, 'text/html')
      .querySelector('meta[http-equiv="Content-Security-Policy"]')!;
    document.head.append(document.importNode(meta));
    return meta.getAttribute('content') ?? '';
  }, builtPage);
  await page.getByRole('button', { name: 'open' }).click();
  const video = (await page.$('video'))!;
  return { policy, video };
}

test('an HLS stream from a media host the build names plays through hls.js under the built policy', async ({
  page,
}) => {
  const { policy, video } = await playUnderBuiltPolicy(page, `${named.origin}${PLAYLIST}`);
  expect(policy).toContain(`connect-src ${new URL(SAMPLE).origin} ${named.origin};`);
  await expect.poll(() => video.evaluate((v) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);
  expect(await video.evaluate((v) => v.currentSrc)).toMatch(/^blob:/);
});

test('an HLS stream from a host the build does not name is refused', async ({ page, cspViolations }) => {
  const { policy, video } = await playUnderBuiltPolicy(page, `${unnamed.origin}${PLAYLIST}`);
  expect(policy).not.toContain(unnamed.origin);
  await expect.poll(() => cspViolations.length, { timeout: 10_000 }).toBeGreaterThan(0);
  const refused = cspViolations.splice(0).map((violation) => `${violation.directive} ${violation.blocked}`);
  expect(new Set(refused)).toEqual(new Set([`connect-src ${unnamed.origin}${PLAYLIST}`]));
  expect(await video.evaluate((v) => v.currentTime)).toBe(0);
});
