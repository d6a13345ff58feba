import Box from '@mui/material/Box';
import { useCallback, useState } from 'react';
import { S } from '../generated/l10n';
import type { UserProfileData } from '../Model/UserProfileData';
import { FontAwesomeIcon } from '../platform/fontAwesome';
import { useViewContext } from '../platform/navigation';
import { PageDots } from '../platform/pageDots';
import { PageController, usePagePosition } from '../platform/pager';
import { useScreenSize, type ScreenSize } from '../platform/screenSize';
import { PanelController, SlidingUpPanel, type PanelScrollController } from '../platform/slidingPanel';
import { SwipeCardStack, type CardController, type CardSwipeOrientation } from '../platform/swipeCardStack';
import { VerticalPageView } from '../platform/verticalPager';
import { setLikeOrDislikeToSharedPrefernce, UserProfileBottomButtons } from '../UserProfile/subViews/UserProfileBottomButtons';
import { PicturesLoadingPage, shownPictures, UserProfileImageAndIntro } from '../UserProfile/subViews/UserProfileImageAndIntro';
import { zodiacResultBetween } from '../UserProfile/subViews/ZodiacResult';
import { UserProfileType } from './UserProfileType';

export { UserProfileType } from './UserProfileType';
export { setLikeOrDislikeToSharedPrefernce } from '../UserProfile/subViews/UserProfileBottomButtons';

export interface UserProfileMainProps {
  profileType: UserProfileType;
  userProfileData: UserProfileData;
  /** Discovery's current candidate. */
  partnerData: UserProfileData;
  /** Discovery's move on after a like (true) or pass; the deck names the candidate that left it. */
  moveToNextUser: (isLike: boolean, partner?: UserProfileData) => unknown;
  startSearchUsers: (record: UserProfileData) => void;
  cardController: CardController;
  partnerList: UserProfileData[];
}

/** Cards drawn at a time, each behind the other. */
export const STACK_CARD_COUNT = 3;
export const CARD_ANIMATION_MS = 800;
export const SWIPE_EDGE = 4.0;
export const SWIPE_EDGE_VERTICAL = 8.0;
/** Beyond this distance the drag chooses a mark. */
const MARK_EDGE = 3;
const MARK_SIZE_PX = 76;
const PASS_RED = '#FF5252';
const LIKE_GREEN = '#2E7D32';
const MARK_SHADOW = 'drop-shadow(0 2px 4px rgba(0, 0, 0, 0.6))';
/** The panel opens to this share of the screen height. */
const PANEL_HEIGHT_FRACTION = 0.76;

export type LikeState = 'none' | 'like' | 'pass';

/** The mark and its opacity for a drag at x, given the mark chosen so far: a mark, once chosen, stays until the other edge. */
export function markFor(x: number, likeState: LikeState): { likeState: LikeState; overlayOpacity: number } {
  // Exactly -3 chooses nothing new, and short of it the earlier mark stays. The opacity grows by
  // 0.1 per unit and is full from -10: -3.5 gives pass at 0.35.
  if (x < 0) return { likeState: x < -MARK_EDGE ? 'pass' : likeState, overlayOpacity: Math.min(-x * 0.1, 1) };
  if (x > 0) return { likeState: x > MARK_EDGE ? 'like' : likeState, overlayOpacity: Math.min(x * 0.1, 1) };
  return { likeState, overlayOpacity: 0 };
}

/** The sizes of the stack's cards, from the one furthest back to the top one. */
export function cardSizes(size: ScreenSize) {
  return { minWidth: size.width * 0.84, minHeight: size.height * 0.7, maxWidth: size.width, maxHeight: size.height * 0.85 };
}

interface CandidateCardProps {
  candidate: UserProfileData;
  size: ScreenSize;
  mark: LikeState;
  overlayOpacity: number;
}

/** One card: the candidate's picture pages with their dots, and the drag's mark when it is the top card. */
function CandidateCard({ candidate, size, mark, overlayOpacity }: CandidateCardProps) {
  const [pageController] = useState(() => new PageController(0));
  const position = usePagePosition(pageController);
  const pictures = shownPictures(candidate);
  return (
    <Box data-testid="candidate-card" data-id={candidate.id} sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: '12px', overflow: 'hidden', backgroundColor: '#E0E0E0', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)' }}>
      {pictures.length === 0 ? (
        <PicturesLoadingPage testId="candidate-loading-page" />
      ) : (
        <VerticalPageView controller={pageController}>
          {pictures.map((url, j) => (
            <UserProfileImageAndIntro key={j} partnerData={candidate} size={size} pageIndex={j} imageUrl={url} />
          ))}
        </VerticalPageView>
      )}
      <Box sx={{ position: 'absolute', top: 60, right: 12 }}>
        <PageDots count={pictures.length} position={position} />
      </Box>
      {mark === 'pass' && (
        <Box data-testid="pass-mark" sx={{ position: 'absolute', top: 64, right: 40, opacity: overlayOpacity, transition: 'opacity 500ms', filter: MARK_SHADOW, pointerEvents: 'none' }}>
          <FontAwesomeIcon codePoint={0xf05e} style="solid" size={MARK_SIZE_PX} color={PASS_RED} />
        </Box>
      )}
      {mark === 'like' && (
        <Box data-testid="like-mark" sx={{ position: 'absolute', top: 64, left: 24, opacity: overlayOpacity, transition: 'opacity 500ms', filter: MARK_SHADOW, pointerEvents: 'none' }}>
          <FontAwesomeIcon codePoint={0xf598} style="regular" size={MARK_SIZE_PX} color={LIKE_GREEN} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The swipe deck: the candidates as a stack of cards, dragged left to pass or right to like, the
 * action buttons below and the star-sign panel sliding up over it all.
 */
export function UserProfileMain({ profileType, userProfileData, partnerData, moveToNextUser, startSearchUsers, cardController, partnerList }: UserProfileMainProps) {
  const context = useViewContext();
  const size = useScreenSize();
  const [likeState, setLikeState] = useState<LikeState>('none');
  const [cardIndex, setCardIndex] = useState(0);
  const [overlayOpacity, setOverlayOpacity] = useState(0);
  const [panelController] = useState(() => new PanelController());
  // The card on top; between a card leaving and discovery catching up it is ahead of `partnerData`.
  const onTop = partnerList[cardIndex];
  const top = onTop ?? partnerData;

  const selectedIconForLikeOrDislike = useCallback((isLike: boolean) => (isLike ? cardController.swipeRight() : cardController.swipeLeft()), [cardController]);
  const showZodiacResult = useCallback(() => void panelController.open(), [panelController]);

  /** Remembers the choice on the device and hands it to discovery, for the candidate whose card left. */
  const selectUserEvent = (isLike: boolean, partner: UserProfileData) => {
    setLikeOrDislikeToSharedPrefernce(isLike ? 'likelist' : 'dislikelist', partner.id ?? '').catch((e: unknown) =>
      console.log(`the device list append failed: ${String(e)}`),
    );
    Promise.resolve(moveToNextUser(isLike, partner)).catch((e: unknown) => console.log(`the move to the next candidate failed: ${String(e)}`));
  };

  const swipeUpdate = (x: number) => {
    const mark = markFor(x, likeState);
    setLikeState(mark.likeState);
    setOverlayOpacity(mark.overlayOpacity);
  };

  const swipeComplete = (orientation: CardSwipeOrientation, p: number) => {
    console.log(`orientation is ${orientation} and index is ${p}`);
    if (orientation === 'left' || orientation === 'right') setCardIndex(p + 1);
    setLikeState('none');
    const partner = partnerList[p];
    if (partner === undefined) return;
    if (orientation === 'left') selectUserEvent(false, partner);
    else if (orientation === 'right') selectUserEvent(true, partner);
  };

  const _userProfile = (cardSize: ScreenSize, i: number) => {
    const candidate = partnerList[i];
    if (candidate === undefined) return null;
    return <CandidateCard candidate={candidate} size={cardSize} mark={i === cardIndex ? likeState : 'none'} overlayOpacity={overlayOpacity} />;
  };

  const _zodiacResult = (scrollController: PanelScrollController) => zodiacResultBetween(userProfileData, top, scrollController);

  const deck = (
    <Box data-testid="user-profile-main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SwipeCardStack
          controller={cardController}
          totalNum={partnerList.length}
          stackNum={STACK_CARD_COUNT}
          cardBuilder={(i) => _userProfile(size, i)}
          {...cardSizes(size)}
          animDurationMs={CARD_ANIMATION_MS}
          swipeEdge={SWIPE_EDGE}
          swipeEdgeVertical={SWIPE_EDGE_VERTICAL}
          swipeUp={false}
          swipeDown={false}
          allowVerticalMovement
          swipeUpdateCallback={swipeUpdate}
          swipeCompleteCallback={swipeComplete}
          onTopCardRemoved={(index) => setCardIndex(index + 1)}
        />
      </Box>
      {/* Once the last card has left, nothing is left to act on until discovery moves on. */}
      <Box inert={onTop === undefined}>
        <UserProfileBottomButtons
          parentContext={context}
          profileType={profileType}
          userProfileData={userProfileData}
          partnerData={top}
          selectedIconForLikeOrDislike={selectedIconForLikeOrDislike}
          startSearchUsers={startSearchUsers}
          moveToNextUser={moveToNextUser}
          showZodiacResult={showZodiacResult}
          cardController={cardController}
        />
      </Box>
    </Box>
  );

  return (
    <SlidingUpPanel
      controller={panelController}
      minHeight={0}
      maxHeight={size.height * PANEL_HEIGHT_FRACTION}
      body={deck}
      panelBuilder={_zodiacResult}
      color="transparent"
      backdropOpacity={0.5}
      label={S.current.seeZodiacSign}
    />
  );
}
