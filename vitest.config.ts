import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Client tests talk to a real sample service started once by the global setup on this port.
// TEST_SAMPLE_PORT moves it, so two checkouts can run their tests side by side.
export const TEST_SAMPLE_PORT = Number(process.env.TEST_SAMPLE_PORT ?? 8797);

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      globalSetup: ['./test/global-setup.ts'],
      env: { VITE_SAMPLE_ORIGIN: `http://127.0.0.1:${TEST_SAMPLE_PORT}` },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: [
              'src/**/*.test.ts',
              'sample-service/**/*.test.ts',
              'scripts/**/*.test.ts',
              'dev-host/**/*.test.ts',
              'eslint-rules/**/*.test.js',
            ],
          },
        },
        {
          extends: true,
          test: {
            name: 'component',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            // A page test types, renders and waits for real answers; with every file running side by
            // side on a busy machine, five seconds cut off tests that are only slow.
            testTimeout: 15_000,
            setupFiles: ['./test/component-setup.ts'],
          },
        },
      ],
    },
  }),
);
