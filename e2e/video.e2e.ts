import { expect, type ElementHandle, type Page } from '@playwright/test';
import { contentSecurityPolicy } from '../vite.config.ts';
import { SAMPLE, shot, test } from './support';
import { testPageServer } from './test_pages';

// The video view in real Chromium, which plays MP4 and WebM natively. Chromium's own HLS answers "maybe" for the
// playlist type; a WebView without it answers "" and gets hls.js, which the test plays by making
// canPlayType answer "" for that type. It runs on a test-only page of Vite's dev server, on a free port,
// for this file only, with the sample service's videos.

const pages = testPageServer('video', ['hls.js']);

const VIDEOS = {
  mp4: `${SAMPLE}/media/surgery_sample.mp4`,
  webm: `${SAMPLE}/media/surgery_sample.webm`,
  hls: `${SAMPLE}/media/hls/surgery_sample.m3u8`,
};

/** Opens the test page and pushes the page with the video; the tap also lets it play with sound. */
async function openVideo(page: Page, src: string): Promise<ElementHandle<HTMLVideoElement>> {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(`${pages.origin}/e2e/video.html?${new URLSearchParams({ src }).toString()}`);
  await page.waitForFunction(() => (window as unknown as { videoReady?: boolean }).videoReady === true);
  await page.getByRole('button', { name: 'open' }).click();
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

for (const kind of ['mp4', 'webm'] as const) {
  test(`a ${kind} video plays on its own and stops, without its source, when its page is popped`, async ({
    page,
  }) => {
    const video = await openVideo(page, VIDEOS[kind]);
    await expectPlaying(video);
    expect(await video.evaluate((v) => v.controls && v.videoWidth > 0)).toBe(true);
    // 16:9 across the page width, letterboxed on black.
    const box = (await video.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([360, 203]);
    await shot(page, `video-${kind}`);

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
}

for (const { player, nativeHls, source } of [
  { player: 'natively', nativeHls: true, source: /\/media\/hls\/surgery_sample\.m3u8$/ },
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
    const video = await openVideo(page, VIDEOS.hls);
    await expectPlaying(video);
    expect(await video.evaluate((v) => v.currentSrc)).toMatch(source);
    await shot(page, `video-hls-${nativeHls ? 'native' : 'hls.js'}`);
  });
}

test("the built page's policy lets a video load from the web, also from a Media Source", async ({ page }) => {
  // The test page put under the built module page's policy by a meta tag, which Chromium enforces from its
  // insertion on. (A routed page would put the media requests under Playwright's interception, which
  // breaks their byte ranges.)
  await page.goto(`${pages.origin}/e2e/video.html`);
  await page.evaluate(
    (policy) => {
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = policy;
      document.head.append(meta);
    },
    contentSecurityPolicy([SAMPLE]),
  );
  // The test's own script is exempt from the policy; what the elements load is not.
  const outcome = await page.evaluate(async (src) => {
    const fromWeb = new Promise<string>((resolve) => {
      const video = document.createElement('video');
      video.preload = 'auto';
      video.onloadedmetadata = () => resolve('loaded');
      video.onerror = () => resolve(`error ${video.error?.code}`);
      video.src = src;
      document.body.append(video);
    });
    const fromMediaSource = new Promise<string>((resolve) => {
      const video = document.createElement('video');
      const source = new MediaSource();
      source.onsourceopen = () => resolve('open');
      video.onerror = () => resolve(`error ${video.error?.code}`);
      video.src = URL.createObjectURL(source);
      document.body.append(video);
    });
    return Promise.all([fromWeb, fromMediaSource]);
  }, VIDEOS.mp4);
  expect(outcome).toEqual(['loaded', 'open']);
});
