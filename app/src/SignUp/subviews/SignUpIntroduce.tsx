import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { CommonWidget } from '../../Commons/commonWidget';
import { INTEREST_KEYS, InterestChips } from '../../Commons/interestChips';
import { S } from '../../generated/l10n';
import { useGraphemeLimitedInput } from '../../platform/graphemeLimit';
import { useLocale } from '../../platform/localizations';
import type { TextEditingController } from '../../platform/textEditingController';
import type { UpdateUserData } from '../SignUpController';

/** The introduction is at most this many characters as a reader sees them. */
export const INTRO_LIMIT = 40;
const BOX_WIDTH_PX = 380;
const BOX_HEIGHT_PX = 180;

export interface SignUpIntroduceProps {
  introController: TextEditingController;
  updateUserData: UpdateUserData;
}

/** The last page of profile creation: a short introduction and the interests. */
export function SignUpIntroduce({ introController, updateUserData }: SignUpIntroduceProps) {
  useLocale();
  const [selectedInterests, setSelectedInterests] = useState<readonly string[]>([]);
  // The words are those of the language in use when the page was made, for as long as it lives.
  const [interests] = useState(() => INTEREST_KEYS.map((key) => S.current[key]));
  const intro = useGraphemeLimitedInput(introController, INTRO_LIMIT);

  const toggle = (word: string, chosen: boolean) => {
    let next = selectedInterests;
    if (chosen && !next.includes(word)) next = [...next, word];
    if (!chosen && next.includes(word)) next = next.filter((w) => w !== word);
    setSelectedInterests(next);
    updateUserData(['interesting', next]);
  };

  const _buildChips = () => <InterestChips labels={interests} selected={selectedInterests} onToggle={toggle} />;

  return (
    <Box data-testid="sign-up-introduce" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', p: 2, gap: 1 }}>
      {CommonWidget.signUpTitleText(S.current.introduceYourself)}
      <Card sx={{ width: BOX_WIDTH_PX, maxWidth: '100%', height: BOX_HEIGHT_PX, p: 1.5, boxSizing: 'border-box', overflowY: 'auto' }}>
        <InputBase
          multiline
          fullWidth
          placeholder={S.current.introduceYourself}
          value={intro.value}
          onChange={intro.onChange}
          inputRef={intro.inputRef}
          inputProps={{ onCompositionStart: intro.onCompositionStart, onCompositionEnd: intro.onCompositionEnd, 'aria-label': S.current.introduceYourself }}
        />
      </Card>
      <Typography data-testid="intro-counter" sx={{ width: BOX_WIDTH_PX, maxWidth: '100%', textAlign: 'right' }}>
        {`${intro.value.length} / ${INTRO_LIMIT}`}
      </Typography>
      {CommonWidget.signUpTitleText(S.current.selectYourInterestingFields)}
      {_buildChips()}
    </Box>
  );
}
