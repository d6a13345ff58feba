import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { settingsFromEnv, type Settings } from '../src/settings';

export interface TestServer {
  app: FastifyInstance;
  url: string;
  settings: Settings;
  close(): Promise<void>;
}

/** A real server on a free port of 127.0.0.1 with its own temporary data folder. */
export async function startTestServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-test-'));
  const settings: Settings = { ...settingsFromEnv({}), dataDir, port: 0, ...overrides };
  const app = await buildServer(settings);
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    url,
    settings,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
