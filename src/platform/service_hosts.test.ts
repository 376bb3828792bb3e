/*
 * Tables of addresses for two URL helpers: one moves the web site's plain HTTP address to its
 * secure one, the other tells whether an address belongs to a configured service host. The rows
 * are built from the config constants, so they follow a change of host.
 */
import { describe, expect, it } from 'vitest';
import { COMMUNITY_API, CONTENT_API, SAMPLE_ORIGIN, WEB_SITE, WEB_SITE_HTTP } from '../config';
import { isOnServiceHost, webSiteOverHttps } from './service_hosts';

describe('webSiteOverHttps', () => {
  // Rows pair an input with its expected result. The second shows that an address inside the query
  // is rewritten too, not just the leading one.
  it.each([
    [`${WEB_SITE_HTTP}/uploads/a.png`, `${WEB_SITE}/uploads/a.png`],
    [`${WEB_SITE_HTTP}/a.png?next=${WEB_SITE_HTTP}/b.png`, `${WEB_SITE}/a.png?next=${WEB_SITE}/b.png`],
    [`${WEB_SITE}/uploads/a.png`, `${WEB_SITE}/uploads/a.png`],
    // Only the site's address followed by "/" is its picture path.
    [`${WEB_SITE_HTTP}x/a.png`, `${WEB_SITE_HTTP}x/a.png`],
    ['http://other.example/a.png', 'http://other.example/a.png'],
  ])('%s loads from %s', (url, expected) => {
    expect(webSiteOverHttps(url)).toBe(expected);
  });
});

describe('isOnServiceHost', () => {
  // Parsed so that the rejected rows can change one part at a time: host name, port or scheme.
  const sample = new URL(SAMPLE_ORIGIN);
  it.each<[string, boolean]>([
    [`${CONTENT_API}/apibasedoctor/dismsg`, true],
    [`${WEB_SITE}/Dismanual/overview/JB0101.txt`, true],
    [`${COMMUNITY_API}/frontend/index/questions?role_id=1`, true],
    // The host decides, not the path under it.
    [`${SAMPLE_ORIGIN}/elsewhere`, true],
    [`${SAMPLE_ORIGIN.toUpperCase()}/web/a.txt`, true],
    [`http://localhost:${sample.port}/web/a.txt`, false],
    [`http://${sample.hostname}:${Number(sample.port) + 1}/web/a.txt`, false],
    [`https://${sample.host}/web/a.txt`, false],
    [`http://${sample.host}.evil.example/web/a.txt`, false],
    [`http://${sample.host}@evil.example/web/a.txt`, false],
    [`${sample.host}/web/a.txt`, false],
    ['', false],
    ['javascript:alert(1)', false],
  ])('%s: %s', (url, on) => {
    // In the row with "@", the text before it is user info, so the real host is evil.example. An
    // input without a host must give false, not throw.
    expect(isOnServiceHost(url)).toBe(on);
  });
});
