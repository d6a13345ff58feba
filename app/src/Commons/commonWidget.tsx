import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';
import { Preferences } from '../platform/preferences';

const SPINNER_SIZE_PX = 36;
const SPINNER_STROKE_PX = 4;

function LoadingCircle() {
  return (
    <Box
      data-testid="loading-circle"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(255, 255, 255, 0.7)',
      }}
    >
      {/* MUI's thickness is in units of a 44-unit view box, not pixels. */}
      <CircularProgress size={SPINNER_SIZE_PX} thickness={(SPINNER_STROKE_PX * 44) / SPINNER_SIZE_PX} />
    </Box>
  );
}

/** Helpers that every screen shares; stateless, all static. */
export class CommonWidget {
  /** The preferences store, once it has been loaded. */
  static getSharePref(): Promise<Preferences> {
    return Preferences.open();
  }

  /** The loading overlay: it fills the space it is given, white at 70 % opacity, a spinner in the middle. */
  static loadingCircle(): ReactElement {
    return <LoadingCircle />;
  }
}
