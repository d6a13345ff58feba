import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** A picture the member picked: where the device keeps it and its bytes. */
export interface PickedImage {
  /** The picture's path on the device (on the web, the file's name). */
  readonly path: string;
  readonly file: Blob;
}

/** What the phone's gallery says when the member leaves it without a picture. */
const CANCELLED = /cancel/i;

/** Picks one picture from the phone's gallery, at full size and quality; null when the member picks none. */
export function pickImageFromGallery(): Promise<PickedImage | null> {
  return Capacitor.isNativePlatform() ? pickOnPhone() : pickOnWeb();
}

async function pickOnPhone(): Promise<PickedImage | null> {
  let photo;
  try {
    photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100, correctOrientation: false });
  } catch (e) {
    if (e instanceof Error && CANCELLED.test(e.message)) return null;
    throw e;
  }
  const address = photo.webPath;
  if (!address) return null;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`the picked picture could not be read (${response.status})`);
  return { path: photo.path ?? address, file: await response.blob() };
}

/** The browser's file chooser, through a file input that lives only while the chooser is open. */
function pickOnWeb(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.dataset.imagePicker = '';
    const finish = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: file.name, file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
