import Box from '@mui/material/Box';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { S } from '../../generated/l10n';
import { closeDialog } from '../../platform/dialogs';
import { useViewContext } from '../../platform/navigation';
import type { BirthDateRange } from '../SignUpController';

/**
 * The standard date picker as a dialog: it opens on `initialDate` and offers the days from
 * `firstDate` to `lastDate`; OK closes it with the date, Cancel or a tap outside with none.
 */
export function BirthDatePickerDialog({ initialDate, firstDate, lastDate }: BirthDateRange) {
  const dialog = useViewContext();
  return (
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
  );
}
