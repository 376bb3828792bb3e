// First step of `npm test`: makes sure Chromium and the Chinese fonts are there for the end-to-end tests,
// installing Debian's packages when it runs as root on Debian, else saying what to install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumOnPath, findChromium, planBrowserSetup, type BrowserFacts } from './chromium.ts';

/**
 * Goes through sh because command is a shell builtin. The name becomes part of the shell text, so
 * pass plain command names only.
 */
function commandExists(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/**
 * Undefined means dpkg-query could not be started, so nothing is known; false means the package is
 * absent. The space before "installed" keeps a "not-installed" state from matching.
 */
function cjkFontsInstalled(): boolean | undefined {
  const query = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], { encoding: 'utf8' });
  if (query.error) return undefined;
  return query.status === 0 && query.stdout.trim().endsWith(' installed');
}

/**
 * Looks everything up afresh on each call, which lets the second call below see what the install
 * changed.
 */
function facts(): BrowserFacts {
  return {
    chromePathSetting: process.env.CHROME_PATH || undefined,
    chromium: findChromium(),
    cjkFonts: cjkFontsInstalled(),
    root: process.getuid?.() === 0,
    debian: existsSync('/etc/debian_version') && commandExists('apt-get'),
  };
}

/**
 * Returns only on success; otherwise the whole process ends with exit code 1. With stdin ignored
 * and the frontend noninteractive, apt-get cannot wait for an answer.
 */
function run(command: string, args: string[]): void {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    console.error(`${command} failed (exit ${result.status ?? result.signal}); install the packages by hand`);
    process.exit(1);
  }
}

const plan = planBrowserSetup(facts());
if (plan.action === 'stop') {
  console.error(plan.message);
  process.exit(1);
}
if (plan.action === 'install') {
  console.log(`Installing Debian's ${plan.packages.join(' and ')}: ${plan.why}.`);
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...plan.packages]);
  // A successful apt-get does not prove the browser is usable, so the plan is made again and must
  // now be ready.
  const after = planBrowserSetup(facts());
  if (after.action !== 'ready') {
    console.error(`Still missing after the install: ${after.action === 'stop' ? after.message : after.why}`);
    process.exit(1);
  }
  console.log(`Chromium: ${after.chromium}`);
} else {
  console.log(`Chromium: ${plan.chromium}${chromiumOnPath() === plan.chromium ? '' : ' (CHROME_PATH)'}`);
}
