import Box from '@mui/material/Box';
import { FontAwesomeIcon } from '../../platform/fontAwesome';
import type { ScreenSize } from '../../platform/screenSize';

/** How long the like or pass mark takes to fade out once it starts fading. */
export const MARK_FADE_MS = 1300;
const MARK_SIZE = 160;
const PASS_COLOR = '#FF5252';
const LIKE_COLOR = '#2E7D32';

/** A Font Awesome glyph in one of its faces. */
export interface SelectIcon {
  readonly codePoint: number;
  readonly style: 'solid' | 'regular';
}

export const LIKE_ICON: SelectIcon = Object.freeze({ codePoint: 0xf598, style: 'regular' });
export const PASS_ICON: SelectIcon = Object.freeze({ codePoint: 0xf05e, style: 'solid' });

export interface UserProfileSelectAnimeProps {
  /** The screen size, as the page hands it; the mark keeps its own size of 160. */
  size: ScreenSize;
  selectIcon: SelectIcon;
  isAnimating: boolean;
}

/** The like or pass mark in the middle of the body: opaque until it fades, over 1300 ms. */
export function UserProfileSelectAnime({ selectIcon, isAnimating }: UserProfileSelectAnimeProps) {
  const isPass = selectIcon.codePoint === PASS_ICON.codePoint && selectIcon.style === PASS_ICON.style;
  return (
    <Box
      data-testid="select-mark"
      data-mark={isPass ? 'pass' : 'like'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: isAnimating ? 0 : 1,
        transition: `opacity ${MARK_FADE_MS}ms`,
      }}
    >
      <FontAwesomeIcon codePoint={selectIcon.codePoint} style={selectIcon.style} size={MARK_SIZE} color={isPass ? PASS_COLOR : LIKE_COLOR} />
    </Box>
  );
}
