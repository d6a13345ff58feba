// The picture codec of the thumbnail: the browser's own decoder and PNG encoder.

/** The width of every thumbnail, in pixels. */
export const THUMBNAIL_WIDTH_PX = 240;

/** The thumbnail's height for a source of `width` × `height`: in proportion, rounded down (at least 1). */
export function thumbnailHeight(width: number, height: number, targetWidth = THUMBNAIL_WIDTH_PX): number {
  // Integer arithmetic: height / width × target in floating point can land just under a whole number.
  return Math.max(1, Math.floor((height * targetWidth) / width));
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function pngOf(canvas: Canvas): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the thumbnail could not be encoded as PNG'))), 'image/png'),
  );
}

/**
 * The thumbnail of a picture in any format the browser decodes: turned upright by its EXIF
 * orientation, scaled to `width` pixels with the height in proportion (rounded down), each pixel
 * taken from the nearest source pixel, encoded as PNG. Fails when the bytes are not a picture.
 */
export async function makeThumbnail(picture: Blob, width = THUMBNAIL_WIDTH_PX): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const height = thumbnailHeight(bitmap.width, bitmap.height, width);
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas to draw the thumbnail on');
    context.imageSmoothingEnabled = false;
    context.drawImage(bitmap, 0, 0, width, height);
    return await pngOf(canvas);
  } finally {
    bitmap.close();
  }
}
