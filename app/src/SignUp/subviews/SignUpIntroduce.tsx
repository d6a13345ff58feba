/*
 * Collects a short introduction and a set of interests. The text lives in the controller the
 * parent passes in and goes through a hook that limits it, while the chosen interests are local
 * state that is reported in full to updateUserData after each tap. Only the interests are reported
 * that way; the parent reads the introduction from its controller.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { blue, grey } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import { useState } from 'react';
import { CommonWidget } from '../../Commons/commonWidget';
import type { InterestKey } from '../../Commons/interestWords';
import { S } from '../../generated/l10n';
import { useGraphemeLimitedInput } from '../../platform/graphemeLimit';
import { useLocale } from '../../platform/localizations';
import type { TextEditingController } from '../../platform/textEditingController';
import type { UpdateUserData } from '../SignUpController';

/** The introduction is at most this many characters as a reader sees them. */
export const INTRO_LIMIT = 40;
/**
 * A preferred width: the card and the counter both shrink to the page on a narrower screen, which
 * keeps their right edges aligned.
 */
const BOX_WIDTH_PX = 380;
const BOX_HEIGHT_PX = 180;

/** The twelve interests in the order they are shown. */
export const INTEREST_KEYS: readonly InterestKey[] = ['sports', 'music', 'travel', 'party', 'dancing', 'language', 'movie', 'economy', 'netflix', 'game', 'sleep', 'shop'];

export interface SignUpIntroduceProps {
  introController: TextEditingController;
  updateUserData: UpdateUserData;
}

/** The last page of profile creation: a short introduction and the interests. */
export function SignUpIntroduce({ introController, updateUserData }: SignUpIntroduceProps) {
  useLocale();
  // Words in the order they were chosen, not the order shown. It starts empty on each mount,
  // without reading back an earlier choice.
  const [selectedInterests, setSelectedInterests] = useState<readonly string[]>([]);
  // The words are those of the language in use when the page was made, for as long as it lives.
  const [interests] = useState(() => INTEREST_KEYS.map((key) => S.current[key]));
  const intro = useGraphemeLimitedInput(introController, INTRO_LIMIT);

  // Builds a new array instead of changing the old one, so React sees the update. With Music
  // chosen, tapping Sports gives Music, Sports; tapping Music again leaves Sports. The includes
  // checks keep a word from being added twice.
  const toggle = (word: string, chosen: boolean) => {
    let next = selectedInterests;
    if (chosen && !next.includes(word)) next = [...next, word];
    if (!chosen && next.includes(word)) next = next.filter((w) => w !== word);
    setSelectedInterests(next);
    updateUserData(['interesting', next]);
  };

  // The word serves as React key, label and selection value at once, so the twelve words must
  // differ from one another within a language.
  const _buildChips = () => (
    <Box data-testid="interest-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, width: '100%' }}>
      {interests.map((word) => {
        const chosen = selectedInterests.includes(word);
        return (
          <Chip
            key={word}
            label={word}
            role="checkbox"
            aria-checked={chosen}
            icon={chosen ? <CheckIcon sx={{ '&&': { color: '#fff' } }} /> : undefined}
            onClick={() => toggle(word, !chosen)}
            sx={{ color: '#fff', backgroundColor: chosen ? blue[500] : grey[800], '&:hover': { backgroundColor: chosen ? blue[600] : grey[700] } }}
          />
        );
      })}
    </Box>
  );

  // The counter shows value.length, which is in UTF-16 units, while the limit counts characters as
  // seen; 40 emoji of two units each therefore read 80 / 40.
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
