import type { FastifyInstance } from 'fastify';
import type { PushServiceConfig } from '../../../protocol/push';

export const PUSH_CONFIG_PATH = '/api/push/config';

/** What any app may know of the push services: the public key its Web Push subscriptions are made with. */
export function registerPushRoutes(app: FastifyInstance, config: PushServiceConfig): void {
  app.get(PUSH_CONFIG_PATH, (_req, reply) => reply.header('cache-control', 'no-cache').send(config));
}
