import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useReducer, useState } from 'react';
import { INTEREST_KEYS, InterestChips } from '../../Commons/interestChips';
import { S } from '../../generated/l10n';
import { useGraphemeLimitedInput } from '../../platform/graphemeLimit';
import type { TextEditingController } from '../../platform/textEditingController';
import { INTRO_LIMIT } from '../../SignUp/subviews/SignUpIntroduce';

const BOX_WIDTH_PX = 380;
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
  const intro = useGraphemeLimitedInput(introController, INTRO_LIMIT);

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
      <Card sx={{ width: BOX_WIDTH_PX, maxWidth: '100%', height: BOX_HEIGHT_PX, p: 1.5, boxSizing: 'border-box', overflowY: 'auto' }}>
        <InputBase
          multiline
          fullWidth
          placeholder={S.current.typeAboutYou}
          value={intro.value}
          onChange={intro.onChange}
          inputRef={intro.inputRef}
          onFocus={() => changeIntroFocus(true)}
          onBlur={() => changeIntroFocus(false)}
          inputProps={{ onCompositionStart: intro.onCompositionStart, onCompositionEnd: intro.onCompositionEnd, 'aria-label': S.current.introduce }}
        />
      </Card>
      <Typography data-testid="edit-intro-counter" sx={{ width: BOX_WIDTH_PX, maxWidth: '100%', textAlign: 'right' }}>
        {`${intro.value.length} / ${INTRO_LIMIT}`}
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>{S.current.interesting}</Typography>
      {_buildChips()}
    </Box>
  );
}
