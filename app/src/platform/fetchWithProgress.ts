/** Bytes received so far and the total the response announced (undefined when it announced none). */
export type ProgressListener = (received: number, total: number | undefined) => void;

/**
 * Downloads a resource as a blob, past every cache, telling the listener of each chunk received.
 * A reply other than 2xx fails with its status.
 */
export async function fetchWithProgress(url: string, onProgress: ProgressListener, signal?: AbortSignal): Promise<Blob> {
  const response = await fetch(url, { cache: 'no-store', signal });
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const type = response.headers.get('content-type') ?? '';
  onProgress(0, total);
  if (!response.body) {
    const blob = await response.blob();
    onProgress(blob.size, total);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks as BlobPart[], { type });
}
