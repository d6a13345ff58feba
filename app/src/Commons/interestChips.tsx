import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { grey } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import type { InterestKey } from './interestWords';

/** The blue of a chosen chip: the nearest shade of blue 500 under which white text reads well. */
const CHOSEN_COLOR = '#0B79D0';

/** The twelve interests in the order they are shown. */
export const INTEREST_KEYS: readonly InterestKey[] = ['sports', 'music', 'travel', 'party', 'dancing', 'language', 'movie', 'economy', 'netflix', 'game', 'sleep', 'shop'];

export interface InterestChipsProps {
  /** The chips' labels, in order. */
  labels: readonly string[];
  /** The chosen words; a chip is selected when its label is among them. */
  selected: readonly string[];
  /** A chip was tapped: `chosen` is whether it is selected now. */
  onToggle: (label: string, chosen: boolean) => void;
}

/** The interest chips of profile creation and the editor: blue with a white check when chosen, dark grey otherwise. */
export function InterestChips({ labels, selected, onToggle }: InterestChipsProps) {
  return (
    <Box data-testid="interest-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, width: '100%' }}>
      {labels.map((label) => {
        const chosen = selected.includes(label);
        return (
          <Chip
            key={label}
            label={label}
            role="checkbox"
            aria-checked={chosen}
            icon={chosen ? <CheckIcon sx={{ '&&': { color: '#fff' } }} /> : undefined}
            onClick={() => onToggle(label, !chosen)}
            // A tap leaves the focus where it is, as a phone's chips do: the introduction being typed keeps it.
            onMouseDown={(event) => event.preventDefault()}
            sx={{
              color: '#fff',
              backgroundColor: chosen ? CHOSEN_COLOR : grey[800],
              '&:hover': { backgroundColor: chosen ? CHOSEN_COLOR : grey[700] },
              // The keyboard's focus shows as the ring, and the chip keeps its colour under its white text.
              '&.Mui-focusVisible': { backgroundColor: chosen ? CHOSEN_COLOR : grey[800] },
            }}
          />
        );
      })}
    </Box>
  );
}
