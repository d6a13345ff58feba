import { BUILD_PICTURE_URL_PREFIX } from './backend/buildSettings';

/** Where the embedded server serves pictures when no prefix is set: this path on its own address. */
export const DEFAULT_PICTURE_PATH = '/api/pictures/';

/**
 * The start of every picture download address, as the build was given it (`PICTURE_URL_PREFIX`):
 * an absolute address, or a path on the app's own address.
 */
export const PICTURE_URL_PREFIX: string = BUILD_PICTURE_URL_PREFIX || DEFAULT_PICTURE_PATH;

/** Whether `url` is a picture download address: it starts with the prefix, resolved against `origin`. */
export function isPictureAddress(url: string, prefix: string, origin: string): boolean {
  let start: string;
  try {
    start = new URL(prefix, origin).href;
  } catch {
    return false;
  }
  return url.startsWith(start);
}

/** The service worker's cache of downloaded pictures and how many it keeps; the oldest go first. */
export const PICTURE_CACHE_NAME = 'miv-pictures';
export const PICTURE_CACHE_MAX_ENTRIES = 200;
