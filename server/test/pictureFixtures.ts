// Small files with the first bytes of each picture format, and a few that only pretend to be one.

const bytes = (head: number[] | string, size = 64): Uint8Array<ArrayBuffer> => {
  // Each character becomes one byte by its code, so "\x18" gives 24.
  const h = typeof head === 'string' ? [...head].map((c) => c.charCodeAt(0)) : head;
  const out = new Uint8Array(Math.max(size, h.length));
  out.set(h);
  // The filler is the same on every run: index 10 gives 70, and index 40 gives 280, cut to 24.
  for (let i = h.length; i < out.length; i++) out[i] = (i * 7) & 0xff;
  return out;
};

export const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
export const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

export const PICTURES: [string, Uint8Array<ArrayBuffer>][] = [
  ['image/jpeg', JPEG],
  ['image/png', PNG],
  ['image/gif', bytes('GIF89a\x01\x00\x01\x00')],
  ['image/gif', bytes('GIF87a\x01\x00\x01\x00')],
  ['image/webp', bytes('RIFF\x24\x00\x00\x00WEBPVP8 ')],
  ['image/heic', bytes('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00')],
  ['image/avif', bytes('\x00\x00\x00\x1cftypavif\x00\x00\x00\x00')],
];

/**
 * The MP4 and the wave share the "ftyp" and "RIFF" marks with real pictures, so the bytes after
 * those marks must decide. The last two rows avoid the helper, which would pad them to 64 bytes.
 */
export const NOT_PICTURES: [string, Uint8Array<ArrayBuffer>][] = [
  ['HTML', bytes('<html><script>alert(1)</script></html>')],
  ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
  ['a PDF', bytes('%PDF-1.7\n')],
  ['an MP4 video', bytes('\x00\x00\x00\x18ftypisom\x00\x00\x00\x00')],
  ['a RIFF wave', bytes('RIFF\x24\x00\x00\x00WAVEfmt ')],
  ['two bytes of a JPEG', new Uint8Array([0xff, 0xd8])],
  ['nothing', new Uint8Array(0)],
];
