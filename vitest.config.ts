import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconSubsets } from './app/iconSubsets.ts';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react(), iconSubsets()],
        test: {
          name: 'app',
          include: ['app/src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['app/src/test/setup.ts'],
          // Screen tests drive real timers and a real server; a loaded machine must not fail them.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/test/**/*.test.ts', 'server/src/**/*.test.ts', 'protocol/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
        },
      },
      {
        test: {
          name: 'build',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
          // A whole production build, brotli at its highest quality included.
          testTimeout: 120_000,
        },
      },
    ],
  },
});
