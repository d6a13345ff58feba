import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { SvgIconComponent } from '@mui/icons-material';
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { CommonWidget } from '../../Commons/commonWidget';
import { S } from '../../generated/l10n';
import type { UserProfileData } from '../../Model/UserProfileData';
import { useViewContext } from '../../platform/navigation';
import { EditProfile } from '../../setting/EditProfile';
import { editProfileResultFields, type EditProfileResult } from '../../setting/EditProfileController';
import { UserProfileController } from '../UserProfileController';

/** One entry of the profile menu. */
export interface Choice {
  readonly title: string;
  readonly icon: SvgIconComponent;
}

export interface UserProfileNaviActionsProps {
  /** The record the page shows; absent while the page reads it. Edit writes into this very record. */
  partnerData?: UserProfileData;
  /** The signed-in member's record. */
  userProfileData: UserProfileData;
  /** Redraws the page from its record; the flag is ignored. */
  updateUserProfile: (changed: boolean) => void;
}

/** The entries with the texts of the language in use now. */
function makeChoices(): readonly Choice[] {
  return [
    { title: S.current.edit, icon: EditIcon },
    { title: S.current.logOut, icon: LockOpenIcon },
    { title: S.current.delete, icon: DeleteOutlineIcon },
  ];
}

/**
 * Writes the editor's result into the page's record, field by field in the result's order, each
 * with its console line; nothing is written once the menu is gone.
 */
export function applyEditProfileResult(record: UserProfileData, result: EditProfileResult, isShown: () => boolean): void {
  editProfileResultFields(result).forEach(([field, value], index) => {
    console.log(`Position ${index} value is ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`);
    if (!isShown()) return;
    record.update((r) => {
      switch (field) {
        case 'imageList':
        case 'interesting':
          r[field] = [...(value as readonly string[])];
          break;
        case 'name':
        case 'intro':
          r[field] = value as string;
          break;
        default:
          r[field] = value as number;
      }
    });
  });
  if (isShown()) record.update((r) => (r.image0 = r.imageList?.[0] ?? ''));
}

/**
 * The menu of the member's own profile page: Edit, Log out and Delete. It shows only when the page's
 * record is the signed-in member's own.
 */
export function UserProfileNaviActions({ partnerData, userProfileData, updateUserProfile }: UserProfileNaviActionsProps): ReactElement | null {
  const context = useViewContext();
  // Made once: after a change of language no entry matches any more, and choosing one does nothing.
  const [choices] = useState(makeChoices);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  if (!partnerData || partnerData.id !== userProfileData.id) return null;

  const _userProfileEvents = async (choice: Choice) => {
    if (choice.title === S.current.edit) {
      const result = await context.navigator.push<EditProfileResult>(<EditProfile userId={userProfileData.id ?? ''} />);
      if (!result) return;
      applyEditProfileResult(partnerData, result, () => shown.current);
      updateUserProfile(true);
    } else if (choice.title === S.current.logOut) {
      CommonWidget.showLogOutDialog(context);
    } else if (choice.title === S.current.delete) {
      UserProfileController.deleteUserDialog(context, userProfileData);
    }
  };

  const choose = (choice: Choice) => {
    setAnchor(null);
    _userProfileEvents(choice).catch((e: unknown) => console.log(`profile menu: "${choice.title}" failed: ${e instanceof Error ? e.message : String(e)}`));
  };

  return (
    <>
      <IconButton
        aria-label={choices.map((c) => c.title).join(' / ')}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: '#000' }}
      >
        <MoreVertIcon />
      </IconButton>
      {/* Unmounted as soon as it closes: a menu fading out over the page opened from it would catch its taps. */}
      {anchor && (
        <Menu id={menuId} anchorEl={anchor} open onClose={() => setAnchor(null)}>
          {choices.map((choice) => (
            <MenuItem key={choice.title} onClick={() => choose(choice)}>
              <choice.icon sx={{ color: 'text.secondary' }} />
              {` ${choice.title}`}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}

