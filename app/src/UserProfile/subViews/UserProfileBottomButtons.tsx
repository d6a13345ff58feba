import ReportIcon from '@mui/icons-material/Report';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { likeAndPassNames } from '../../Commons/actionNames';
import { ReportUser } from '../../Commons/reportUser';
import { showSearchFilterDialog } from '../../Commons/searchFilterDialog';
import { S } from '../../generated/l10n';
import type { MemberListKey } from '../../Model/sharedPref';
import { SharedPref } from '../../Model/sharedPref';
import type { UserProfileData } from '../../Model/UserProfileData';
import { showDialog } from '../../platform/dialogs';
import { FontAwesomeIcon } from '../../platform/fontAwesome';
import type { ViewContext } from '../../platform/navigation';
import type { CardController } from '../../platform/swipeCardStack';
import { UserProfileType } from '../../search/UserProfileType';

const REPORT_AMBER = '#F9A825';
const PASS_RED = '#FF5252';
const LIKE_GREEN = '#2E7D32';
const STAR_SIGN_RED = '#C62828';
const FILTER_PURPLE = '#673AB7';
const ROUND_BUTTON_PX = 56;
const STAR_SIGN_BUTTON_PX = 64;

/** Appends the id to the device member list (an id already there is appended again) and waits for the write. */
export function setLikeOrDislikeToSharedPrefernce(key: MemberListKey, id: string): Promise<void> {
  return SharedPref.addToMemberList(key, id);
}

export interface UserProfileBottomButtonsProps {
  /** The hosting screen's view context; the report and filter dialogs open over it. */
  parentContext: ViewContext;
  profileType: UserProfileType;
  /** The signed-in member's record. */
  userProfileData: UserProfileData;
  /** The member shown. */
  partnerData: UserProfileData;
  /** The host's like (true) and pass (false). */
  selectedIconForLikeOrDislike: (isLike: boolean) => void;
  /** Discovery's new search; given in Search mode only. */
  startSearchUsers?: (record: UserProfileData) => void;
  /** Discovery's move to the next candidate; given in Search mode only. */
  moveToNextUser?: (isLike: boolean) => unknown;
  /** Opens the host's star-sign panel. */
  showZodiacResult?: () => void;
  /** The deck's card stack, whose top card a block takes off; given in Search mode only. */
  cardController?: CardController;
}

function Slot({ flex, children }: { flex: number; children: ReactNode }) {
  return <Box sx={{ flex, display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>{children}</Box>;
}

const roundButton = (size: number, background: string) => ({
  width: size,
  height: size,
  backgroundColor: background,
  '&:hover': { backgroundColor: background },
});

/** The pass or the like: a solid glyph on a circular white raised button. */
function ChoiceButton({ label, codePoint, color, onPress }: { label: string; codePoint: number; color: string; onPress: () => void }) {
  return (
    <Fab aria-label={label} onClick={onPress} sx={roundButton(ROUND_BUTTON_PX, '#FFFFFF')}>
      <FontAwesomeIcon codePoint={codePoint} style="solid" size={26} color={color} />
    </Fab>
  );
}

/**
 * The action buttons under a member's pictures: report, pass, star sign, like and filter, sharing
 * the row 1 : 2 : 3 : 2 : 1. The filter works only in discovery.
 */
export function UserProfileBottomButtons({
  parentContext,
  profileType,
  userProfileData,
  partnerData,
  selectedIconForLikeOrDislike,
  startSearchUsers,
  moveToNextUser,
  showZodiacResult,
  cardController,
}: UserProfileBottomButtonsProps) {
  const isSearch = profileType === UserProfileType.Search;
  const names = likeAndPassNames();

  const selectUserEvent = (isLike: boolean) => selectedIconForLikeOrDislike(isLike);

  /** After a report: the member joins "blocklist"; the deck moves on, a profile page closes. */
  const _reportUserFucntion = (key: MemberListKey, memberId: string) => {
    setLikeOrDislikeToSharedPrefernce(key, memberId).catch((e: unknown) => console.log(`the device list append failed: ${String(e)}`));
    if (isSearch) {
      cardController?.removeTopCard();
      Promise.resolve(moveToNextUser?.(false)).catch((e: unknown) => console.log(`the move to the next candidate failed: ${String(e)}`));
    } else {
      parentContext.navigator.pop();
    }
  };

  const showReportDialog = () => {
    void showDialog(parentContext, <ReportUser partnerData={partnerData} reportUserFunction={_reportUserFucntion} />, { dismissible: true });
  };

  const showFilterDialog = () => {
    showSearchFilterDialog(parentContext, userProfileData, false)
      .catch((e: unknown) => console.log(`the filter dialog failed: ${String(e)}`))
      .finally(() => startSearchUsers?.(userProfileData));
  };

  return (
    <Box data-testid="profile-bottom-buttons" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', py: 1 }}>
      <Slot flex={1}>
        <IconButton aria-label={S.current.reportUser} onClick={showReportDialog}>
          <ReportIcon sx={{ color: REPORT_AMBER, fontSize: 30 }} />
        </IconButton>
      </Slot>
      <Slot flex={2}>
        <ChoiceButton label={names.pass} codePoint={0xf00d} color={PASS_RED} onPress={() => selectUserEvent(false)} />
      </Slot>
      <Slot flex={3}>
        <Fab aria-label={S.current.seeZodiacSign} onClick={() => showZodiacResult?.()} sx={roundButton(STAR_SIGN_BUTTON_PX, STAR_SIGN_RED)}>
          <img src="images/app_icon_white.png" alt="" width={36} height={36} draggable={false} style={{ pointerEvents: 'none' }} />
        </Fab>
      </Slot>
      <Slot flex={2}>
        <ChoiceButton label={names.like} codePoint={0xf004} color={LIKE_GREEN} onPress={() => selectUserEvent(true)} />
      </Slot>
      <Slot flex={1}>
        {isSearch ? (
          <IconButton aria-label={S.current.filterSearchingUser} onClick={showFilterDialog}>
            <TuneIcon sx={{ color: FILTER_PURPLE, fontSize: 30 }} />
          </IconButton>
        ) : (
          // Outside discovery the filter is white and does nothing, so it is not offered as a control.
          <IconButton tabIndex={-1} aria-hidden disableRipple sx={{ cursor: 'default' }}>
            <TuneIcon sx={{ color: '#FFFFFF', fontSize: 30 }} />
          </IconButton>
        )}
      </Slot>
    </Box>
  );
}
