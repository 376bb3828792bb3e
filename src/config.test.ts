import { afterEach, describe, expect, it, vi } from 'vitest';

// The settings are read once when the module loads, so each case loads it afresh under its own build
// environment.
async function buildWith(env: Record<string, string>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('./config');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

// The feed's picture rewrite turns WEB_SITE_HTTP addresses into WEB_SITE ones: a release that names
// only its web site must still get that site's http form here, not the sample service's.
describe("the web site's http form", () => {
  it.each([
    ['the sample prefixes by default', {}, `${import.meta.env.VITE_SAMPLE_ORIGIN}/web-http`],
    ['the same host over http', { VITE_WEB_SITE: 'https://www.vemo.example' }, 'http://www.vemo.example'],
    ['the same path', { VITE_WEB_SITE: 'https://vemo.example/site' }, 'http://vemo.example/site'],
    [
      'its own setting first',
      { VITE_WEB_SITE: 'https://www.vemo.example', VITE_WEB_SITE_HTTP: 'http://old.vemo.example' },
      'http://old.vemo.example',
    ],
  ])('%s', async (_name, env, http) => {
    expect((await buildWith(env)).WEB_SITE_HTTP).toBe(http);
  });
});

// The literature login puts the clear password in its address: a release build stops on plain http
// anywhere but loopback.
describe('the document service address of a release build', () => {
  it.each([
    ['https', 'https://docs.vemo.example/api', true],
    ['http on 127.0.0.1', 'http://127.0.0.1:8787/document', true],
    ['http on another loopback address', 'http://127.1.2.3/document', true],
    ['http on localhost', 'http://localhost:8787/document', true],
    ['http on [::1]', 'http://[::1]:8787/document', true],
    ['http on another host', 'http://docs.vemo.example/api', false],
    ['http on a host that only starts like loopback', 'http://127.0.0.1.example.cn/api', false],
    ['http on a private address', 'http://192.168.1.20/api', false],
    ['another scheme', 'ftp://docs.vemo.example/api', false],
    ['no address', 'docs.vemo.example', false],
  ])('%s', async (_name, address, allowed) => {
    const { documentApiProblem } = await buildWith({});
    const problem = documentApiProblem(address);
    if (allowed) expect(problem).toBeUndefined();
    else expect(problem).toMatch(/^VITE_DOCUMENT_API /);
  });

  it('names the host, never more of the address', async () => {
    const { documentApiProblem } = await buildWith({});
    expect(documentApiProblem('http://docs.vemo.example/api?key=1')).toBe(
      'VITE_DOCUMENT_API must be an https address for a release build, got http://docs.vemo.example: ' +
        'the literature login sends the clear password in its address',
    );
  });
});

// hls.js fetches a stream itself: the page's policy must name the hosts a release's videos come from.
describe('the media hosts of a release build', () => {
  it.each([
    ['none by default', {}, []],
    [
      'a list separated by commas or blanks',
      { VITE_MEDIA_HOSTS: ' https://v1.vemo.example, https://v2.vemo.example/hls\nhttp://127.0.0.1:9 ' },
      ['https://v1.vemo.example', 'https://v2.vemo.example/hls', 'http://127.0.0.1:9'],
    ],
  ])('%s', async (_name, env, hosts) => {
    expect((await buildWith(env)).MEDIA_HOSTS).toEqual(hosts);
  });

  it.each([
    ['https', 'https://video.vemo.example', true],
    ['http', 'http://127.0.0.1:8788', true],
    ['a wildcard', 'https://*.vemo.example', false],
    ['a bare scheme', 'https:', false],
    ['another scheme', 'data:,x', false],
    ['no address', 'video.vemo.example', false],
  ])('%s', async (_name, host, allowed) => {
    const { mediaHostProblem } = await buildWith({});
    if (allowed) expect(mediaHostProblem(host)).toBeUndefined();
    else
      expect(mediaHostProblem(host)).toBe(
        `VITE_MEDIA_HOSTS must list http or https addresses, got "${host}"`,
      );
  });
});
