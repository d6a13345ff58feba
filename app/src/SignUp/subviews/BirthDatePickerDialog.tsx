import Box from '@mui/material/Box';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { S } from '../../generated/l10n';
import { closeDialog } from '../../platform/dialogs';
import { useLocale, useLocalizations } from '../../platform/localizations';
import { useViewContext } from '../../platform/navigation';
import { pickersLocaleText } from '../../platform/pickerLocalizations';
import { ToolkitLocalizationsDelegate } from '../../platform/toolkitLocalizations';
import type { BirthDateRange } from '../SignUpController';

/**
 * The standard date picker as a dialog: it opens on `initialDate` and offers the days from
 * `firstDate` to `lastDate`; OK closes it with the date, Cancel or a tap outside with none. The
 * picker, its date adapter and its texts are this module's, fetched when the dialog first opens.
 */
export function BirthDatePickerDialog({ initialDate, firstDate, lastDate }: BirthDateRange) {
  const dialog = useViewContext();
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
          onAccept={(date) => closeDialog(dialog, date ?? undefined)}
          onCancel={() => closeDialog(dialog)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Box>
    </LocalizationProvider>
  );
}
