import crypto from 'node:crypto';
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SessionStore } from '../auth/sessions';
import { memberOf } from '../documents/routes';
import { ApiError, denied, invalid } from '../errors';
import { OpenCounter } from '../rateLimit';
import { checkAccess, type Access } from '../rules';
import { PICTURE_URL_PATH } from '../settings';
import { checkObjectPath, downloadAddress } from './objectPaths';
import type { PictureObject, PictureStore } from './pictureStore';

export interface PictureRoutesOptions {
  sessions: SessionStore;
  pictures: PictureStore;
  /** Start of the download addresses, as the server hands them out. */
  pictureUrlPrefix: () => string;
  /** Uploads one member may have running at once. */
  uploadsPerMember: number;
}

/** Download addresses never change their bytes: a new upload gets a new address. */
const CACHE_FOREVER = 'public, max-age=31536000, immutable';

const notFound = () => new ApiError('not-found', 'no picture at this address');

function sameToken(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * Picture objects at PICTURE_URL_PATH + the encoded object path:
 * - PUT or POST with the raw bytes uploads (signed in, own folder, pictures only);
 * - GET with "alt=media&token=<current token>" serves the bytes to anyone holding the address;
 * - GET without "alt" answers the object's size, type and download address (to its owner);
 * - DELETE deletes (signed in, own folder); a missing object counts as deleted.
 */
export async function registerPictureRoutes(
  app: FastifyInstance,
  { sessions, pictures, pictureUrlPrefix, uploadsPerMember }: PictureRoutesOptions,
): Promise<void> {
  const uploading = new OpenCounter(uploadsPerMember);
  const route = `${PICTURE_URL_PATH}:object`;
  const pathOf = (req: FastifyRequest) => checkObjectPath((req.params as { object: string }).object);
  const allow = (uid: string, access: Access, objectPath: string) => {
    const v = checkAccess({ uid, access, path: objectPath }, { pictureUrlPrefix: pictureUrlPrefix() }, 'object');
    if (v !== true) throw denied(v);
  };
  const describe = (o: PictureObject) => ({
    path: o.path,
    size: o.size,
    contentType: o.contentType,
    downloadUrl: downloadAddress(pictureUrlPrefix(), o.path, o.token),
  });

  // The upload body is read as a stream, whatever its declared type; nothing else here has a body.
  await app.register((scope, _options, done) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_req, payload, done) => done(null, payload));

    const upload = async (req: FastifyRequest, reply: FastifyReply) => {
      const uid = memberOf(req, sessions);
      const objectPath = pathOf(req);
      allow(uid, pictures.get(objectPath) ? 'update' : 'create', objectPath);
      const declared = Number(req.headers['content-length'] ?? 0);
      if (!uploading.tryOpen(uid)) {
        void reply.header('connection', 'close');
        throw new ApiError('too-many-requests', `at most ${uploadsPerMember} uploads at once`);
      }
      try {
        if (declared > pictures.maxBytes) throw new ApiError('payload-too-large', `a picture is at most ${pictures.maxBytes} bytes`);
        const body = req.body as AsyncIterable<Buffer> | undefined;
        return describe(await pictures.put(objectPath, body ?? []));
      } catch (e) {
        if (!(e instanceof ApiError) && req.raw.destroyed) {
          // The client went away or stalled past a deadline: nothing to answer, one line to log.
          console.log(`upload of ${objectPath} abandoned: ${(e as Error).message}`);
          throw new ApiError('invalid-argument', 'the upload was cut off');
        }
        // The rest of the body is not read: end the connection after the answer.
        if (e instanceof ApiError && e.code === 'payload-too-large') void reply.header('connection', 'close');
        throw e;
      } finally {
        uploading.release(uid);
      }
    };
    scope.put(route, upload);
    scope.post(route, upload);
    done();
  });

  app.get(route, async (req, reply) => {
    const objectPath = pathOf(req);
    const query = req.query as Record<string, unknown>;
    if (query.alt === undefined) {
      allow(memberOf(req, sessions), 'get', objectPath);
      const o = pictures.get(objectPath);
      if (!o) throw notFound();
      return describe(o);
    }
    if (query.alt !== 'media') throw invalid('"alt" must be "media"');
    const o = pictures.get(objectPath);
    if (!o || typeof query.token !== 'string' || !sameToken(query.token, o.token)) throw notFound();
    let stream: fs.ReadStream;
    try {
      // Opened before answering, so an object replaced meanwhile is a clean 404, not a cut-off body.
      const fd = await fs.promises.open(pictures.filePath(o), 'r');
      stream = fd.createReadStream();
    } catch {
      throw notFound();
    }
    return reply
      .header('content-type', o.contentType)
      .header('content-length', o.size)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', CACHE_FOREVER)
      .send(stream);
  });

  app.delete(route, (req) => {
    const uid = memberOf(req, sessions);
    const objectPath = pathOf(req);
    allow(uid, 'delete', objectPath);
    pictures.delete(objectPath);
    return { ok: true };
  });
}
