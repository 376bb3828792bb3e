// Which addresses belong to the maker's services, and the one rewrite every fetched or shown address of
// the web site goes through.

import {
  COMMUNITY_API,
  CONTENT_API,
  DOCUMENT_API,
  PROJECT_API,
  QUESTION_API,
  USER_IMAGES,
  WEB_SITE,
  WEB_SITE_HTTP,
} from '../config';

/**
 * The address with the web site's plain-http form turned into its https form, wherever "WEB_SITE_HTTP/"
 * occurs: older content still names it, and on the device a plain-http load beside the module's https
 * page is blocked as mixed content.
 */
export function webSiteOverHttps(url: string): string {
  return url.replaceAll(`${WEB_SITE_HTTP}/`, `${WEB_SITE}/`);
}

/** The servers of the maker's services: the user's identity may travel to these and nowhere else. */
const IDENTITY_ORIGINS: ReadonlySet<string> = new Set(
  [CONTENT_API, PROJECT_API, COMMUNITY_API, DOCUMENT_API, QUESTION_API, WEB_SITE, USER_IMAGES].flatMap(
    (host) => originOf(host) ?? [],
  ),
);

function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    // Only web addresses have an origin of their own ("null" otherwise).
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether the address is served by one of the service hosts: the same scheme, host and port. Parsed, so
 * a look-alike ("https://site.example.evil/", "https://site.example@evil/") is not taken for the site.
 */
export function isOnServiceHost(url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && IDENTITY_ORIGINS.has(origin);
}
