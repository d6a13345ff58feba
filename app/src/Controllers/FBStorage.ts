import type { UserProfileData } from '../Model/UserProfileData';
import { backend } from '../platform/backend';
import type { PictureStore, UploadProgress } from '../platform/backend/ports';
import { documentsDirectory, type DocumentsDirectory } from '../platform/documentsDirectory';
import { makeThumbnail } from '../platform/imageCodec';
import type { ViewContext } from '../platform/navigation';

/** The number of picture slots of a profile. */
export const PICTURE_SLOT_COUNT = 4;
/** The file in the documents directory that each thumbnail is written to before its upload. */
export const THUMBNAIL_FILE_NAME = 'thumbnail.png';

/**
 * A picked picture of one slot. `null`, or a file whose name (its path) is "", stands for a slot
 * that is left as it is.
 */
export type PictureFile = Blob | null;

/** Which upload a progress report is about: a slot's picture, or the thumbnail. */
export type UploadTarget = { kind: 'thumbnail' } | { kind: 'image'; slot: number };

export type UploadProgressListener = (target: UploadTarget, progress: UploadProgress) => void;

export const imagePath = (memberId: string, slot: number) => `images/${memberId}/image${slot}`;
export const thumbnailPath = (memberId: string) => `images/${memberId}/thumbnail.png`;

/** The prefix as an absolute address: a build may give it as a path on the app's own address. */
function absolutePrefix(prefix: string): string {
  const page = globalThis.location?.href;
  if (page === undefined) return prefix;
  try {
    return new URL(prefix, page).href;
  } catch {
    return prefix;
  }
}

/**
 * The object path a download address names: without the download-address prefix, with every
 * "%2F" turned back into "/", without the query from "?alt" on.
 */
export function objectPathOf(address: string, prefix: string): string {
  let path = address.startsWith(prefix) ? address.slice(prefix.length) : address;
  path = path.split('%2F').join('/');
  const query = path.indexOf('?alt');
  return query >= 0 ? path.slice(0, query) : path;
}

export interface FBStorageOptions {
  pictures?: PictureStore;
  directory?: DocumentsDirectory;
}

/** A member's pictures in the picture storage. */
export class FBStorage {
  /** The download address of each slot uploaded by the last `uploadUserImages`; "" for a slot not uploaded. */
  imageStringList: string[];
  /** The download address of the uploaded thumbnail; "" until one is made. */
  thumbnailUrl: string;

  private readonly pictures: PictureStore | undefined;
  private readonly directory: DocumentsDirectory | undefined;

  constructor(imageStringList: string[] = Array<string>(PICTURE_SLOT_COUNT).fill(''), thumbnailUrl = '', options: FBStorageOptions = {}) {
    this.imageStringList = imageStringList;
    this.thumbnailUrl = thumbnailUrl;
    this.pictures = options.pictures;
    this.directory = options.directory;
  }

  /**
   * Uploads the pictures one after the other: for slot 0 first the thumbnail, made from it and
   * written to the documents directory; then each picture to its slot's object. Empty slots are
   * skipped and keep their address. True when every upload succeeded; false at the first
   * failure, after which nothing more is uploaded and the addresses stored so far stay.
   */
  async uploadUserImages(memberId: string, pictures: readonly PictureFile[], onProgress?: UploadProgressListener): Promise<boolean> {
    try {
      const store = this.pictures ?? backend().pictures;
      for (let i = 0; i < pictures.length; i++) {
        const file = pictures[i];
        // An empty slot: no file, or a file without a path.
        if (file == null || (file instanceof File && file.name === '')) continue;
        if (i === 0) {
          const png = await makeThumbnail(file);
          const directory = this.directory ?? documentsDirectory();
          await directory.writeFile(THUMBNAIL_FILE_NAME, png);
          const written = await directory.readFile(THUMBNAIL_FILE_NAME, 'image/png');
          const path = thumbnailPath(memberId);
          await store.upload(path, written, onProgress && ((p) => onProgress({ kind: 'thumbnail' }, p)));
          this.thumbnailUrl = await store.downloadAddress(path);
        }
        const path = imagePath(memberId, i);
        await store.upload(path, file, onProgress && ((p) => onProgress({ kind: 'image', slot: i }, p)));
        this.imageStringList[i] = await store.downloadAddress(path);
      }
      return true;
    } catch (e) {
      console.log(`uploadUserImages failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  /**
   * Deletes the objects of the record's picture addresses, one after the other, and then any of
   * the four slot objects not named by them, since a record's list can lag behind pictures added
   * since it was made (the thumbnail stays). A picture already gone counts as deleted. Fails at
   * the first failed deletion, leaving the later pictures in place. The next step of the account
   * deletion is the caller's.
   */
  static async deleteUserImagesInStorage(_context: ViewContext, record: UserProfileData): Promise<void> {
    const store = backend().pictures;
    const prefix = absolutePrefix(store.downloadAddressPrefix);
    const paths = (record.imageList ?? []).filter((address) => address !== '').map((address) => objectPathOf(address, prefix));
    if (record.id !== undefined && record.id !== '') {
      for (let slot = 0; slot < PICTURE_SLOT_COUNT; slot++) paths.push(imagePath(record.id, slot));
    }
    for (const path of new Set(paths)) await store.delete(path);
  }
}
