import fs from 'node:fs';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';

// Without a set port each run takes one of its own, so runs side by side on one machine don't meet;
// the workers inherit it through the environment.
process.env.E2E_PORT ??= String(20000 + (process.pid % 20000));
const port = Number(process.env.E2E_PORT);
const dataDir = path.resolve(import.meta.dirname, `../.test-results/e2e-data-${port}`);
// Each run starts from an empty server; workers load this file too and must leave the data alone.
if (process.env.TEST_WORKER_INDEX === undefined) fs.rmSync(dataDir, { recursive: true, force: true });

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 2,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    cwd: '..',
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    // Every browser of these tests signs up and connects from 127.0.0.1: the per-client caps are lifted.
    env: { PORT: String(port), DATA_DIR: dataDir, SIGNUPS_PER_CLIENT: '100000', CONNECTIONS_PER_CLIENT: '100000' },
    stdout: 'pipe',
  },
});
