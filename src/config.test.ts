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
