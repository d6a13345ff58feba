/*
 * Draws a message received from the other member, with an avatar that leads to that member's
 * profile. The avatar keeps its own loading state, so a picture that arrives or fails redraws just
 * the avatar and not the bubble. A click, Enter or the space bar on it pushes a profile page in
 * chat mode. Text widths and font sizes follow the screen width, while the avatar has a fixed
 * size.
 */
import ErrorIcon from '@mui/icons-material/Error';
import { Avatar, Box, CircularProgress, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useState } from 'react';
import type { UserProfileData } from '../../Model/UserProfileData';
import { useViewContext } from '../../platform/navigation';
import { useScreenSize } from '../../platform/screenSize';
import { UserProfileType } from '../../search/UserProfileType';
import { UserProfileSingle } from '../../UserProfile/UserProfileSingle';

export interface RoomPeerListTileProps {
  message: string;
  time: string;
  peerId: string;
  peerName: string;
  peerThumbnail: string;
  userProfileData: UserProfileData;
}

/**
 * The spinner derives from this too: half the size is 20, and a quarter as offset is 10, which
 * centres it in the 40 pixel box.
 */
const AVATAR_SIZE = 40;
/**
 * Lives in the module and not in a tile, so two tiles cannot hand out the same key.
 */
let nextProfileKey = 0;

/** The other member's avatar: a spinner while it loads, the error icon when it cannot be loaded. */
function PeerAvatar({ src }: { src: string }) {
  // An empty address starts as failed, because there is nothing to load and no load or error event
  // would end the spinner.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src === '' ? 'failed' : 'loading');
  return (
    <Box sx={{ width: AVATAR_SIZE, height: AVATAR_SIZE, position: 'relative', flexShrink: 0 }}>
      {state !== 'failed' && (
        <Avatar
          src={src}
          alt=""
          sx={{ width: AVATAR_SIZE, height: AVATAR_SIZE, visibility: state === 'loaded' ? undefined : 'hidden' }}
          slotProps={{ img: { onLoad: () => setState('loaded'), onError: () => setState('failed') } }}
        />
      )}
      {state === 'loading' && <CircularProgress size={AVATAR_SIZE / 2} sx={{ position: 'absolute', top: AVATAR_SIZE / 4, left: AVATAR_SIZE / 4 }} />}
      {state === 'failed' && <ErrorIcon data-testid="room-peer-avatar-error" sx={{ width: AVATAR_SIZE, height: AVATAR_SIZE, color: grey[500] }} />}
    </Box>
  );
}

/** The other member's message at the left edge: the avatar, the name, the grey bubble and the time. */
export function RoomPeerListTile({ message, time, peerId, peerName, peerThumbnail, userProfileData }: RoomPeerListTileProps) {
  const context = useViewContext();
  const { width } = useScreenSize();
  const openProfile = () => {
    // Counted up before use, so the first page is profile-1. A fresh key makes React build a new
    // page with its own state, even for the same member.
    nextProfileKey += 1;
    void context.navigator.push(<UserProfileSingle key={`profile-${nextProfileKey}`} userId={peerId} profileType={UserProfileType.Chat} userProfileData={userProfileData} />);
  };
  return (
    <Box data-testid="room-peer-message" sx={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-start', gap: 1, px: 1, py: 0.5 }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={peerName}
        data-testid="room-peer-avatar"
        onClick={openProfile}
        onKeyDown={(e) => {
          // The browser gives a box with the button role no keyboard behaviour, so Enter and the
          // space bar are handled here.
          if (e.key === 'Enter' || e.key === ' ') {
            // Keeps the space bar from also scrolling the list of messages.
            e.preventDefault();
            openProfile();
          }
        }}
        sx={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        <PeerAvatar src={peerThumbnail} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography sx={{ fontSize: width * 0.032 }}>{peerName}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.5 }}>
          <Box
            sx={{ backgroundColor: grey[300], color: '#000000', borderRadius: '8px', px: 1.5, py: 1, maxWidth: width - 150, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
          >
            {message}
          </Box>
          <Typography data-testid="room-message-time" sx={{ fontSize: width * 0.028 }}>
            {time}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
