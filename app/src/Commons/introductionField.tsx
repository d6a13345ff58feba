import Card from '@mui/material/Card';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useGraphemeLimitedInput } from '../platform/graphemeLimit';
import type { TextEditingController } from '../platform/textEditingController';

/** The introduction is at most this many characters as a reader sees them. */
export const INTRO_LIMIT = 40;
const BOX_WIDTH_PX = 380;

export interface IntroductionFieldProps {
  controller: TextEditingController;
  placeholder: string;
  label: string;
  /** The card's height. */
  height: number;
  counterTestId: string;
  onFocusChange?: (hasFocus: boolean) => void;
}

/** The introduction of profile creation and the editor: a multi-line field in a card, its length counted below it. */
export function IntroductionField({ controller, placeholder, label, height, counterTestId, onFocusChange }: IntroductionFieldProps) {
  const intro = useGraphemeLimitedInput(controller, INTRO_LIMIT);
  return (
    <>
      <Card sx={{ width: BOX_WIDTH_PX, maxWidth: '100%', height, p: 1.5, boxSizing: 'border-box', overflowY: 'auto' }}>
        <InputBase
          multiline
          fullWidth
          placeholder={placeholder}
          value={intro.value}
          onChange={intro.onChange}
          inputRef={intro.inputRef}
          onFocus={onFocusChange && (() => onFocusChange(true))}
          onBlur={onFocusChange && (() => onFocusChange(false))}
          inputProps={{ onCompositionStart: intro.onCompositionStart, onCompositionEnd: intro.onCompositionEnd, 'aria-label': label }}
        />
      </Card>
      {/* Its length in UTF-16 code units, as the limit's counter shows it. */}
      <Typography data-testid={counterTestId} sx={{ width: BOX_WIDTH_PX, maxWidth: '100%', textAlign: 'right' }}>
        {`${intro.value.length} / ${INTRO_LIMIT}`}
      </Typography>
    </>
  );
}
