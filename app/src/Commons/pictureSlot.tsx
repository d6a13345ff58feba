import ButtonBase from '@mui/material/ButtonBase';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';

const SLOT_RADIUS_PX = 12;

export interface PictureSlotProps {
  slot: number;
  testId: string;
  /** The slot's name for those who cannot see it. */
  label: string;
  /** The picture shown, or "" for the add-photo icon. */
  url: string;
  width: number;
  height: number;
  onTap: () => void;
}

/** A picture slot of profile creation and the editor: a white box with its picture stretched to fill it. */
export function PictureSlot({ slot, testId, label, url, width, height, onTap }: PictureSlotProps) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      sx={{ width, height, m: 1, borderRadius: `${SLOT_RADIUS_PX}px`, overflow: 'hidden', backgroundColor: '#fff', boxShadow: 1 }}
    >
      {url === '' ? (
        <AddAPhotoIcon sx={{ fontSize: 48, color: 'action.active' }} />
      ) : (
        // A filled slot shows its picture stretched to the box, whatever its own proportions.
        <img src={url} alt="" data-slot-picture={slot} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
      )}
    </ButtonBase>
  );
}
