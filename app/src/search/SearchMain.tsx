/*
 * Drives discovery: one controller, kept for the life of the screen, holds the search state, and
 * the component draws the deck, the empty screen or a loading circle from it. Opening starts a
 * search; Refresh and a closed filter dialog start another. A card that leaves the deck comes back
 * through moveToNextUser, which sends a like's request and push and then steps the position on.
 * The controller is a plain object React does not watch, so each change to it has to be followed
 * by a redraw.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { CommonWidget } from '../Commons/commonWidget';
import { FBMessage } from '../Controllers/FBMessage';
import { FBStore } from '../Controllers/FBStore';
import { S } from '../generated/l10n';
import type { UserProfileData } from '../Model/UserProfileData';
import { showSearchFilterDialog } from '../Commons/searchFilterDialog';
import { FontAwesomeIcon } from '../platform/fontAwesome';
import { useViewContext } from '../platform/navigation';
import type { CardController } from './cardController';
import { SearchMainController } from './SearchMainController';
import { UserProfileMain, UserProfileType } from './UserProfileMain';

export interface SearchMainProps {
  userProfileData: UserProfileData;
  cardController: CardController;
}

/** Discovery: searches the candidates and shows them one at a time, or the no-candidate screen. */
export function SearchMain({ userProfileData, cardController }: SearchMainProps) {
  const context = useViewContext();
  const [controller] = useState(() => new SearchMainController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const startSearchUsers = useCallback(
    (record: UserProfileData): void => {
      // This must come before the search call, which reads the record from the controller. It
      // clears the list but not the no-candidate flag, so a search from the empty screen keeps
      // that screen up, while one from the deck shows the loading circle.
      controller.beginSearch(record);
      redraw();
      controller
        .takePartnerProfileFromFB(controller.searchContext)
        .then((result) => {
          controller.takeResult(result);
          redraw();
        })
        .catch((e: unknown) => console.log(`the search failed: ${String(e)}`));
    },
    [controller],
  );

  // Moves run one after the other, so the position steps on in the order the cards left the deck.
  const moves = useRef<Promise<void>>(Promise.resolve());
  const moveToNextUser = useCallback(
    (isLike: boolean, partner?: UserProfileData): Promise<void> => {
      // Taken when the card leaves, not when the move gets its turn. A move queued under search 1
      // that runs after search 2 began finds 1 against 2 and leaves the new position alone.
      const search = controller.searchNumber;
      const move = async () => {
        const me = controller.userProfileData;
        // The candidate is the card that left the deck, whatever is current by now.
        const liked = partner ?? controller.currentPartner;
        if (isLike && liked !== undefined) {
          await FBStore.requestLikeToUser(controller.searchContext, liked.id ?? '', me);
          // An empty thumbnail counts as none; the first picture is next, and without either the
          // push carries an empty string.
          const picture = me.thumbnail !== undefined && me.thumbnail !== '' ? me.thumbnail : (me.image0 ?? '');
          try {
            await FBMessage.sendAndRetrieveMessage(liked.id ?? '', liked.FCMToken ?? '', `${me.name ?? ''} wants be your friend.`, me.name ?? '', '', picture);
          } catch (e) {
            // The request and the device list entry are made and the card has left: move on all the same.
            console.log(`the like's push message failed: ${String(e)}`);
          }
        }
        // A new search has started meanwhile: its position is its own.
        if (controller.searchNumber !== search) return;
        // The step comes before showNext, which reads the new position: in a list of one, 0
        // becomes 1 and the empty screen follows. The ad is not awaited, so it does not hold up
        // the next move.
        controller.advance();
        controller.fbAdmob.showFullScreenAd().catch((e: unknown) => console.log(`the ad failed: ${String(e)}`));
        controller.showNext();
        redraw();
      };
      // The catch belongs to the stored promise: were it left rejected, the moves chained to it
      // later would be skipped.
      moves.current = moves.current.then(move).catch((e: unknown) => console.log(`the move to the next candidate failed: ${String(e)}`));
      return moves.current;
    },
    [controller],
  );

  const showFilterDialog = useCallback((): void => {
    // The dialog edits this same record, so the search after it uses the changes however the
    // dialog ended, even with an error.
    const record = controller.userProfileData;
    showSearchFilterDialog(controller.searchContext, record, true)
      .catch((e: unknown) => console.log(`the filter dialog failed: ${String(e)}`))
      .finally(() => startSearchUsers(record));
  }, [controller, startSearchUsers]);

  useEffect(() => {
    // The context is set on the first run, so an effect that runs again, as in React's strict
    // mode, starts no second search.
    if (controller.searchContext !== undefined) return;
    controller.initSearchMain(context, userProfileData);
    startSearchUsers(userProfileData);
    // Opening only: the state outlives later props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let content;
  // The flag is tested first because the list and the last candidate remain set after the end of
  // the deck. During a search the old candidate remains too, so the list is what tells a result
  // from a wait.
  if (controller.isNoUser) {
    content = <NoUserScreen userProfileData={controller.userProfileData} startSearchUsers={startSearchUsers} showFilterDialog={showFilterDialog} />;
  } else if (controller.partnerList !== undefined && controller.currentPartner !== undefined) {
    content = (
      <UserProfileMain
        profileType={UserProfileType.Search}
        userProfileData={userProfileData}
        partnerData={controller.currentPartner}
        moveToNextUser={moveToNextUser}
        startSearchUsers={startSearchUsers}
        cardController={cardController}
        partnerList={controller.partnerList}
      />
    );
  } else {
    content = CommonWidget.loadingCircle();
  }
  return (
    <Box data-testid="search-main" sx={{ height: '100%', position: 'relative' }}>
      {content}
    </Box>
  );
}

export interface NoUserScreenProps {
  userProfileData: UserProfileData;
  startSearchUsers: (record: UserProfileData) => void;
  showFilterDialog: () => void;
}

/** No candidate left: search again, or change the filter. */
export function NoUserScreen({ userProfileData, startSearchUsers, showFilterDialog }: NoUserScreenProps) {
  return (
    <Box
      data-testid="no-user-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: 'url(images/bg_signin.jpg)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <FontAwesomeIcon codePoint={0xf583} style="regular" size={100} />
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>{S.current.noFriends}</Typography>
      <Button variant="contained" onClick={() => startSearchUsers(userProfileData)}>
        {S.current.refreshData}
      </Button>
      <Button variant="contained" onClick={showFilterDialog}>
        {S.current.filterSearchingUser}
      </Button>
    </Box>
  );
}
