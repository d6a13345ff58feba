import ExposureIcon from '@mui/icons-material/Exposure';
import WcIcon from '@mui/icons-material/Wc';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useReducer, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { SharedPref } from '../Model/sharedPref';
import type { UserProfileData } from '../Model/UserProfileData';
import { AlertDialog, closeDialog, showDialog } from '../platform/dialogs';
import type { ViewContext } from '../platform/navigation';

/** The ages the filter spans, in whole years. */
export const FILTER_AGE_MIN = 18;
export const FILTER_AGE_MAX = 60;

export interface SearchFilterDialogProps {
  /** The signed-in member's record; the dialog changes its filter in place. */
  userProfileData: UserProfileData;
}

/** Stores the four filter keys one after the other; a failing write ends it there. */
async function storeFilter(record: UserProfileData): Promise<void> {
  const prefs = await SharedPref.getSharePref();
  await prefs.setBool('searchFilterGenderMan', record.searchFilterGenderMan);
  await prefs.setBool('searchFilterGenderWoman', record.searchFilterGenderWoman);
  await prefs.setDouble('searchFilterAgeLow', record.searchFilterAgeLow);
  await prefs.setDouble('searchFilterAgeUpper', record.searchFilterAgeUpper);
}

function Heading({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      {icon}
      <Typography sx={{ fontWeight: 700 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Whom discovery shows: men, women or both, and an age range. Every change goes into the record at
 * once; Submit also stores the filter on the device and closes the dialog with the record.
 */
export function SearchFilterDialog({ userProfileData: record }: SearchFilterDialogProps) {
  // The dialog redraws itself alone on each change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ageLabel = useId();
  const low = record.searchFilterAgeLow ?? FILTER_AGE_MIN;
  const upper = record.searchFilterAgeUpper ?? FILTER_AGE_MAX;
  const setGender = (field: 'searchFilterGenderMan' | 'searchFilterGenderWoman', value: boolean) => {
    record.update((r) => {
      r[field] = value;
    });
    redraw();
  };
  const genderRow = (field: 'searchFilterGenderMan' | 'searchFilterGenderWoman', label: string) => (
    <FormControlLabel
      control={<Checkbox checked={record[field] === true} onChange={(_, checked) => setGender(field, checked)} />}
      label={label}
    />
  );
  return (
    <Box data-testid="search-filter-dialog">
      <AlertDialog
        title={S.current.matchOption}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 260 }}>
            <Heading icon={<WcIcon />} text={S.current.gender} />
            {genderRow('searchFilterGenderMan', S.current.man)}
            {genderRow('searchFilterGenderWoman', S.current.woman)}
            <Box id={ageLabel}>
              <Heading icon={<ExposureIcon />} text={S.current.age} />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', mt: 4 }}>
              <Typography data-testid="filter-age-low" sx={{ whiteSpace: 'pre' }}>{`${Math.trunc(low)} `}</Typography>
              <Slider
                aria-labelledby={ageLabel}
                value={[low, upper]}
                min={FILTER_AGE_MIN}
                max={FILTER_AGE_MAX}
                step={1}
                marks={false}
                disableSwap
                valueLabelDisplay="auto"
                onChange={(_, value) => {
                  const [a, b] = value;
                  record.update((r) => {
                    r.searchFilterAgeLow = a;
                    r.searchFilterAgeUpper = b;
                  });
                  redraw();
                }}
                onChangeCommitted={(_, value) => {
                  const [a, b] = value;
                  console.log(`Ended with values: ${a} and ${b}`);
                }}
                sx={{ mx: 1.5, flex: 1 }}
              />
              <Typography data-testid="filter-age-upper" sx={{ whiteSpace: 'pre' }}>{` ${Math.trunc(upper)}`}</Typography>
            </Box>
          </Box>
        }
        actions={[
          {
            label: S.current.submit,
            onPress: async (dialog) => {
              try {
                await storeFilter(record);
              } catch (e) {
                // The dialog stays open; the member is not told.
                console.log(`storing the filter failed: ${e instanceof Error ? e.message : String(e)}`);
                return;
              }
              closeDialog(dialog, record);
            },
          },
        ]}
      />
    </Box>
  );
}

/**
 * Opens the filter dialog over the page of `context`; `dismissible` says whether a tap outside
 * closes it. Completes with the record after Submit, with nothing otherwise.
 */
export function showSearchFilterDialog(context: ViewContext, record: UserProfileData, dismissible: boolean): Promise<UserProfileData | undefined> {
  return showDialog<UserProfileData>(context, <SearchFilterDialog userProfileData={record} />, { dismissible });
}
