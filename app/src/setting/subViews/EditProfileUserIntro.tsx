import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useReducer, useState } from 'react';
import { INTEREST_KEYS, InterestChips } from '../../Commons/interestChips';
import { IntroductionField } from '../../Commons/introductionField';
import { S } from '../../generated/l10n';
import type { TextEditingController } from '../../platform/textEditingController';

const BOX_HEIGHT_PX = 160;

export interface EditProfileUserIntroProps {
  introController: TextEditingController;
  /** The chosen interest words; the chips change this very list. */
  editedInterests: string[];
  changeIntroFocus: (hasFocus: boolean) => void;
}

/** The editor's last section: the introduction with its counter, and the interests. */
export function EditProfileUserIntro({ introController, editedInterests, changeIntroFocus }: EditProfileUserIntroProps) {
  // The labels of the language in use when the section was made, for as long as it lives.
  const [labels] = useState(() => INTEREST_KEYS.map((key) => S.current[key]));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const toggle = (label: string, chosen: boolean) => {
    const at = editedInterests.indexOf(label);
    if (chosen && at < 0) editedInterests.push(label);
    if (!chosen && at >= 0) editedInterests.splice(at, 1);
    redraw();
  };

  const _buildChips = () => <InterestChips labels={labels} selected={editedInterests} onToggle={toggle} />;

  return (
    <Box data-testid="edit-profile-intro" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{S.current.introduce}</Typography>
      <IntroductionField
        controller={introController}
        placeholder={S.current.typeAboutYou}
        label={S.current.introduce}
        height={BOX_HEIGHT_PX}
        counterTestId="edit-intro-counter"
        onFocusChange={changeIntroFocus}
      />
      <Typography sx={{ fontWeight: 700 }}>{S.current.interesting}</Typography>
      {_buildChips()}
    </Box>
  );
}
