import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { SessionStore } from '../src/auth/sessions';
import { buildServer } from '../src/app';
import { settingsFromEnv, type Settings } from '../src/settings';

/** scrypt cost of the test servers: 2^10 instead of 2^17, so a hash takes about a millisecond. */
export const TEST_PASSWORD_HASH_COST = 1024;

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
 * Closes without waiting for clients' keep-alive connections: one whose last response (a streamed
 * picture) ended just after the close began would otherwise hold it for the keep-alive timeout.
 */
async function closeNow(app: FastifyInstance): Promise<void> {
  const closing = app.close();
  app.server.closeAllConnections();
  await closing;
}

/**
 * A real server on a free port of 127.0.0.1 with its own temporary data folder. Pass `dataDir`
 * and `port` of a stopped server to start it again on its data.
 */
export async function startTestServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'miv-test-'));
  // A low scrypt cost keeps sign-ups fast; the production default is set in settings.ts.
  const settings: Settings = { ...settingsFromEnv({}), port: 0, passwordHashCost: TEST_PASSWORD_HASH_COST, ...overrides, dataDir };
  const app = await buildServer(settings);
  const url = await app.listen({ host: '127.0.0.1', port: settings.port });
  return {
    app,
    url,
    port: Number(new URL(url).port),
    settings,
    sessions: app.sessions,
    async stop() {
      await closeNow(app);
    },
    async close() {
      await closeNow(app);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
