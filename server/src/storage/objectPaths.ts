import { invalid } from '../errors';

const MAX_OBJECT_PATH_BYTES = 1024;

/**
 * Checks an object path's form: "/"-separated names, none empty, "." or "..", no control
 * characters or backslashes. Who may use it is the access policy's question.
 */
export function checkObjectPath(objectPath: string): string {
  if (objectPath === '' || Buffer.byteLength(objectPath, 'utf8') > MAX_OBJECT_PATH_BYTES) {
    throw invalid(`an object path has 1 to ${MAX_OBJECT_PATH_BYTES} bytes`);
  }
  if (/[\p{Cc}\\]/u.test(objectPath)) throw invalid('an object path holds no control characters or backslashes');
  if (objectPath.split('/').some((s) => s === '' || s === '.' || s === '..')) {
    throw invalid(`the object path "${objectPath}" has an empty, "." or ".." part`);
  }
  return objectPath;
}

/** The download address of an object with its current token. */
export function downloadAddress(prefix: string, objectPath: string, token: string): string {
  return `${prefix}${encodeURIComponent(objectPath)}?alt=media&token=${encodeURIComponent(token)}`;
}
