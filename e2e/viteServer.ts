// The app's sources on Vite's dev server, for tests that run one module in Chromium.
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { devProxy } from '../app/devProxy';

const BLANK_PATH = '/__blank';

/** An empty page served from the sources' own address (a page fulfilled by the test would count as a public one). */
const blankPage: Plugin = {
  name: 'blank-page',
  configureServer(server) {
    server.middlewares.use(BLANK_PATH, (_req, res) => {
      res.setHeader('content-type', 'text/html');
      res.end('<!doctype html><title>test</title>');
    });
  },
};

export interface AppSources {
  /** e.g. "http://127.0.0.1:41234"; modules load from "/src/...". */
  origin: string;
  close(): Promise<void>;
}

/** `apiTarget`: the server that "/api" (and its WebSocket) and posted sign-in answers are passed on to. */
export async function startAppSources(apiTarget?: string): Promise<AppSources> {
  const server: ViteDevServer = await createServer({
    configFile: path.resolve(import.meta.dirname, '../app/vite.config.ts'),
    appType: 'custom',
    logLevel: 'warn',
    plugins: [blankPage],
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      ...(apiTarget ? { proxy: devProxy(apiTarget) } : {}),
    },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** Opens an empty page on the sources' origin, so that its modules can be imported. */
export async function openBlankPage(page: Page, sources: AppSources): Promise<void> {
  await page.goto(`${sources.origin}${BLANK_PATH}`);
}
