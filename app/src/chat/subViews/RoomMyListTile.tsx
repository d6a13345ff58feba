import { Box, Typography } from '@mui/material';
import { useScreenSize } from '../../platform/screenSize';

export interface RoomMyListTileProps {
  message: string;
  time: string;
}

/** The nearest shade of green 500 under which white text reads well. */
const BUBBLE_COLOR = '#3A863D';

/** The member's own message at the right edge: the time, then the green bubble. */
export function RoomMyListTile({ message, time }: RoomMyListTileProps) {
  const { width } = useScreenSize();
  return (
    <Box data-testid="room-my-message" sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', gap: 0.5, px: 1, py: 0.5 }}>
      <Typography data-testid="room-message-time" sx={{ fontSize: width * 0.028 }}>
        {time}
      </Typography>
      <Box
        sx={{ backgroundColor: BUBBLE_COLOR, color: '#FFFFFF', borderRadius: '8px', px: 1.5, py: 1, maxWidth: width * 0.74, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
      >
        {message}
      </Box>
    </Box>
  );
}
