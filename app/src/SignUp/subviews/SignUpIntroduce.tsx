/*
 * Collects the introduction text and the chosen interests on one page. The text lives in the
 * controller that the parent hands in, so it does not pass through `updateUserData` here. The
 * interests are state of this page, and a toggle reports the whole new list under `interesting`.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { CommonWidget } from '../../Commons/commonWidget';
import { INTEREST_KEYS, InterestChips } from '../../Commons/interestChips';
import { IntroductionField } from '../../Commons/introductionField';
import { S } from '../../generated/l10n';
import { useLocale } from '../../platform/localizations';
import type { TextEditingController } from '../../platform/textEditingController';
import type { UpdateUserData } from '../SignUpController';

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

  // Keeps the words in the order they were chosen, without duplicates: with A and B chosen, taking
  // A off and on again gives B, A. A toggle that changes nothing still reports the list.
  const toggle = (word: string, chosen: boolean) => {
    // This is the state array itself, so the lines below build new arrays and never change it in
    // place.
    let next = selectedInterests;
    if (chosen && !next.includes(word)) next = [...next, word];
    if (!chosen && next.includes(word)) next = next.filter((w) => w !== word);
    setSelectedInterests(next);
    // Reports `next`, since `selectedInterests` keeps the old list until the next render.
    updateUserData(['interesting', next]);
  };

  const _buildChips = () => <InterestChips labels={interests} selected={selectedInterests} onToggle={toggle} />;

  return (
    <Box data-testid="sign-up-introduce" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', p: 2, gap: 1 }}>
      {CommonWidget.signUpTitleText(S.current.introduceYourself)}
      <IntroductionField
        controller={introController}
        placeholder={S.current.introduceYourself}
        label={S.current.introduceYourself}
        height={BOX_HEIGHT_PX}
        counterTestId="intro-counter"
      />
      {CommonWidget.signUpTitleText(S.current.selectYourInterestingFields)}
      {_buildChips()}
    </Box>
  );
}
