/// <reference types="vite/client" />
// Build-time configuration. Every value comes from Vite's environment (VITE_*), so a release build for
// the Android host sets the real service hosts while development and tests talk to the sample content
// service on loopback. There is no run-time configuration file and no settings screen.

// The build reads this file under Node too, to write the module page's Content-Security-Policy from the
// same hosts (vite.config.ts); there the settings come from the process environment.
const env = (import.meta.env ??
  (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ??
  {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Origin of the sample content service, the default base of every service host below. */
export const SAMPLE_ORIGIN = setting('SAMPLE_ORIGIN', 'http://127.0.0.1:8787');

export const CONTENT_API = setting('CONTENT_API', `${SAMPLE_ORIGIN}/content`);
export const PROJECT_API = setting('PROJECT_API', `${SAMPLE_ORIGIN}/project`);
export const COMMUNITY_API = setting('COMMUNITY_API', `${SAMPLE_ORIGIN}/community`);
export const DOCUMENT_API = setting('DOCUMENT_API', `${SAMPLE_ORIGIN}/document`);
export const QUESTION_API = setting('QUESTION_API', `${SAMPLE_ORIGIN}/question`);
export const WEB_SITE = setting('WEB_SITE', `${SAMPLE_ORIGIN}/web`);
/**
 * The same web site's plain-http address, which older content still carries; pictures under it are
 * loaded from WEB_SITE instead. A release names only WEB_SITE and gets the same address over http; in
 * development both are loopback prefixes of the sample service, so the rewrite shows in its request record.
 */
export const WEB_SITE_HTTP = setting(
  'WEB_SITE_HTTP',
  env.VITE_WEB_SITE ? WEB_SITE.replace(/^https:\/\//i, 'http://') : `${SAMPLE_ORIGIN}/web-http`,
);
export const USER_IMAGES = setting('USER_IMAGES', `${SAMPLE_ORIGIN}/images`);

/** Host of the demo page's placeholder picture ("/250?image=9" is appended). */
export const PLACEHOLDER_IMAGES = setting('PLACEHOLDER_IMAGES', `${SAMPLE_ORIGIN}/placeholder`);

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Why a release build must not use this document service address, or undefined when it may. The
 * literature login sends the account and the clear password in the query of a GET (the service takes
 * them no other way): over plain http every network on the way could read them. Plain http stays
 * allowed on loopback, where the sample service runs.
 */
export function documentApiProblem(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'VITE_DOCUMENT_API is not an address';
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname)) return undefined;
  return (
    `VITE_DOCUMENT_API must be an https address for a release build, got ${url.protocol}//${url.host}: ` +
    'the literature login sends the clear password in its address'
  );
}

/** Every service host: the module's requests go to these and nowhere else (its page's CSP says so). */
export const SERVICE_HOSTS: readonly string[] = [
  CONTENT_API,
  PROJECT_API,
  COMMUNITY_API,
  DOCUMENT_API,
  QUESTION_API,
  WEB_SITE,
  WEB_SITE_HTTP,
  USER_IMAGES,
  PLACEHOLDER_IMAGES,
];

/**
 * The hosts a release's videos stream from, where they are not service hosts: VITE_MEDIA_HOSTS, addresses
 * separated by commas or blanks. hls.js fetches a playlist and its segments itself, so the page's policy
 * lets the module reach these too (the video element alone may load from anywhere).
 */
export const MEDIA_HOSTS: readonly string[] = setting('MEDIA_HOSTS', '')
  .split(/[\s,]+/)
  .filter((host) => host !== '');

/**
 * Why a release build must not name this media host, or undefined when it may: only an http(s) address
 * names an origin the policy can list (a bare scheme or a wildcard would open it to every host).
 */
export function mediaHostProblem(host: string): string | undefined {
  let url: URL | undefined;
  try {
    url = new URL(host);
  } catch {
    url = undefined;
  }
  if (url && (url.protocol === 'https:' || url.protocol === 'http:') && !host.includes('*')) return undefined;
  return `VITE_MEDIA_HOSTS must list http or https addresses, got "${host}"`;
}

/** The "platform" value of the common request parameters. */
export const CLIENT_PLATFORM_TAG = setting('CLIENT_PLATFORM_TAG', 'vemo_android');

/** Name of the message object the Android host injects, and the tag of every bridge message. */
export const HOST_BRIDGE_CHANNEL = setting('HOST_BRIDGE_CHANNEL', 'vemoHost');

/**
 * Origin the module accepts host replies from when it runs in a frame (the dev host). Empty means the
 * module's own origin, which is how the dev host serves it.
 */
export const HOST_ORIGIN = setting('HOST_ORIGIN', '');
