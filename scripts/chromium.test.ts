/*
 * Checks `planBrowserSetup` as a plain function from facts about a machine to a plan, so nothing
 * is looked up or installed. Each row changes a few facts of one base machine and gives the whole
 * plan expected.
 */
import { describe, expect, it } from 'vitest';
import { planBrowserSetup, type BrowserFacts } from './chromium.ts';

/**
 * The base has everything in place, so a row names only what is missing or different. Changing a
 * value here shifts the meaning of all rows that leave it out.
 */
const debianRoot: BrowserFacts = {
  chromePathSetting: undefined,
  chromium: '/usr/bin/chromium',
  cjkFonts: true,
  root: true,
  debian: true,
};

describe('browser setup plan', () => {
  // Where a row uses a string matcher, only that part of the wording is fixed; plain strings must
  // match exactly. The fonts-only stop message has no CHROME_PATH hint, because Chromium is
  // already there.
  it.each<[string, Partial<BrowserFacts>, ReturnType<typeof planBrowserSetup>]>([
    ['everything there', {}, { action: 'ready', chromium: '/usr/bin/chromium' }],
    [
      'fonts unknown off Debian',
      { debian: false, cjkFonts: undefined },
      { action: 'ready', chromium: '/usr/bin/chromium' },
    ],
    [
      'root on Debian without both',
      { chromium: undefined, cjkFonts: false },
      {
        action: 'install',
        packages: ['chromium', 'fonts-noto-cjk'],
        why: expect.stringContaining('Chromium'),
      },
    ],
    [
      'root on Debian without the fonts only',
      { cjkFonts: false },
      { action: 'install', packages: ['fonts-noto-cjk'], why: expect.stringContaining('Chinese fonts') },
    ],
    [
      'not root on Debian',
      { root: false, chromium: undefined, cjkFonts: false },
      {
        action: 'stop',
        message:
          'Missing chromium and fonts-noto-cjk: run "apt-get install chromium fonts-noto-cjk" as root, or set CHROME_PATH to a Chromium',
      },
    ],
    [
      'not root on Debian, fonts only',
      { root: false, cjkFonts: false },
      { action: 'stop', message: 'Missing fonts-noto-cjk: run "apt-get install fonts-noto-cjk" as root' },
    ],
    [
      'root elsewhere',
      { debian: false, cjkFonts: undefined, chromium: undefined },
      {
        action: 'stop',
        message: expect.stringMatching(/^Chromium not found: install Chromium and the Noto Sans CJK/),
      },
    ],
    // A CHROME_PATH that points nowhere is the user's choice gone wrong: installing would not change it.
    [
      'CHROME_PATH to nothing',
      { chromePathSetting: '/opt/none/chrome', chromium: undefined },
      { action: 'stop', message: 'CHROME_PATH names no executable: point it at Chromium or unset it' },
    ],
  ])('%s', (_name, change, plan) => {
    // Spreading copies keys whose value is undefined, so `chromium: undefined` in a row really
    // removes the base's path.
    expect(planBrowserSetup({ ...debianRoot, ...change })).toEqual(plan);
  });
});
