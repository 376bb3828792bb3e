// The situation the dev host plays, read from and written to its own query string so a test or a
// bookmark can open any of them directly.
import accounts from '../sample-service/data/accounts.json';

export interface SampleAccount {
  key: string;
  account: string;
  password: string;
  user_id: string;
  usertoken: string;
  nickname: string | null;
  username: string;
  userguid: string | null;
  appVersion: string | null;
  chatId: string | null;
}

export const ACCOUNTS: readonly SampleAccount[] = accounts;

export const KNOWN_ROUTES = ['/main_tab', '/home', '/about', '/ranking', '/login', '/business', '/logout'];

/** `none`: the host has nobody logged in; `nohandler`: the host has no bridge handler at all. */
export const NO_USER = 'none';
export const NO_HANDLER = 'nohandler';

export const APP_CHOICES = ['vemo', 'crv', 'none'] as const;
export type AppChoice = (typeof APP_CHOICES)[number];

export interface Settings {
  route: string;
  /** An account key, NO_USER or NO_HANDLER. */
  user: string;
  app: AppChoice;
  w: number;
  h: number;
}

export const DEFAULT_SETTINGS: Settings = {
  route: '/main_tab',
  user: ACCOUNTS[0]?.key ?? NO_USER,
  app: 'vemo',
  w: 390,
  h: 844,
};

// Beyond these a frame is more likely a typo than a device.
const MIN_SIZE = 200;
const MAX_SIZE = 4000;

export function findAccount(key: string): SampleAccount | undefined {
  return ACCOUNTS.find((account) => account.key === key);
}

function isUserChoice(value: string): boolean {
  return value === NO_USER || value === NO_HANDLER || findAccount(value) !== undefined;
}

function isAppChoice(value: string): value is AppChoice {
  return (APP_CHOICES as readonly string[]).includes(value);
}

function readSize(value: string | null, fallback: number): number {
  if (value === null || !/^\d+$/.test(value.trim())) return fallback;
  const size = Number(value);
  return size >= MIN_SIZE && size <= MAX_SIZE ? size : fallback;
}

/**
 * Settings from a query string. Unusable values fall back to the defaults; `problems` says which, so the
 * page can tell the tester instead of silently playing another situation.
 */
export function readSettings(search: string): { settings: Settings; problems: string[] } {
  const params = new URLSearchParams(search);
  const problems: string[] = [];
  const settings: Settings = { ...DEFAULT_SETTINGS };

  // Any route text is passed on as is (unknown ones included): how the module treats it is what is tested.
  const route = params.get('route');
  if (route !== null) settings.route = route;

  const user = params.get('user');
  if (user !== null) {
    if (isUserChoice(user)) settings.user = user;
    else problems.push(`unknown user "${user}", using "${settings.user}"`);
  }

  const app = params.get('app');
  if (app !== null) {
    if (isAppChoice(app)) settings.app = app;
    else problems.push(`unknown app "${app}", using "${settings.app}"`);
  }

  for (const name of ['w', 'h'] as const) {
    const raw = params.get(name);
    settings[name] = readSize(raw, DEFAULT_SETTINGS[name]);
    if (raw !== null && settings[name] !== Number(raw)) {
      problems.push(
        `${name}="${raw}" is not a size from ${MIN_SIZE} to ${MAX_SIZE}, using ${settings[name]}`,
      );
    }
  }

  return { settings, problems };
}

export function settingsQuery(settings: Settings): string {
  const params = new URLSearchParams({
    route: settings.route,
    user: settings.user,
    app: settings.app,
    w: String(settings.w),
    h: String(settings.h),
  });
  return `?${params.toString()}`;
}

/** Relative to the dev host page, which Vite serves next to `module/`. */
export function moduleSrc(route: string): string {
  return `module/?route=${encodeURIComponent(route)}`;
}
