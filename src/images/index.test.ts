import { describe, expect, it } from 'vitest';
import { assetImage } from './index';

describe('assetImage', () => {
  it.each([
    ['images/main_tab/icon01_nomal.png', 'icon01_nomal'],
    ['images/main_tab/icon05_pressed.png', 'icon05_pressed'],
    ['images/ic_launcher_vemo.png', 'ic_launcher_vemo'],
  ])('resolves %s to the emitted file', (path, stem) => {
    const url = assetImage(path);
    expect(url).toContain(stem);
    expect(url).toMatch(/\.png$/);
  });

  it.each([
    ['misspelt form', 'images/main_tab/icon01_normal.png'],
    ['missing images/ prefix', 'main_tab/icon01_nomal.png'],
    ['leading slash', '/images/main_tab/icon01_nomal.png'],
  ])('rejects a %s, naming the path', (_, path) => {
    expect(() => assetImage(path)).toThrow(path);
  });
});
