/*
 * Checks that known asset paths resolve to picture URLs and that unknown ones give the blank
 * picture with a single log line.
 */
import { describe, expect, it } from 'vitest';
import { onDebugLog } from '../platform/debug_log';
import { assetImage, NO_PICTURE } from './index';

describe('assetImage', () => {
  it.each([
    ['images/main_tab/icon01_nomal.png', 'icon01_nomal'],
    ['images/main_tab/icon05_pressed.png', 'icon05_pressed'],
    ['images/ic_launcher_vemo.png', 'ic_launcher_vemo'],
  ])('resolves %s to the emitted file', (path, stem) => {
    const url = assetImage(path);
    // Only the stem and the ending are compared, because a build may put a hash between them.
    expect(url).toContain(stem);
    expect(url).toMatch(/\.png$/);
  });

  it.each([
    ['misspelt form', 'images/main_tab/icon01_normal.png'],
    ['missing images/ prefix', 'main_tab/icon01_nomal.png'],
    ['leading slash', '/images/main_tab/icon01_nomal.png'],
    ['picture still to come', 'images/discovery/still_to_come.webp'],
  ])('draws nothing for a %s and logs the path once', (_, path) => {
    // Each case needs a path no other test has asked for: reported names are remembered for the
    // module's life, so a repeated path would log nothing here.
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    expect(assetImage(path)).toBe(NO_PICTURE);
    expect(assetImage(path)).toBe(NO_PICTURE);
    stop();
    expect(lines).toEqual([`Images: no picture "${path}" under src/images/`]);
  });
});
