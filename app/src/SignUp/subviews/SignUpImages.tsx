/*
 * Shows four picture slots in two rows; a tap picks and crops a picture, reports it to the parent
 * and then shows it. The parent gets a pair such as `image3` with the file, while the page keeps
 * the file with an object address for display. `imageFiles` drives the rendering, and the ref
 * `shown` mirrors it for code that runs after the render it was made in.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { CommonWidget } from '../../Commons/commonWidget';
import { pickAndCropImage } from '../../Commons/pickAndCropImage';
import { PictureSlot } from '../../Commons/pictureSlot';
import { S } from '../../generated/l10n';
import { useLocale } from '../../platform/localizations';
import { useViewContext, type ViewContext } from '../../platform/navigation';
import { useScreenSize } from '../../platform/screenSize';
import type { UpdateUserData } from '../SignUpController';

const SLOT_WIDTH_FRACTION = 0.4;
/**
 * Also a fraction of the screen width, not of its height.
 */
const SLOT_HEIGHT_FRACTION = 0.58;
const SLOT_COUNT = 4;

interface SlotPicture {
  readonly file: Blob;
  readonly url: string;
}

export interface SignUpImagesProps {
  updateUserData: UpdateUserData;
}

/** The second page of profile creation: four picture slots, each picked from the gallery and cropped. */
export function SignUpImages({ updateUserData }: SignUpImagesProps) {
  useLocale();
  const context = useViewContext();
  const size = useScreenSize();
  // The slot tapped last, 0 before the first tap; it is used just for the `data-image-index`
  // attribute.
  const [imageIndex, setImageIndex] = useState(0);
  /** One picture per slot, with the address it is shown from; null for an empty slot. */
  const [imageFiles, setImageFiles] = useState<readonly (SlotPicture | null)[]>(() => Array<SlotPicture | null>(SLOT_COUNT).fill(null));
  const shown = useRef(imageFiles);
  // Without a dependency list this runs after every render, so the ref follows the latest slots.
  useEffect(() => {
    shown.current = imageFiles;
  });
  // The cleanup reads the ref when the page goes away; `imageFiles` captured here would still be
  // the first, empty array.
  useEffect(() => () => shown.current.forEach((picture) => picture && URL.revokeObjectURL(picture.url)), []);

  const _getImageAndCrop = async (ctx: ViewContext, slot: number) => {
    const cropped = await pickAndCropImage(ctx);
    if (!cropped) return;
    updateUserData([`image${slot}`, cropped]);
    // The ref is read because `imageFiles` in this closure dates from the tap and may be out of
    // date after the await.
    const replaced = shown.current[slot];
    if (replaced) URL.revokeObjectURL(replaced.url);
    const picture = { file: cropped, url: URL.createObjectURL(cropped) };
    // The updater form keeps a picture that another slot received in the meantime.
    setImageFiles((files) => files.map((old, i) => (i === slot ? picture : old)));
  };

  const _addImageButton = (slot: number) => (
    <PictureSlot
      key={slot}
      slot={slot}
      testId={`image-slot-${slot}`}
      label={`${S.current.selectYourPhotos} ${slot + 1}`}
      url={imageFiles[slot]?.url ?? ''}
      width={size.width * SLOT_WIDTH_FRACTION}
      height={size.width * SLOT_HEIGHT_FRACTION}
      onTap={() => {
        setImageIndex(slot);
        // Nothing awaits this promise, so a failure is caught here and would otherwise be an
        // unhandled rejection.
        _getImageAndCrop(context, slot).catch((e: unknown) => console.log(`picking a picture failed: ${e instanceof Error ? e.message : String(e)}`));
      }}
    />
  );

  return (
    <Box data-testid="sign-up-images" data-image-index={imageIndex} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', p: 2 }}>
      {CommonWidget.signUpTitleText(S.current.selectYourPhotos)}
      <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        {_addImageButton(0)}
        {_addImageButton(1)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        {_addImageButton(2)}
        {_addImageButton(3)}
      </Box>
    </Box>
  );
}
