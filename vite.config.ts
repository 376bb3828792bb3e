import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Two pages: the dev host at "/" and the module at "/module/". Only "module/" ships to the Android
// host; a relative base lets the WebView load the bundle from wherever the host keeps it.
export default defineConfig({
  base: './',
  plugins: [react()],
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
