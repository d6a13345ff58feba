import { S } from '../generated/l10n';
import { pickImageFromGallery } from '../platform/imagePicker';
import type { ViewContext } from '../platform/navigation';
import { CommonWidget } from './commonWidget';

/**
 * One picture from the gallery, cropped: the cropped JPEG, or null when the gallery was left
 * without a picture (nothing shown) or the cropper gave none (the `takeImageError` message shown).
 */
export async function pickAndCropImage(context: ViewContext): Promise<File | null> {
  const picked = await pickImageFromGallery();
  if (!picked) {
    console.log('file path is null');
    return null;
  }
  console.log(`file path is ${picked.path}`);
  const cropped = await CommonWidget.cropImageFile(context, picked.file);
  if (!cropped) {
    CommonWidget.showDialogWithText(context, S.current.takeImageError);
    return null;
  }
  return cropped;
}
