// What a tap opens, as a doctor sees it: a video playing on its own page, a web page in the in-app
// browser, a short message. Shared by the features' end-to-end files.
import { expect, type FrameLocator } from '@playwright/test';

/** Waits until the pushed page has slid in over the pages below (which are hidden then). */
export const settled = (frame: FrameLocator) => expect(frame.locator('[inert]').last()).toBeHidden();

/** The video page with this title is shown, and its video plays by itself. */
export async function expectVideoPlaying(frame: FrameLocator, title: string): Promise<void> {
  await expect(frame.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(frame.getByRole('heading', { level: 2, name: title })).toBeVisible();
  const video = frame.locator('video:visible');
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.3);
  expect(await video.evaluate((v: HTMLVideoElement) => v.controls && v.videoWidth > 0)).toBe(true);
  await settled(frame);
}

/** The in-app browser shows this title over a page whose main heading is `heading`. */
export async function expectBrowserPage(
  frame: FrameLocator,
  title: string,
  heading: string | RegExp,
): Promise<void> {
  await expect(frame.getByRole('heading', { level: 1, name: title })).toBeVisible();
  const page = frame.frameLocator(`iframe[title="${title}"]`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
  await settled(frame);
}

/** A short message with this text shows, then goes by itself. */
export async function expectShortMessage(frame: FrameLocator, text: string): Promise<void> {
  const message = frame.getByRole('alert');
  await expect(message).toHaveText(text);
  await expect(message).toHaveCount(0, { timeout: 5000 });
}
