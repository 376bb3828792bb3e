import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The module page's Content-Security-Policy, for the built page only: the dev server's hot reload needs
 * inline scripts. Scripts only from the module itself (no inline script, no eval), requests only to the
 * service and media hosts, frames only of web pages, pictures from the web and the module's assets, videos from the
 * web and from a Media Source (blob:, how hls.js feeds the element), workers only from the module's own
 * files (the PDF reader's); MUI writes its styles inline. No base-uri: embedded HTML inherits the policy
 * and must keep its about:blank base.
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
    "worker-src 'self'",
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
      const { SERVICE_HOSTS, MEDIA_HOSTS, DOCUMENT_API, documentApiProblem, mediaHostProblem } =
        await import('./src/config.ts');
      // A release must not send the literature login's clear password over plain http.
      const problem = config.isProduction ? documentApiProblem(DOCUMENT_API) : undefined;
      if (problem) throw new Error(problem);
      const mediaProblem = MEDIA_HOSTS.map(mediaHostProblem).find((text) => text !== undefined);
      if (mediaProblem) throw new Error(mediaProblem);
      policy = contentSecurityPolicy([...SERVICE_HOSTS, ...MEDIA_HOSTS]);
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

/** The modules of the first view the host opens (`/main_tab` on its home tab), loaded lazily in code. */
const FIRST_VIEW = ['src/main_tab.tsx', 'src/tabs/home.tsx'];

/**
 * Preload links on the module page for the chunks of the first view, all they import and their style
 * sheets: otherwise
 * each is asked for only once the code before it has run, one round trip after another. Links, not
 * scripts, so the page's policy stays as it is.
 */
function firstViewPreload(): Plugin {
  return {
    name: 'first-view-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!context.filename.endsWith('module/index.html') || !bundle) return;
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // What the entry already imports statically is loaded with it.
        const loaded = new Set<string>();
        const walk = (fileName: string, into: Set<string>) => {
          if (into.has(fileName) || loaded.has(fileName)) return;
          into.add(fileName);
          for (const next of byName.get(fileName)?.imports ?? []) walk(next, into);
        };
        if (context.chunk) walk(context.chunk.fileName, loaded);
        const wanted = new Set<string>();
        for (const source of FIRST_VIEW) {
          const chunk = chunks.find((candidate) => candidate.moduleIds.includes(page(`./${source}`)));
          if (chunk) walk(chunk.fileName, wanted);
        }
        const scripts = [...wanted].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `../${fileName}` },
          injectTo: 'head' as const,
        }));
        // Their style sheets too (CSS Modules), fetched beside the scripts rather than when the chunk is
        // imported; a preload, not a sheet, so nothing waits for them before the chunk itself.
        const sheets = [...wanted].flatMap((fileName) =>
          [...(byName.get(fileName)?.viteMetadata?.importedCss ?? [])].map((css) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `../${css}` },
            injectTo: 'head' as const,
          })),
        );
        return [...scripts, ...sheets];
      },
    },
  };
}

/**
 * The first view in two scripts instead of some thirty. The module's start (everything `src/main.tsx`
 * imports) is one chunk, and the first view's own modules (`FIRST_VIEW` and what they import, less the
 * start) another: otherwise every module shared with a later screen is a chunk of its own, and the
 * WebView's six connections take them a few at a time, one round trip after another. Later screens
 * import what they share with these from the two chunks, which are loaded by then. What the dev host's
 * page shares with the module (its settings) is a chunk apart, so the host page does not run the
 * module's start.
 */
function firstViewChunks(): CodeSplittingGroupsAndPlugin {
  const sets = { host: new Set<string>(), start: new Set<string>(), first: new Set<string>() };
  const plugin: Plugin = {
    name: 'first-view-chunks',
    apply: 'build',
    buildEnd() {
      const reach = (from: string, skip: ReadonlySet<string>[] = []) => {
        const found = new Set<string>();
        const walk = (id: string) => {
          if (found.has(id) || skip.some((set) => set.has(id))) return;
          found.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next);
        };
        walk(page(from));
        return found;
      };
      const hostPage = reach('./dev-host/main.ts');
      const module = reach('./src/main.tsx');
      sets.host = new Set([...module].filter((id) => hostPage.has(id)));
      sets.start = new Set([...module].filter((id) => !sets.host.has(id)));
      sets.first = new Set(
        FIRST_VIEW.flatMap((source) => [...reach(`./${source}`, [sets.host, sets.start])]),
      );
    },
  };
  return {
    plugin,
    groups: [
      { name: 'host_shared', test: (id) => sets.host.has(id), priority: 3 },
      { name: 'module', test: (id) => sets.start.has(id), priority: 2 },
      { name: 'first_view', test: (id) => sets.first.has(id), priority: 1 },
    ],
  };
}
interface CodeSplittingGroupsAndPlugin {
  plugin: Plugin;
  groups: Array<{ name: string; test(id: string): boolean; priority: number }>;
}
const chunking = firstViewChunks();

// Two pages: the dev host at "/" and the module at "/module/". Only "module/" ships to the Android
// host; a relative base lets the WebView load the bundle from wherever the host keeps it.
export default defineConfig({
  base: './',
  plugins: [react(), moduleCsp(), firstViewPreload(), chunking.plugin],
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    // Every WebView the module runs in knows modulepreload: the polyfill would be one more script to fetch.
    modulePreload: { polyfill: false },
    // Pictures stay files: inlined into JavaScript they would weigh on the first page's download.
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: { devHost: page('./index.html'), module: page('./module/index.html') },
      output: {
        codeSplitting: { groups: chunking.groups },
      },
    },
  },
});
