import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { SessionStore } from '../src/auth/sessions';
import { buildServer } from '../src/app';
import { settingsFromEnv, type Settings } from '../src/settings';

export interface TestServer {
  app: FastifyInstance;
  url: string;
  port: number;
  settings: Settings;
  /** Opens sessions in-process; nothing over the network can. */
  sessions: SessionStore;
  /** Stops the server and removes its data. */
  close(): Promise<void>;
  /** Stops the server and keeps its data, for a restart on the same port and folder. */
  stop(): Promise<void>;
}

/**
 * A real server on a free port of 127.0.0.1 with its own temporary data folder. Pass `dataDir`
 * and `port` of a stopped server to start it again on its data.
 */
export async function startTestServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'miv-test-'));
  const settings: Settings = { ...settingsFromEnv({}), port: 0, ...overrides, dataDir };
  const app = await buildServer(settings);
  const url = await app.listen({ host: '127.0.0.1', port: settings.port });
  return {
    app,
    url,
    port: Number(new URL(url).port),
    settings,
    sessions: app.sessions,
    async stop() {
      await app.close();
    },
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
