import { expect, type ElementHandle, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { contentSecurityPolicy } from '../vite.config.ts';
import { shot, test } from './support';

// The video view in real Chromium, which plays MP4 natively. Chromium's own HLS answers "maybe" for the
// playlist type; a WebView without it answers "" and gets hls.js, which the test plays by making
// canPlayType answer "" for that type. It runs on a test-only page of Vite's dev server, on a free port, for this file only, with the tiny
// videos of e2e/fixtures/ (made by make-videos.sh).

let server: ViteDevServer;
let origin = '';

test.beforeAll(async () => {
  server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    cacheDir: 'node_modules/.vite-video',
    optimizeDeps: { entries: ['e2e/video.html'], include: ['hls.js'] },
    server: { port: 0, strictPort: false, hmr: false },
    logLevel: 'warn',
  });
  await server.listen();
  origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
});

test.afterAll(async () => {
  await server?.close();
});

/** Opens the test page and pushes the page with the named video; the tap also lets it play with sound. */
async function openVideo(page: Page, name: 'mp4' | 'hls'): Promise<ElementHandle<HTMLVideoElement>> {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(`${origin}/e2e/video.html`);
  await page.waitForFunction(() => (window as unknown as { videoReady?: boolean }).videoReady === true);
  await page.getByRole('button', { name }).click();
  const video = page.getByLabel('视频');
  await expect(video).toBeVisible();
  return (await page.$('video'))!;
}

const timeOf = (video: ElementHandle<HTMLVideoElement>) => video.evaluate((v) => v.currentTime);

async function expectPlaying(video: ElementHandle<HTMLVideoElement>): Promise<void> {
  await expect.poll(() => timeOf(video), { timeout: 10_000 }).toBeGreaterThan(0.3);
  const before = await timeOf(video);
  await expect.poll(() => timeOf(video)).toBeGreaterThan(before + 0.2);
}

test('an MP4 plays on its own and stops, without its source, when its page is popped', async ({ page }) => {
  const video = await openVideo(page, 'mp4');
  await expectPlaying(video);
  expect(await video.evaluate((v) => [v.controls, v.videoWidth, v.videoHeight])).toEqual([true, 160, 90]);
  // 16:9 across the page width, letterboxed on black.
  const box = (await video.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([360, 203]);
  await shot(page, 'video-mp4');

  await page.evaluate(() => (window as unknown as { popPage(): void }).popPage());
  await expect(page.getByRole('heading', { name: 'first' })).toBeVisible();
  await expect.poll(() => video.evaluate((v) => v.isConnected)).toBe(false);
  const after = await video.evaluate((v) => ({
    paused: v.paused,
    src: v.getAttribute('src'),
    readyState: v.readyState,
    networkState: v.networkState,
  }));
  expect(after).toEqual({ paused: true, src: null, readyState: 0, networkState: 0 });
});

for (const { player, nativeHls, source } of [
  { player: 'natively', nativeHls: true, source: /\/e2e\/fixtures\/hls\/index\.m3u8$/ },
  // Fed by Media Source Extensions, not by the playlist address itself.
  { player: 'through hls.js', nativeHls: false, source: /^blob:/ },
]) {
  test(`an HLS playlist plays ${player}`, async ({ page }) => {
    if (!nativeHls)
      await page.addInitScript(() => {
        const canPlayType = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
        };
      });
    const video = await openVideo(page, 'hls');
    await expectPlaying(video);
    expect(await video.evaluate((v) => v.currentSrc)).toMatch(source);
    await shot(page, `video-hls-${nativeHls ? 'native' : 'hls.js'}`);
  });
}

test("the built page's policy lets a video load from the web, also from a Media Source", async ({ page }) => {
  // The same policy as the built module page; the page has no script, the test's own evaluate is exempt.
  const policy = contentSecurityPolicy(['http://127.0.0.1:9']);
  await page.route(`${origin}/policy.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}">
        <video src="/e2e/fixtures/sample.mp4" preload="auto"></video><video id="mse"></video>`,
    }),
  );
  await page.goto(`${origin}/policy.html`);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')!.readyState))
    .toBeGreaterThan(0);
  const opened = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const source = new MediaSource();
        source.addEventListener('sourceopen', () => resolve(true));
        const video = document.querySelector<HTMLVideoElement>('#mse')!;
        video.addEventListener('error', () => resolve(false));
        video.src = URL.createObjectURL(source);
      }),
  );
  expect(opened).toBe(true);
});
