/*
 * Edits the name and the birthday. Typing goes into the name controller that the parent supplies,
 * while the birthday button opens the date picker of the sign-up flow. A chosen date is kept here
 * only as display text; the Date itself goes up through takeDateStringFromChild.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import CakeIcon from '@mui/icons-material/Cake';
import { format } from 'date-fns';
import { useState } from 'react';
import { CommonWidget } from '../../Commons/commonWidget';
import { S } from '../../generated/l10n';
import type { UserProfileData } from '../../Model/UserProfileData';
import { useViewContext, type ViewContext } from '../../platform/navigation';
import { closeOnScreenKeyboard } from '../../platform/keyboard';
import type { TextEditingController } from '../../platform/textEditingController';
import { SignUpController } from '../../SignUp/SignUpController';

export interface EditProfileUserInforProps {
  /** The stored birth date, "year-month-day" without leading zeros. */
  birthdayText: string;
  nameController: TextEditingController;
  /**
   * Receives the Date, not a text, and its return value is ignored here.
   */
  takeDateStringFromChild: (date: Date) => Date;
  workingProfile: UserProfileData;
}

/** The editor's first section: the name and the birthday. */
export function EditProfileUserInfor({ birthdayText, nameController, takeDateStringFromChild, workingProfile }: EditProfileUserInforProps) {
  const context = useViewContext();
  // Empty until a date is picked, and until then the button shows birthdayText. The two are
  // written differently: a stored 2000-5-7 reads 2000-05-07 once that same day is picked.
  const [pickedDateText, setPickedDateText] = useState('');

  const _selectDate = async (ctx: ViewContext) => {
    try {
      const picked = await SignUpController.selectUserBirthDate(ctx, workingProfile);
      // Leaving the picker without a date changes neither the button nor the parent's value.
      if (picked) {
        setPickedDateText(format(picked, 'yyyy-MM-dd'));
        takeDateStringFromChild(picked);
      }
    } finally {
      // Runs after a pick, a dismissal or an error alike; an error still travels on to the
      // button's catch, which logs it.
      closeOnScreenKeyboard();
    }
  };

  return (
    <Box data-testid="edit-profile-infor" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{S.current.basicInformation}</Typography>
      {CommonWidget.signInAndSignUpTextField(<AccountCircleIcon />, 'Name', 'Type Name', 'Name is required', nameController)}
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CakeIcon sx={{ color: 'action.active' }} />
        <Button
          data-testid="birthday-button"
          onClick={() => void _selectDate(context).catch((e: unknown) => console.log(`picking the birthday failed: ${String(e)}`))}
        >
          {pickedDateText !== '' ? pickedDateText : birthdayText}
        </Button>
      </Box>
    </Box>
  );
}
