import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The module page's Content-Security-Policy, for the built page only: the dev server's hot reload needs
 * inline scripts. Scripts only from the module itself (no inline script, no eval), requests only to the
 * service hosts, frames only of web pages, pictures from the web and the module's assets, videos from the
 * web and from a Media Source (blob:, how hls.js feeds the element); MUI writes its styles inline. No
 * base-uri: embedded HTML inherits the policy and must keep its about:blank base.
 */
export function contentSecurityPolicy(serviceHosts: readonly string[]): string {
  const origins = [...new Set(serviceHosts.map((host) => new URL(host).origin))];
  return [
    "default-src 'none'",
    "script-src 'self' 'report-sample'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' http: https:",
    "media-src 'self' http: https: blob:",
    `connect-src ${origins.join(' ')}`,
    'frame-src http: https:',
  ].join('; ');
}

function moduleCsp(): Plugin {
  let policy = '';
  return {
    name: 'module-csp',
    apply: 'build',
    async configResolved(config) {
      // The hosts as the module is built with them: the VITE_* settings, .env files included.
      for (const [key, value] of Object.entries(config.env)) {
        if (key.startsWith('VITE_') && process.env[key] === undefined) process.env[key] = String(value);
      }
      const { SERVICE_HOSTS } = await import('./src/config.ts');
      policy = contentSecurityPolicy(SERVICE_HOSTS);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(_html, context) {
        if (!context.filename.endsWith('module/index.html')) return;
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

// Two pages: the dev host at "/" and the module at "/module/". Only "module/" ships to the Android
// host; a relative base lets the WebView load the bundle from wherever the host keeps it.
export default defineConfig({
  base: './',
  plugins: [react(), moduleCsp()],
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    // Pictures stay files: inlined into JavaScript they would weigh on the first page's download.
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: { devHost: page('./index.html'), module: page('./module/index.html') },
    },
  },
});
