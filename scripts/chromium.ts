// Where Chromium is and how we start it, for the end-to-end tests, the benchmark and the picture
// renderer. Playwright's own browser download is not available everywhere, so we use the system's.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The first Chromium on PATH, if any. */
export function chromiumOnPath(searchPath = process.env.PATH ?? ''): string | undefined {
  for (const dir of searchPath.split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** CHROME_PATH when it names an executable, else the first Chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROME_PATH) return isExecutable(env.CHROME_PATH) ? env.CHROME_PATH : undefined;
  return chromiumOnPath(env.PATH ?? '');
}

/** CHROME_PATH, or the first Chromium on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error(
    process.env.CHROME_PATH
      ? 'CHROME_PATH names no executable: point it at Chromium or unset it'
      : 'Chromium not found: "npm run setup:browser" installs it as root on Debian or says what to install',
  );
}

/** What the machine has for the end-to-end tests, as the setup step finds it. */
export interface BrowserFacts {
  /** CHROME_PATH as set, even when it names nothing usable. */
  chromePathSetting: string | undefined;
  /** Chromium found by `findChromium`. */
  chromium: string | undefined;
  /** Whether dpkg has fonts-noto-cjk; undefined where there is no dpkg to ask. */
  cjkFonts: boolean | undefined;
  root: boolean;
  /** Debian or a derivative with apt-get. */
  debian: boolean;
}

export type BrowserPlan =
  | { action: 'ready'; chromium: string }
  | { action: 'install'; packages: string[]; why: string }
  | { action: 'stop'; message: string };

/**
 * What the setup step does. It installs only as root on Debian, and only Debian's own packages; anywhere
 * else it says in one line what to install, since a package manager it does not know is not its to run.
 */
export function planBrowserSetup(facts: BrowserFacts): BrowserPlan {
  if (facts.chromePathSetting && !facts.chromium) {
    return { action: 'stop', message: 'CHROME_PATH names no executable: point it at Chromium or unset it' };
  }
  const missing: string[] = [];
  const reasons: string[] = [];
  if (!facts.chromium) {
    missing.push('chromium');
    reasons.push('no Chromium in CHROME_PATH or on PATH, and the end-to-end tests run in it');
  }
  if (facts.cjkFonts === false) {
    missing.push('fonts-noto-cjk');
    reasons.push('no Chinese fonts, without which the screens draw boxes instead of their texts');
  }
  if (missing.length === 0 && facts.chromium) return { action: 'ready', chromium: facts.chromium };
  if (facts.debian && facts.root) return { action: 'install', packages: missing, why: reasons.join('; ') };
  if (facts.debian) {
    const orChromePath = facts.chromium ? '' : ', or set CHROME_PATH to a Chromium';
    return {
      action: 'stop',
      message: `Missing ${missing.join(' and ')}: run "apt-get install ${missing.join(' ')}" as root${orChromePath}`,
    };
  }
  return {
    action: 'stop',
    message:
      'Chromium not found: install Chromium and the Noto Sans CJK fonts, or set CHROME_PATH to a Chromium',
  };
}

/** Without these, Chromium reaches out to its own services at start, which a closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];
