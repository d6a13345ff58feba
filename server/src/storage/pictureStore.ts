import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db';
import { ApiError, invalid } from '../errors';
import { sniffPictureType, SNIFF_BYTES } from './sniff';

export interface PictureObject {
  path: string;
  /** File name in the pictures folder. */
  file: string;
  /** The secret of the current download address; new with every upload. */
  token: string;
  contentType: string;
  size: number;
}

interface Row {
  path: string;
  file: string;
  token: string;
  content_type: string;
  size: number;
}

export const PICTURES_FOLDER = 'pictures';
const TEMP_PREFIX = 'upload-';

const tooLarge = (max: number) => new ApiError('payload-too-large', `a picture is at most ${max} bytes`);

/**
 * Picture objects: the bytes in files named at random under DATA_DIR/pictures (never after the
 * object path), found through the index table "pictures".
 */
export class PictureStore {
  readonly folder: string;
  private readonly find;
  private readonly upsert;
  private readonly remove;

  constructor(
    private readonly db: Db,
    dataDir: string,
    readonly maxBytes: number,
  ) {
    this.folder = path.join(dataDir, PICTURES_FOLDER);
    fs.mkdirSync(this.folder, { recursive: true });
    // Uploads cut off by a stop of the server.
    for (const name of fs.readdirSync(this.folder)) {
      if (name.startsWith(TEMP_PREFIX)) fs.rmSync(path.join(this.folder, name), { force: true });
    }
    this.find = db.prepare<[string], Row>('SELECT path, file, token, content_type, size FROM pictures WHERE path = ?');
    this.upsert = db.prepare(
      `INSERT INTO pictures (path, file, token, content_type, size, updated_ms) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET file = excluded.file, token = excluded.token,
         content_type = excluded.content_type, size = excluded.size, updated_ms = excluded.updated_ms`,
    );
    this.remove = db.prepare('DELETE FROM pictures WHERE path = ?');
  }

  get(objectPath: string): PictureObject | null {
    const r = this.find.get(objectPath);
    return r ? { path: r.path, file: r.file, token: r.token, contentType: r.content_type, size: r.size } : null;
  }

  filePath(object: PictureObject): string {
    return path.join(this.folder, object.file);
  }

  /**
   * Stores the bytes of `body` as the object at `objectPath`, replacing an earlier one, under a
   * new token. Refused, with nothing stored, when the bytes are not a picture or too many.
   */
  async put(objectPath: string, body: AsyncIterable<Uint8Array> | Iterable<Uint8Array>): Promise<PictureObject> {
    const name = crypto.randomBytes(16).toString('hex');
    const temp = path.join(this.folder, `${TEMP_PREFIX}${name}`);
    let size = 0;
    const head: Buffer[] = [];
    let headBytes = 0;
    let contentType: string | null = null;
    const file = await fs.promises.open(temp, 'wx');
    try {
      for await (const chunk of body) {
        size += chunk.length;
        if (size > this.maxBytes) throw tooLarge(this.maxBytes);
        if (headBytes < SNIFF_BYTES) {
          head.push(Buffer.from(chunk));
          headBytes += chunk.length;
        }
        await writeAll(file, chunk);
      }
      contentType = sniffPictureType(Buffer.concat(head));
      if (contentType === null) throw invalid('only pictures may be uploaded: JPEG, PNG, GIF, WebP, HEIC or AVIF');
      await file.sync();
      await file.close();
      await fs.promises.rename(temp, path.join(this.folder, name));
    } catch (e) {
      await file.close().catch(() => undefined);
      fs.rmSync(temp, { force: true });
      throw e;
    }

    const object: PictureObject = { path: objectPath, file: name, token: crypto.randomUUID(), contentType, size };
    let replaced: PictureObject | null;
    try {
      replaced = this.db.transaction(() => {
        const before = this.get(objectPath);
        this.upsert.run(object.path, object.file, object.token, object.contentType, object.size, Date.now());
        return before;
      })();
    } catch (e) {
      fs.rmSync(path.join(this.folder, name), { force: true });
      throw e;
    }
    if (replaced) fs.rmSync(this.filePath(replaced), { force: true });
    return object;
  }

  /** Deletes the object; one that does not exist counts as deleted. */
  delete(objectPath: string): void {
    const gone = this.db.transaction(() => {
      const before = this.get(objectPath);
      if (before) this.remove.run(objectPath);
      return before;
    })();
    if (gone) fs.rmSync(this.filePath(gone), { force: true });
  }
}

async function writeAll(file: fs.promises.FileHandle, chunk: Uint8Array): Promise<void> {
  let offset = 0;
  while (offset < chunk.length) {
    const { bytesWritten } = await file.write(chunk, offset);
    offset += bytesWritten;
  }
}
