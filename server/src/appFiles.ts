import path from 'node:path';
import type { FastifyStaticOptions } from '@fastify/static';

/** Build output whose names carry a hash of their content: a changed file gets a new name. */
const HASHED_FOLDER = 'assets';
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (the pages, the service worker, pictures of public/) is revalidated on every use. */
const REVALIDATE = 'no-cache';

/**
 * How the built app is served: the build's brotli or gzip twin of a file when the browser accepts
 * it, hashed files kept for a year, the rest asked for again each time.
 */
export function appFileOptions(root: string): FastifyStaticOptions {
  return {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, file) {
      const first = path.relative(root, file).split(path.sep)[0];
      res.setHeader('cache-control', first === HASHED_FOLDER ? IMMUTABLE : REVALIDATE);
      res.setHeader('vary', 'accept-encoding');
    },
  };
}
