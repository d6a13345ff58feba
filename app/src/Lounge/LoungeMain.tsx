import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CommonWidget } from '../Commons/commonWidget';
import { S } from '../generated/l10n';
import type { UserProfileData } from '../Model/UserProfileData';
import type { QueryDocumentSnapshot } from '../platform/backend/ports';
import { useLiveCollection } from '../platform/liveCollection';
import { useViewContext, type ViewContext } from '../platform/navigation';
import { useScreenSize, type ScreenSize } from '../platform/screenSize';
import { UserProfileType } from '../search/UserProfileType';
import { UserProfileSingle } from '../UserProfile/UserProfileSingle';
import { LoungeUserGridItem } from './LoungeUserGridItem';
import { userSimpleProfileOf } from './UserSimpleProfile';

export interface LoungeMainProps {
  userProfileData: UserProfileData;
}

const COLUMNS = 2;
/** A tile's width-to-height ratio is this times the screen width (0.72 on a screen 400 wide). */
const TILE_RATIO_PER_WIDTH = 0.0018;
/** Around each tile, as a card keeps. */
const TILE_MARGIN = 4;

let nextProfileKey = 0;

/** The tile of one request; a tap anywhere on it opens the requester's profile page in Lounge mode. */
function _makeGridTile(doc: QueryDocumentSnapshot, userProfileData: UserProfileData, size: ScreenSize) {
  const userSimpleProfile = userSimpleProfileOf(doc);
  const requesterId = doc.get('id');
  const moveToUserProfile = (context: ViewContext) => {
    nextProfileKey += 1;
    void context.navigator.push(
      <UserProfileSingle
        key={`lounge-profile-${nextProfileKey}`}
        userId={typeof requesterId === 'string' ? requesterId : ''}
        profileType={UserProfileType.Lounge}
        userProfileData={userProfileData}
      />,
    );
  };
  const cellWidth = size.width / COLUMNS;
  const cellHeight = cellWidth / (TILE_RATIO_PER_WIDTH * size.width);
  return (
    <LoungeTile key={doc.id} moveToUserProfile={moveToUserProfile}>
      <LoungeUserGridItem
        userSimpleProfile={userSimpleProfile}
        moveToUserProfile={moveToUserProfile}
        width={cellWidth - 2 * TILE_MARGIN}
        height={cellHeight - 2 * TILE_MARGIN}
      />
    </LoungeTile>
  );
}

/** The tap detector around a tile, named by the tile's text; the tile's picture takes its own taps. */
function LoungeTile({ moveToUserProfile, children }: { moveToUserProfile: (context: ViewContext) => void; children: ReactNode }) {
  const context = useViewContext();
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="lounge-tile-button"
      onClick={(e) => {
        // A tap on the picture has opened the page already.
        if (e.target instanceof Element && e.target.closest('[data-picture-tap]') !== null) return;
        moveToUserProfile(context);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          moveToUserProfile(context);
        }
      }}
      sx={{ m: `${TILE_MARGIN}px`, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {children}
    </Box>
  );
}

/** The second tab: the friend requests the member has received, live, as a grid of two columns. */
export function LoungeMain({ userProfileData }: LoungeMainProps) {
  const size = useScreenSize();
  const snapshot = useLiveCollection(`users/${userProfileData.id ?? ''}/requestlist`);
  let body;
  if (snapshot === undefined) body = CommonWidget.loadingCircle();
  else if (snapshot.docs.length === 0) body = CommonWidget.noUserMatch(NotificationsActiveIcon, S.current.noOneHasFriend);
  else {
    body = (
      <Box data-testid="lounge-grid" sx={{ height: '100%', overflowY: 'auto', display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, alignContent: 'start' }}>
        {snapshot.docs.map((doc) => _makeGridTile(doc, userProfileData, size))}
      </Box>
    );
  }
  return (
    <Box data-testid="lounge-main" sx={{ height: '100%', position: 'relative' }}>
      {body}
    </Box>
  );
}
