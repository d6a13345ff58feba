import fs from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Settings } from './settings';

/** Builds the server with every route registered; the caller decides when to listen. */
export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  app.get('/api/health', () => ({ ok: true }));

  const serveApp = fs.existsSync(settings.appDir);
  if (serveApp) await app.register(fastifyStatic, { root: settings.appDir, wildcard: false });

  // Unknown non-API paths get the app shell; the app does its own navigation.
  app.setNotFoundHandler((req, reply) => {
    if (serveApp && req.method === 'GET' && !req.url.startsWith('/api/')) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not-found', message: `no route for ${req.method} ${req.url}` });
  });
  return app;
}
