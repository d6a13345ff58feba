/*
 * Lets a member replace any of four profile pictures and shows each choice at once. A tap on a
 * slot runs the picker and cropper, the resulting file goes into a list that stays the same object
 * while the section lives, a redraw shows it, and the parent receives that list through
 * updateImageFileList. Nothing is uploaded here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useState } from 'react';
import { pickAndCropImage } from '../../Commons/pickAndCropImage';
import { PictureSlot } from '../../Commons/pictureSlot';
import { PICTURE_SLOT_COUNT, type PictureFile } from '../../Controllers/FBStorage';
import { S } from '../../generated/l10n';
import { useViewContext, type ViewContext } from '../../platform/navigation';
import type { ScreenSize } from '../../platform/screenSize';

const SLOT_WIDTH_FRACTION = 0.42;
/**
 * Multiplied by the screen's width, not its height, so a slot keeps its shape on every screen: a
 * width of 400 gives 168 by 240.
 */
const SLOT_HEIGHT_FRACTION = 0.6;

/** The pictures picked in the section, one list object for its life, with the addresses they are shown from. */
class PickedPictures {
  /** The editor is handed this very list. */
  readonly imageFiles: PictureFile[] = Array<PictureFile>(PICTURE_SLOT_COUNT).fill(null);
  readonly #urls: (string | null)[] = Array<string | null>(PICTURE_SLOT_COUNT).fill(null);

  set(slot: number, file: File): void {
    const old = this.#urls[slot];
    // An object URL holds on to its file until it is revoked, so the replaced picture is released
    // before its address is overwritten.
    if (old) URL.revokeObjectURL(old);
    this.#urls[slot] = URL.createObjectURL(file);
    this.imageFiles[slot] = file;
  }

  urlOf(slot: number): string | null {
    // The file decides, not the address: if a holder of the shared list sets a slot to null, the
    // next render falls back to the stored picture.
    return this.imageFiles[slot] ? (this.#urls[slot] ?? null) : null;
  }

  dispose(): void {
    for (const url of this.#urls) if (url) URL.revokeObjectURL(url);
  }
}

export interface EditProfileUserImagesProps {
  size: ScreenSize;
  /** The four stored picture addresses by slot, "" for an empty slot. */
  storedImageUrls: readonly string[];
  updateImageFileList: (files: PictureFile[]) => PictureFile[];
}

/** The editor's picture section: four slots, each showing its new picture, else its stored one. */
export function EditProfileUserImages({ size, storedImageUrls, updateImageFileList }: EditProfileUserImagesProps) {
  const context = useViewContext();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [picked] = useState(() => new PickedPictures());
  // The picked list is changed in place, which React does not notice; raising this counter forces
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => () => picked.dispose(), [picked]);

  const _getImageAndCrop = async (ctx: ViewContext, slot: number) => {
    const cropped = await pickAndCropImage(ctx);
    // Without a cropped file the slot keeps its picture and the parent is not called.
    if (!cropped) return;
    picked.set(slot, cropped);
    redraw();
    updateImageFileList(picked.imageFiles);
  };

  const _addImageButton = (slot: number) => (
    <PictureSlot
      key={slot}
      slot={slot}
      testId={`edit-image-slot-${slot}`}
      label={`${S.current.photos} ${slot + 1}`}
      url={picked.urlOf(slot) ?? storedImageUrls[slot] ?? ''}
      width={size.width * SLOT_WIDTH_FRACTION}
      height={size.width * SLOT_HEIGHT_FRACTION}
      onTap={() => {
        setSelectedIndex(slot);
        _getImageAndCrop(context, slot).catch((e: unknown) => console.log(`picking a picture failed: ${e instanceof Error ? e.message : String(e)}`));
      }}
    />
  );

  return (
    <Box data-testid="edit-profile-images" data-selected-index={selectedIndex} sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 700 }}>{S.current.photos}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {_addImageButton(0)}
        {_addImageButton(1)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {_addImageButton(2)}
        {_addImageButton(3)}
      </Box>
    </Box>
  );
}
