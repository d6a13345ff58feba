/*
 * Draws one candidate's card and turns a drag or a button press into a like or a pass. While the
 * pointer moves, markFor picks the mark and its opacity; on release, completed clears the drag and
 * decides by distance. Both ways of choosing end in selectUserEvent, which starts the device list
 * entry, hands the choice to the parent and blocks further input until the parent's move has
 * ended. The parent supplies the next candidate through props.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useDrag } from '@use-gesture/react';
import { useState } from 'react';
import { FontAwesomeIcon } from '../platform/fontAwesome';
import { useScreenSize } from '../platform/screenSize';
import type { MemberListKey } from '../Model/sharedPref';
import { SharedPref } from '../Model/sharedPref';
import type { UserProfileData } from '../Model/UserProfileData';
import type { CardController } from './cardController';

export enum UserProfileType {
  Search,
  Setting,
  Chat,
  Lounge,
}

export interface UserProfileMainProps {
  profileType: UserProfileType;
  userProfileData: UserProfileData;
  partnerData: UserProfileData;
  /**
   * The returned promise should settle only when the move is over, since input stays blocked until
   * then.
   */
  moveToNextUser: (isLike: boolean) => Promise<void>;
  startSearchUsers: (record: UserProfileData) => void;
  cardController: CardController;
  partnerList: UserProfileData[];
}

/** Appends the id to the device list; only started, a failure goes to the console. */
export function setLikeOrDislikeToSharedPrefernce(key: MemberListKey, id: string): Promise<void> {
  return SharedPref.addToMemberList(key, id);
}

/** A drag across the whole screen width moves the card by this much. */
const DRAG_SCALE = 20;
/** Released beyond this distance the card leaves to that side. */
const SWIPE_EDGE = 4.0;
/** Beyond this distance the drag chooses a mark. */
const MARK_EDGE = 3;

type LikeState = 'none' | 'like' | 'pass';

/** The mark and its opacity for a drag at x, given the mark chosen so far. */
export function markFor(x: number, likeState: LikeState): { likeState: LikeState; overlayOpacity: number } {
  // Exactly -3 chooses nothing new, and short of it the earlier mark stays. The opacity grows by
  // 0.1 per unit and is full from -10: -3.5 gives pass at 0.35.
  if (x < 0) return { likeState: x < -MARK_EDGE ? 'pass' : likeState, overlayOpacity: Math.min(-x * 0.1, 1) };
  if (x > 0) return { likeState: x > MARK_EDGE ? 'like' : likeState, overlayOpacity: Math.min(x * 0.1, 1) };
  return { likeState, overlayOpacity: 0 };
}

const MARK_SHADOW = 'drop-shadow(0 2px 4px rgba(0,0,0,0.6))';

/** The deck: the current candidate's card, dragged left to pass or right to like, with a pass and a like button. */
export function UserProfileMain({ partnerData, moveToNextUser, partnerList }: UserProfileMainProps) {
  const { width } = useScreenSize();
  const [likeState, setLikeState] = useState<LikeState>('none');
  const [overlayOpacity, setOverlayOpacity] = useState(0);
  const [dragX, setDragX] = useState(0);
  // Held while a move runs, so a press always acts on the candidate shown.
  const [busy, setBusy] = useState(false);
  const selectUserEvent = (isLike: boolean) => {
    // Started before the move and not awaited, so a failed append neither delays nor stops it.
    setLikeOrDislikeToSharedPrefernce(isLike ? 'likelist' : 'dislikelist', partnerData.id ?? '').catch((e: unknown) =>
      console.log(`the device list append failed: ${String(e)}`),
    );
    setBusy(true);
    moveToNextUser(isLike)
      .catch((e: unknown) => console.log(`the move failed: ${String(e)}`))
      .finally(() => setBusy(false));
  };
  const completed = (x: number) => {
    // The limits are strict: at 4 exactly the card springs back, and 3.5 shows a mark but chooses
    // nobody. -12 passes and 6 likes.
    const direction = x < -SWIPE_EDGE ? 'left' : x > SWIPE_EDGE ? 'right' : 'none';
    // Compared by object identity, so partnerData has to be the very object held in the list; a
    // copy would log -1.
    const index = partnerList.indexOf(partnerData);
    console.log(`orientation is ${direction} and index is ${index}`);
    // Reset before acting, because the same component instance goes on to show the next candidate,
    // which would otherwise appear shifted and marked.
    setLikeState('none');
    setOverlayOpacity(0);
    setDragX(0);
    if (direction === 'left') selectUserEvent(false);
    else if (direction === 'right') selectUserEvent(true);
  };
  const bind = useDrag(({ movement: [mx], last }) => {
    if (busy) return;
    // Pixels become a share of the screen width times 20: -256 on a width of 1024 gives -5, a
    // pass. A width of 0 gives 0 instead of a division by zero.
    const x = width > 0 ? (mx / width) * DRAG_SCALE : 0;
    // The release returns here so that the drag values just cleared are not set again.
    if (last) return completed(x);
    const mark = markFor(x, likeState);
    setLikeState(mark.likeState);
    setOverlayOpacity(mark.overlayOpacity);
    setDragX(mx);
  });
  const picture = partnerData.imageList?.[0] ?? partnerData.image0 ?? '';
  return (
    <Box data-testid="user-profile-main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        {...bind()}
        data-testid="candidate-card"
        data-id={partnerData.id}
        sx={{ flex: 1, position: 'relative', overflow: 'hidden', bgcolor: 'grey.300', touchAction: 'none', transform: `translateX(${dragX}px)` }}
      >
        {picture !== '' && <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        <Typography sx={{ position: 'absolute', left: 16, bottom: 16, color: 'white', fontSize: 24, textShadow: '0 1px 4px black' }}>
          {partnerData.name} {partnerData.age}
        </Typography>
        {likeState === 'pass' && (
          <Box data-testid="pass-mark" sx={{ position: 'absolute', top: 24, right: 24, opacity: overlayOpacity, transition: 'opacity 500ms', filter: MARK_SHADOW }}>
            <FontAwesomeIcon codePoint={0xf05e} style="solid" size={76} color="#FF5252" />
          </Box>
        )}
        {likeState === 'like' && (
          <Box data-testid="like-mark" sx={{ position: 'absolute', top: 24, left: 24, opacity: overlayOpacity, transition: 'opacity 500ms', filter: MARK_SHADOW }}>
            <FontAwesomeIcon codePoint={0xf598} style="regular" size={76} color="#2E7D32" />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', p: 1 }}>
        <Button variant="contained" disabled={busy} onClick={() => selectUserEvent(false)}>
          Pass
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => selectUserEvent(true)}>
          Like
        </Button>
      </Box>
    </Box>
  );
}
