/*
 * Renders the first page of profile creation and passes on what the member enters. The name lives
 * in the caller's text controller; gender, birth date and agreement are shown from local state and
 * reported as pairs through updateUserData. The birth date comes from a dialog opened through
 * SignUpController, and the legal links load their texts before opening one. Visible words are
 * read from S.current while rendering, so they follow the language.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import CakeIcon from '@mui/icons-material/Cake';
import WcIcon from '@mui/icons-material/Wc';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { CommonWidget } from '../../Commons/commonWidget';
import { S } from '../../generated/l10n';
import { closeOnScreenKeyboard } from '../../platform/keyboard';
import { useLocale } from '../../platform/localizations';
import { useViewContext, type ViewContext } from '../../platform/navigation';
import type { TextEditingController } from '../../platform/textEditingController';
import { SignUpController, type UpdateUserData } from '../SignUpController';

/** The gender choice of the first page; the flow keeps the chosen word, not the choice. */
export enum GenderEnum {
  /**
   * These values only identify the radios; what gets reported is the word from S.current.
   */
  man = 'man',
  woman = 'woman',
}

/** The name is at most this many characters as a reader sees them. */
export const NAME_LIMIT = 10;
const ROW_WIDTH_PX = 360;
/** The nearest shade of blue 500 that reads well on the lightest part of the background (white). */
const LINK_COLOR = '#0B79D0';

export interface SignUpFormProps {
  /**
   * Belongs to the caller, which can read the name here; updateUserData is never called for it.
   */
  nameController: TextEditingController;
  updateUserData: UpdateUserData;
}

/** The first page of profile creation: name, gender, birth date and the terms. */
export function SignUpForm({ nameController, updateUserData }: SignUpFormProps) {
  // The result is unused: the call ties the form to the locale, since the words below come from
  // S.current.
  useLocale();
  const context = useViewContext();
  // The default is shown but not reported, so the owner must have its own starting value for a
  // member who never touches the choice.
  const [gender, setGender] = useState(GenderEnum.man);
  const [birthdayText, setBirthdayText] = useState(() => S.current.selectYourBirthday);
  const [agreedToTerm, setAgreedToTerm] = useState(false);

  const _updateGenderState = (choice: GenderEnum) => {
    // Reports the word in the language of the moment, so in Spanish the owner receives the Spanish
    // word. Tapping the word already chosen reports it again.
    updateUserData(['gender', choice === GenderEnum.man ? S.current.man : S.current.woman]);
    setGender(choice);
  };

  // The box and the words beside it both come through here, so the tick and the reported value
  // stay equal.
  const _setAgreedToTerm = (value: boolean) => {
    updateUserData(['term', value]);
    setAgreedToTerm(value);
  };

  const _selectDate = async (ctx: ViewContext) => {
    try {
      // Resolves once the picker closes, with no date if it was dismissed.
      const picked = await SignUpController.selectUserBirthDate(ctx);
      if (picked) {
        setBirthdayText(format(picked, 'yyyy-MM-dd'));
        updateUserData(['birth_year', picked.getFullYear()]);
        // getMonth counts from 0, so May gives 4 and is reported as 5. Stored birth months count
        // from 1 as well, as birthDateRange expects.
        updateUserData(['birth_month', picked.getMonth() + 1]);
        updateUserData(['birth_day', picked.getDate()]);
      } else {
        // Nothing is reported here, so a date picked earlier stays on the button and with the
        // owner.
        CommonWidget.showDialogWithText(ctx, S.current.selectBirthdayError);
      }
    } finally {
      // Focus leaves the name field, which closes its keyboard.
      closeOnScreenKeyboard();
    }
  };

  // The word is plain text rather than a label, so it needs its own click handler, and the radio
  // gets its accessible name from aria-label.
  const _genderRaidoWithText = (choice: GenderEnum) => {
    const word = choice === GenderEnum.man ? S.current.man : S.current.woman;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Radio
          value={choice}
          checked={gender === choice}
          onChange={() => _updateGenderState(choice)}
          slotProps={{ input: { 'aria-label': word } }}
        />
        <Typography onClick={() => _updateGenderState(choice)} sx={{ cursor: 'pointer', pr: 2 }}>
          {word}
        </Typography>
      </Box>
    );
  };

  // The legal texts are fetched with the other long texts; the dialog opens once they are here.
  const legalLink = (text: string, title: string, content: () => string) => (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={() => {
        // content is called only after loading has finished, which is why it is passed as a
        // function and not as a string. If the fetch fails, the error is logged and no dialog
        // opens.
        S.loadLongTexts()
          .then(() => SignUpController.showTermPolicy(context, title, content()))
          .catch((e: unknown) => console.log(e));
      }}
      sx={{ fontWeight: 700, color: LINK_COLOR, verticalAlign: 'baseline', fontSize: 'inherit' }}
    >
      {text}
    </Link>
  );

  return (
    <Box data-testid="sign-up-form" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', p: 2, gap: 1 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {S.current.typeYourInformation}
      </Typography>
      <Box sx={{ width: ROW_WIDTH_PX, maxWidth: '100%' }}>
        {CommonWidget.signInAndSignUpTextField(
          <AccountCircleIcon />,
          S.current.typeYourName,
          S.current.typeName,
          S.current.nameIsRequired,
          nameController,
          NAME_LIMIT,
        )}
      </Box>
      <Divider flexItem />
      <Row>
        <WcIcon sx={{ color: 'action.active', mr: 1 }} />
        {_genderRaidoWithText(GenderEnum.man)}
        {_genderRaidoWithText(GenderEnum.woman)}
      </Row>
      <Divider flexItem />
      <Row>
        <CakeIcon sx={{ color: 'action.active', mr: 1 }} />
        <Button onClick={() => void _selectDate(context)} sx={{ flex: 1, justifyContent: 'flex-start', textTransform: 'none' }}>
          {birthdayText}
        </Button>
      </Row>
      <Row>
        <Checkbox checked={agreedToTerm} onChange={(_, checked) => _setAgreedToTerm(checked)} slotProps={{ input: { 'aria-label': S.current.iAgreeTo } }} />
        <Box>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>
            <Box component="span" data-testid="i-agree-to" onClick={() => _setAgreedToTerm(!agreedToTerm)} sx={{ cursor: 'pointer' }}>
              {S.current.iAgreeTo}
            </Box>
            {legalLink(S.current.termsOfServices, S.current.mivTermsOfServices, () => S.current.termOfServiceContent)}
          </Typography>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>
            {S.current.and}
            {legalLink(S.current.privacyPolicy, S.current.mivPrivacyPolicy, () => S.current.privacyPolicyContent)}
          </Typography>
        </Box>
      </Row>
    </Box>
  );
}

/**
 * The width is 360 px where there is room and shrinks with a narrower parent: inside 320 px the
 * row is 320 px wide.
 */
function Row({ children }: { children: ReactNode }) {
  // A row wraps when its texts grow with the phone's text size.
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', width: ROW_WIDTH_PX, maxWidth: '100%' }}>{children}</Box>;
}
