import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { usePickerContext, usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { S } from '../../generated/l10n';
import { closeDialog } from '../../platform/dialogs';
import { useLocale, useLocalizations } from '../../platform/localizations';
import { useViewContext } from '../../platform/navigation';
import { pickersLocaleText } from '../../platform/pickerLocalizations';
import { ToolkitLocalizationsDelegate } from '../../platform/toolkitLocalizations';
import type { BirthDateRange } from '../SignUpController';

/**
 * Cancel and OK. OK closes with the date shown, also when it is the one the picker opened on or
 * one tapped again (the picker's own OK does nothing then).
 */
function BirthDateActions() {
  const dialog = useViewContext();
  const { value } = usePickerContext<Date | null>();
  const texts = usePickerTranslations();
  return (
    <DialogActions>
      <Button onClick={() => closeDialog(dialog)}>{texts.cancelButtonLabel}</Button>
      <Button onClick={() => closeDialog(dialog, value ?? undefined)}>{texts.okButtonLabel}</Button>
    </DialogActions>
  );
}

/**
 * The standard date picker as a dialog: it opens on `initialDate` and offers the days from
 * `firstDate` to `lastDate`; OK closes it with the date, Cancel or a tap outside with none. The
 * picker, its date adapter and its texts are this module's, fetched when the dialog first opens.
 */
export function BirthDatePickerDialog({ initialDate, firstDate, lastDate }: BirthDateRange) {
  const locale = useLocale();
  const toolkit = useLocalizations(ToolkitLocalizationsDelegate);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={toolkit.dateFns} localeText={pickersLocaleText(locale)}>
      <Box role="dialog" aria-modal="true" aria-label={S.current.selectYourBirthday}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initialDate}
          minDate={firstDate}
          maxDate={lastDate}
          slots={{ actionBar: BirthDateActions }}
        />
      </Box>
    </LocalizationProvider>
  );
}
