import { createServer, type ViteDevServer } from 'vite';
import { test } from './support';

/**
 * Serves the test-only page `e2e/<name>.html` from Vite's dev server on a free port, for the calling file
 * only: started before its tests, stopped after them. `include` names dependencies to pre-bundle that the
 * page loads lazily.
 */
export function testPageServer(name: string, include: string[] = []): { readonly origin: string } {
  let server: ViteDevServer | undefined;
  const served = { origin: '' };
  test.beforeAll(async () => {
    server = await createServer({
      configFile: new URL('../vite.config.ts', import.meta.url).pathname,
      cacheDir: `node_modules/.vite-${name.replaceAll('_', '-')}`,
      optimizeDeps: { entries: [`e2e/${name}.html`], include },
      server: { port: 0, strictPort: false, hmr: false },
      logLevel: 'warn',
    });
    await server.listen();
    served.origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return served;
}
