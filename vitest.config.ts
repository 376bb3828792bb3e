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
            setupFiles: ['./test/component-setup.ts'],
          },
        },
      ],
    },
  }),
);
