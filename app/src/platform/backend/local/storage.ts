/*
 * Uploads, looks up and deletes a member's pictures over HTTP. Each operation takes the token from
 * the shared session when it is called and fails before any request if there is none. Uploads go
 * through XMLHttpRequest where there is one, because it reports the bytes sent, and otherwise
 * through fetch; either way the caller gets the download address from the server's answer.
 */
import { BackendError } from '../backendError';
import type { PictureStore, UploadProgress } from '../ports';
import { call, answerOf, errorOf } from './http';
import type { LocalSession } from './session';

/** Where the server keeps picture objects; its default download addresses begin with the server's address and this. */
export const PICTURE_URL_PATH = '/api/pictures/';

interface Described {
  downloadUrl: string;
}

export interface LocalPictureStoreOptions {
  /** The server's address. */
  url: string;
  /**
   * Read anew on each call, so signing in or out takes effect without building a new store.
   */
  session: LocalSession;
  /** What the server's download addresses begin with; by default the server's address and PICTURE_URL_PATH. */
  downloadAddressPrefix?: string;
  /** For uploads with progress; without it (under Node) uploads go through fetch. */
  XMLHttpRequest?: typeof XMLHttpRequest;
  fetch?: typeof fetch;
}

/** Picture objects on the embedded server. */
export class LocalPictureStore implements PictureStore {
  readonly downloadAddressPrefix: string;
  private readonly url: string;
  private readonly session: LocalSession;
  private readonly Xhr: typeof XMLHttpRequest | undefined;
  private readonly fetchImpl: typeof fetch;

  constructor(options: LocalPictureStoreOptions) {
    this.url = options.url;
    this.session = options.session;
    // An empty prefix counts as not given. The prefix does not affect where requests go; those are
    // built from the url.
    this.downloadAddressPrefix = options.downloadAddressPrefix || `${options.url}${PICTURE_URL_PATH}`;
    this.Xhr = options.XMLHttpRequest ?? globalThis.XMLHttpRequest;
    // Browsers reject fetch when it is called as a method of another object, as
    // this.fetchImpl(...) does, hence the bind.
    this.fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  /**
   * Reports zero first and the full size last, so a caller sees both ends even through fetch,
   * which reports nothing in between. The closing report waits for the server's answer; a refusal
   * rejects before it.
   */
  async upload(objectPath: string, file: Blob, onProgress?: (p: UploadProgress) => void): Promise<string> {
    const token = this.signedInToken();
    const url = this.objectUrl(objectPath);
    const total = file.size;
    onProgress?.({ bytesTransferred: 0, totalBytes: total });
    const described = this.Xhr ? await this.sendWithProgress(url, token, file, onProgress) : await this.send(url, token, file);
    onProgress?.({ bytesTransferred: total, totalBytes: total });
    return described.downloadUrl;
  }

  async downloadAddress(objectPath: string): Promise<string> {
    const described = await call<Described>(this.objectUrl(objectPath), { method: 'GET', token: this.signedInToken() }, this.fetchImpl);
    return described.downloadUrl;
  }

  async delete(objectPath: string): Promise<void> {
    await call(this.objectUrl(objectPath), { method: 'DELETE', token: this.signedInToken() }, this.fetchImpl);
  }

  private objectUrl(objectPath: string): string {
    // Encoding the whole path keeps it one URL segment: images/u1/image0 becomes
    // images%2Fu1%2Fimage0.
    return `${this.url}${PICTURE_URL_PATH}${encodeURIComponent(objectPath)}`;
  }

  /**
   * The callers are async methods, so this throw reaches their callers as a rejection.
   */
  private signedInToken(): string {
    const token = this.session.token;
    if (token === null) throw new BackendError('unauthenticated', 'no member is signed in');
    return token;
  }

  private async send(url: string, token: string, file: Blob): Promise<Described> {
    let res: Response;
    try {
      // fetch rejects when no response arrives; an HTTP refusal still resolves and is left to
      // answerOf.
      res = await this.fetchImpl(url, { method: 'PUT', headers: { authorization: `Bearer ${token}` }, body: file });
    } catch {
      throw new BackendError('unavailable', 'the server could not be reached');
    }
    return answerOf<Described>(res);
  }

  private sendWithProgress(url: string, token: string, file: Blob, onProgress?: (p: UploadProgress) => void): Promise<Described> {
    const Xhr = this.Xhr as typeof XMLHttpRequest;
    return new Promise((resolve, reject) => {
      const xhr = new Xhr();
      xhr.open('PUT', url);
      xhr.setRequestHeader('authorization', `Bearer ${token}`);
      xhr.responseType = 'text';
      if (onProgress) {
        // The event's total is 0 when the length is not computable, so the file's size stands in.
        xhr.upload.onprogress = (e) => onProgress({ bytesTransferred: e.loaded, totalBytes: e.lengthComputable ? e.total : file.size });
      }
      // Load fires for any HTTP status, so refusals are sorted out here. A body that is not JSON
      // becomes null, and even a 200 is rejected unless it carries a downloadUrl string.
      xhr.onload = () => {
        let body: unknown = null;
        try {
          body = JSON.parse(xhr.responseText);
        } catch {
          body = null;
        }
        if (xhr.status >= 200 && xhr.status < 300 && typeof (body as Described | null)?.downloadUrl === 'string') resolve(body as Described);
        else reject(errorOf(xhr.status, body));
      };
      xhr.onerror = () => reject(new BackendError('unavailable', 'the upload did not reach the server'));
      xhr.onabort = () => reject(new BackendError('unavailable', 'the upload was cut off'));
      xhr.send(file);
    });
  }
}
