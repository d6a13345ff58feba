/*
 * Uploads a member's pictures with the app's own storage controller inside Chromium and checks
 * what reached the server. The app's source modules are served to a blank page, where uploadAs
 * creates a new account, builds one file per slot and runs the upload. It then collects the
 * resulting addresses, the progress reports, the thumbnail kept on the device and the object paths
 * without an object. The tests compare this record with the slots they passed in, fetching the
 * stored bytes where the content matters.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { openBlankPage, startAppSources, type AppSources } from './viteServer';

// Uploading a member's pictures from Chromium to the real server: the thumbnail is made by the
// browser's decoder, so this runs here rather than under the unit test runner.
const ROTATED_JPEG = fs.readFileSync(path.join(import.meta.dirname, 'fixtures/rotated-400x300-orientation6.jpg'));

let sources: AppSources;
// eslint-disable-next-line no-empty-pattern -- Playwright passes the fixtures first
test.beforeAll(async ({}, testInfo) => {
  sources = await startAppSources(testInfo.project.use.baseURL);
});
test.afterAll(() => sources.close());

/** A slot as the page builds it: the fixture JPEG, other bytes, or an empty slot. */
type Slot = 'jpeg' | 'png' | 'text' | 'empty' | null;

/**
 * Crosses from the page to the test as plain data, which is why the thumbnail travels as base64
 * text.
 */
interface UploadOutcome {
  uid: string;
  ok: boolean;
  imageStringList: string[];
  thumbnailUrl: string;
  /**
   * One entry per report, as target, sent bytes and total, for example "image0 0/5000".
   */
  progress: string[];
  /** The PNG kept in the documents directory, base64, or null. */
  kept: string | null;
  /** Object paths the server has no object for. */
  missing: string[];
}

/**
 * Works in a single evaluate call, so the modules, the session and the storage object live in the
 * same page. A new account for each call gives object paths under which nothing has been stored
 * yet.
 */
async function uploadAs(page: Page, slots: Slot[]): Promise<UploadOutcome> {
  await openBlankPage(page, sources);
  return page.evaluate(
    async ({ slots, jpeg }) => {
      // The path arrives as a parameter, so TypeScript does not try to resolve it as a module on
      // disk; the casts below bring the types back.
      const load = (p: string) => import(p);
      const { initializeBackend, backend } = (await load('/src/platform/backend/index.ts')) as typeof import('../app/src/platform/backend');
      const { FBStorage, imagePath, thumbnailPath } = (await load('/src/Controllers/FBStorage.ts')) as typeof import('../app/src/Controllers/FBStorage');
      const { documentsDirectory } = (await load('/src/platform/documentsDirectory.ts')) as typeof import('../app/src/platform/documentsDirectory');
      await initializeBackend();
      const { uid } = await backend().auth.createAccountWithEmail(`pics.${Date.now()}.${Math.random()}@example.test`, 'secret-pass');

      // The fixture had to come in as base64, since arguments of evaluate are serialized; atob
      // gives one character per byte.
      const jpegBytes = Uint8Array.from(atob(jpeg), (c) => c.charCodeAt(0));
      const canvas = new OffscreenCanvas(30, 20);
      canvas.getContext('2d')!.fillRect(0, 0, 30, 20);
      const png = await canvas.convertToBlob({ type: 'image/png' });
      const files = slots.map((s) => {
        if (s === 'jpeg') return new File([jpegBytes], 'cropped.jpg', { type: 'image/jpeg' });
        if (s === 'png') return new File([png], 'cropped.png', { type: 'image/png' });
        // Name and type claim a JPEG while the content is text, so a refusal has to come from
        // looking at the bytes.
        if (s === 'text') return new File(['no picture at all'], 'notes.jpg', { type: 'image/jpeg' });
        // An empty slot comes in two forms, a file of zero bytes or null, and the tests use both.
        return s === 'empty' ? new File([], '') : null;
      });
      const storage = new FBStorage();
      const progress: string[] = [];
      const ok = await storage.uploadUserImages(uid, files, (target, p) =>
        progress.push(`${target.kind === 'image' ? `image${target.slot}` : 'thumbnail'} ${p.bytesTransferred}/${p.totalBytes}`),
      );
      const kept = await documentsDirectory()
        .readFile('thumbnail.png')
        .then(async (b) => btoa(String.fromCharCode(...new Uint8Array(await b.arrayBuffer()))))
        .catch(() => null);
      const missing: string[] = [];
      // Five paths are asked for, the thumbnail and slots 0 to 3, whatever slots were filled. A
      // rejected request marks the path as missing.
      for (const p of [thumbnailPath(uid), ...[0, 1, 2, 3].map((i) => imagePath(uid, i))]) {
        await backend()
          .pictures.downloadAddress(p)
          .catch(() => missing.push(p));
      }
      return { uid, ok, imageStringList: storage.imageStringList, thumbnailUrl: storage.thumbnailUrl, progress, kept, missing };
    },
    { slots, jpeg: ROTATED_JPEG.toString('base64') },
  );
}

/**
 * Fetched from the test process without the page's session: the address with its token is all that
 * is sent.
 */
const bytesAt = async (address: string) => Buffer.from(await (await fetch(address)).arrayBuffer());
/** Width and height from a PNG's header. */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

test('pictures in slots 0 and 2: the thumbnail, then each picture byte for byte, with progress', async ({ page }) => {
  const r = await uploadAs(page, ['jpeg', 'empty', 'png', 'empty']);
  expect(r.ok).toBe(true);
  expect(r.imageStringList.map((a) => a !== '')).toEqual([true, false, true, false]);
  expect(r.imageStringList[0]).toContain(`images%2F${r.uid}%2Fimage0?alt=media&token=`);
  expect(r.thumbnailUrl).toContain(`images%2F${r.uid}%2Fthumbnail.png?alt=media&token=`);
  expect(r.missing.sort()).toEqual([`images/${r.uid}/image1`, `images/${r.uid}/image3`]);

  // Slot 0's file is stored unchanged, with its EXIF orientation; the thumbnail is the only
  // picture drawn anew.
  expect((await bytesAt(r.imageStringList[0]!)).equals(ROTATED_JPEG)).toBe(true);
  const thumbnail = await bytesAt(r.thumbnailUrl);
  // The fixture is 400 x 300 with orientation 6, so it shows as 300 x 400. Scaled to a width of
  // 240, its height is 400 * 240 / 300 = 320.
  expect(pngSize(thumbnail)).toEqual([240, 320]);
  // The file written to the documents directory is the one uploaded.
  expect(Buffer.from(r.kept!, 'base64').equals(thumbnail)).toBe(true);

  // Each upload reports its progress, in order, ending with all of its bytes.
  const targets = [...new Set(r.progress.map((p) => p.split(' ')[0]))];
  // The set keeps the order in which targets first appear, so this also checks that the thumbnail
  // goes first and empty slots report nothing.
  expect(targets).toEqual(['thumbnail', 'image0', 'image2']);
  for (const t of targets) {
    // Takes the target's last report and splits "5000/5000" into its two numbers, which must be
    // equal.
    const [sent, total] = r.progress.filter((p) => p.startsWith(`${t} `)).at(-1)!.split(' ')[1]!.split('/');
    expect(sent).toBe(total);
  }
  expect(r.progress.find((p) => p.startsWith('image0 '))).toBe('image0 0/' + ROTATED_JPEG.length);
});

test('slot 0 empty and slot 1 filled: no thumbnail is made', async ({ page }) => {
  const r = await uploadAs(page, [null, 'jpeg']);
  expect(r.ok).toBe(true);
  expect(r.thumbnailUrl).toBe('');
  expect(r.imageStringList.map((a) => a !== '')).toEqual([false, true, false, false]);
  expect(r.kept).toBeNull();
  // The thumbnail comes from slot 0 alone; a picture in slot 1 does not stand in for it.
  expect(r.missing).toContain(`images/${r.uid}/thumbnail.png`);
});

test('a slot-0 file that is no picture: false, before anything is uploaded', async ({ page }) => {
  const r = await uploadAs(page, ['text', 'jpeg']);
  expect(r.ok).toBe(false);
  expect(r.imageStringList).toEqual(['', '', '', '']);
  expect(r.thumbnailUrl).toBe('');
  // All five paths are without an object, slot 1's good JPEG included: the thumbnail is made
  // first, and its failure ends the upload.
  expect(r.missing).toHaveLength(5);
});

test('a failed upload ends the upload at once; the addresses stored before it stay', async ({ page }) => {
  // The server takes pictures only: slot 1's bytes are refused.
  const r = await uploadAs(page, ['jpeg', 'text', 'png']);
  expect(r.ok).toBe(false);
  expect(r.imageStringList[0]).not.toBe('');
  expect(r.imageStringList.slice(1)).toEqual(['', '', '']);
  // Slot 2 holds a good PNG but comes after the refused one, so it is missing too. The thumbnail
  // is not in the list, because it went up before slot 0.
  expect(r.missing.sort()).toEqual([1, 2, 3].map((i) => `images/${r.uid}/image${i}`));
});
