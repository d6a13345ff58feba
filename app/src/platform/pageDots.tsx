import Box from '@mui/material/Box';

/** At most this many dots show; a longer pager scrolls its dots with the current page. */
export const MAX_VISIBLE_DOTS = 5;
const DOT_SIZE_PX = 8;
const CURRENT_DOT_SIZE_PX = 12;
const DOT_GAP_PX = 6;

export interface PageDotsProps {
  /** The number of pages. */
  count: number;
  /** The pager's position in pages; the nearest page is the current one. */
  position: number;
  maxVisible?: number;
  color?: string;
  currentColor?: string;
}

/** The first page whose dot shows, so that the current page's dot stays in view. */
export function firstVisibleDot(count: number, current: number, maxVisible: number): number {
  if (count <= maxVisible) return 0;
  const centred = current - Math.floor(maxVisible / 2);
  return Math.min(Math.max(centred, 0), count - maxVisible);
}

/**
 * A vertical column of page dots: the current page's dot larger and highlighted, at most
 * `maxVisible` dots, and none at all for a single page.
 */
export function PageDots({ count, position, maxVisible = MAX_VISIBLE_DOTS, color = 'rgba(255, 255, 255, 0.55)', currentColor = '#FFFFFF' }: PageDotsProps) {
  if (count <= 1) return null;
  const current = Math.min(Math.max(Math.round(position), 0), count - 1);
  const first = firstVisibleDot(count, current, maxVisible);
  const shown = Math.min(count, maxVisible);
  const dots = [];
  for (let page = first; page < first + shown; page++) {
    const isCurrent = page === current;
    const size = isCurrent ? CURRENT_DOT_SIZE_PX : DOT_SIZE_PX;
    dots.push(
      <Box
        key={page}
        data-page-dot={page}
        data-current={isCurrent ? '' : undefined}
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          backgroundColor: isCurrent ? currentColor : color,
          boxShadow: '0 0 2px rgba(0, 0, 0, 0.6)',
          transition: 'width 150ms, height 150ms, background-color 150ms',
        }}
      />,
    );
  }
  return (
    <Box
      data-testid="page-dots"
      aria-hidden
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${DOT_GAP_PX}px`, width: CURRENT_DOT_SIZE_PX, pointerEvents: 'none' }}
    >
      {dots}
    </Box>
  );
}
