import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { iconSubsets } from '../app/iconSubsets';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
};

/** Answers one request itself, or returns false to let the static files answer. */
export type Route = (req: http.IncomingMessage, res: http.ServerResponse) => boolean;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a folder on a free port of 127.0.0.1, unknown paths with its index.html, after the given routes. */
export async function serveFolder(folder: string, routes: Route[] = []): Promise<StaticServer> {
  const server = http.createServer((req, res) => {
    for (const route of routes) if (route(req, res)) return;
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(folder, pathname);
    if (!file.startsWith(folder) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(folder, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Builds the component harness page into a folder of its own and returns that folder. */
export async function buildHarness(name: string): Promise<string> {
  const outDir = path.resolve(import.meta.dirname, '..', '.test-results', `harness-${name}`);
  await build({
    root: path.join(import.meta.dirname, 'harness'),
    configFile: false,
    logLevel: 'error',
    plugins: [react(), iconSubsets()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  return outDir;
}

/** A fixture picture's bytes. */
export function fixture(name: string): Buffer {
  return fs.readFileSync(path.join(import.meta.dirname, 'fixtures', name));
}
