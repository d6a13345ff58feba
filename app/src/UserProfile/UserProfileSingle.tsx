import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { CommonWidget } from '../Commons/commonWidget';
import { FBStore } from '../Controllers/FBStore';
import { S } from '../generated/l10n';
import type { MemberListKey } from '../Model/sharedPref';
import { SharedPref } from '../Model/sharedPref';
import { useProfileChanges, UserProfileData, zodiacSignOf } from '../Model/UserProfileData';
import { backName } from '../platform/backName';
import { pageTitleProps, useBackHandler, useViewContext, type ViewContext } from '../platform/navigation';
import { PageDots } from '../platform/pageDots';
import { PageController, usePagePosition } from '../platform/pager';
import { useScreenSize, type ScreenSize } from '../platform/screenSize';
import { PanelController, SlidingUpPanel, type PanelScrollController } from '../platform/slidingPanel';
import { VerticalPageView } from '../platform/verticalPager';
import { UserProfileType } from '../search/UserProfileType';
import { UserProfileBottomButtons } from './subViews/UserProfileBottomButtons';
import { PicturesLoadingPage, shownPictures, UserProfileImageAndIntro } from './subViews/UserProfileImageAndIntro';
import { UserProfileNaviActions } from './subViews/UserProfileNaviActions';
import { zodiacResultBetween } from './subViews/ZodiacResult';
import { LIKE_ICON, PASS_ICON, UserProfileSelectAnime, type SelectIcon } from './subViews/UserProfileSelectAnime';

/** From a like or pass until the mark starts fading. */
export const MARK_SHOWN_MS = 500;
/** From a like or pass until it acts, when the mark has faded out. */
export const CHOICE_ACTION_MS = 1800;
/** The height of the collapsed star-sign bar in Chat mode. */
export const COLLAPSED_BAR_HEIGHT = 36;
/** The star-sign panel opens to this share of the screen height. */
const PANEL_HEIGHT_FRACTION = 0.76;
const COLLAPSED_BAR_RED = '#F44336';

export interface UserProfileSingleProps {
  /** The member whose document the page reads. */
  userId: string;
  profileType: UserProfileType;
  /** The signed-in member's record, shared by reference. */
  userProfileData: UserProfileData;
  /** Shown by the action buttons instead of the loaded record; the settings tab passes the member's own record. */
  partnerData?: UserProfileData;
}

/**
 * What the own profile page opened from settings hands back when it closes, all from the loaded
 * record at that moment; the fields' order is `SETTING_PROFILE_RESULT_FIELDS`.
 */
export interface SettingProfileResult {
  name: string;
  /** "" when the document has none. */
  thumbnail: string;
  /** Whole years. */
  age: number;
  /** The sign of the birth month and day, computed afresh in the current language. */
  zodiacSign: string;
  image0: string;
}

/** The fields of a `SettingProfileResult` in their order, each named as the record field it is applied to. */
export const SETTING_PROFILE_RESULT_FIELDS = ['name', 'thumbnail', 'age', 'zodiacSign', 'image0'] as const satisfies readonly (keyof SettingProfileResult &
  keyof UserProfileData)[];

export function settingProfileResultOf(record: UserProfileData): SettingProfileResult {
  return {
    name: record.name ?? '',
    thumbnail: record.thumbnail ?? '',
    age: record.age ?? 0,
    zodiacSign: zodiacSignOf(record.birth_month, record.birth_day),
    image0: record.image0 ?? '',
  };
}

/** Appends the id to a member list of the device; only started, a failure goes to the console. */
function setLikeOrDislikeToSharedPrefernce(key: MemberListKey, id: string): void {
  SharedPref.addToMemberList(key, id).catch((e: unknown) => logFailure(`adding to "${key}"`, e));
}

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * One member's profile on a page of its own: the pictures and introduction, the star-sign panel,
 * and by mode the profile menu (Setting), the collapsed star-sign bar (Chat) or the action buttons
 * whose like or pass settles the member's request (Lounge).
 */
export function UserProfileSingle({ userId, profileType, userProfileData, partnerData }: UserProfileSingleProps) {
  const context = useViewContext();
  const size = useScreenSize();
  const [record, setRecord] = useState<UserProfileData | undefined>(undefined);
  const [isChoosing, setChoosing] = useState(false);
  const [isAnimating, setAnimating] = useState(false);
  const [selectIcon, setSelectIcon] = useState<SelectIcon>(PASS_ICON);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useProfileChanges(record);
  useProfileChanges(userProfileData);
  // From a choice until its request step has ended: further likes and passes do nothing.
  const settling = useRef(false);
  const started = useRef(false);

  const _takeUserProfileFromFB = useCallback(() => {
    FBStore.takeUserDataFromFBStore(userId)
      .then((docs) => {
        const [first] = UserProfileData.fromSnapshots(docs);
        if (first !== undefined) setRecord(first);
      })
      .catch((e: unknown) => logFailure(`reading member ${userId}`, e));
  }, [userId]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    _takeUserProfileFromFB();
  }, [_takeUserProfileFromFB]);

  // The system Back and the back arrow both come here; the page closes itself, exactly once.
  const onBackPress = () => {
    const result = profileType === UserProfileType.Setting && record !== undefined ? settingProfileResultOf(record) : undefined;
    context.navigator.remove(context.entry, result);
  };
  useBackHandler(onBackPress);

  const showLoadingForSelectUser = (flag: boolean) => setChoosing(flag);
  const startAnimationForSelectUser = (flag: boolean) => setAnimating(flag);

  const selectUserEvent = (isLike: boolean) => {
    const requester = record;
    if (requester === undefined || settling.current) return;
    settling.current = true;
    setSelectIcon(isLike ? LIKE_ICON : PASS_ICON);
    showLoadingForSelectUser(true);
    // Not tied to the page: a Back meanwhile lets the choice finish, and the request step then
    // closes nothing, since this page has already left the stack.
    setTimeout(() => startAnimationForSelectUser(true), MARK_SHOWN_MS);
    setTimeout(() => {
      setLikeOrDislikeToSharedPrefernce(isLike ? 'likelist' : 'dislikelist', requester.id ?? '');
      FBStore.deleteRequestListInLounge(context, userProfileData, requester, isLike)
        .catch((e: unknown) => logFailure('settling the request', e))
        .finally(() => {
          settling.current = false;
        });
      showLoadingForSelectUser(false);
      startAnimationForSelectUser(false);
    }, CHOICE_ACTION_MS);
  };
  const selectedIconForLikeOrDislike = (isLike: boolean) => selectUserEvent(isLike);

  // The menu has written into the record; the page redraws from it.
  const updateUserProfile = (flag: boolean) => {
    void flag;
    redraw();
  };

  const title = record === undefined ? '' : `${record.name ?? ''} Profile`;
  return (
    <Box data-testid="user-profile-single" data-user-id={userId} sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <AppBar position="static" elevation={0} color="inherit" sx={{ backgroundColor: '#FFFFFF' }}>
        <Toolbar>
          <IconButton aria-label={backName()} edge="start" sx={{ color: '#000000' }} onClick={onBackPress}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" {...pageTitleProps} data-testid="profile-title" sx={{ flex: 1, textAlign: 'center', color: '#000000', fontSize: 20, fontWeight: 500 }}>
            {title}
          </Typography>
          {/* The menu shows on the member's own page only; elsewhere its room keeps the title centred. */}
          <Box sx={{ minWidth: 40, display: 'flex', justifyContent: 'flex-end', color: '#000000' }}>
            <UserProfileNaviActions partnerData={record} userProfileData={userProfileData} updateUserProfile={updateUserProfile} />
          </Box>
        </Toolbar>
      </AppBar>
      <Box data-testid="profile-body" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {record === undefined ? (
          CommonWidget.loadingCircle()
        ) : (
          <ProfileBody
            context={context}
            size={size}
            profileType={profileType}
            record={record}
            userProfileData={userProfileData}
            partnerData={partnerData}
            isChoosing={isChoosing}
            isAnimating={isAnimating}
            selectIcon={selectIcon}
            selectedIconForLikeOrDislike={selectedIconForLikeOrDislike}
          />
        )}
      </Box>
    </Box>
  );
}

interface ProfileBodyProps {
  context: ViewContext;
  size: ScreenSize;
  profileType: UserProfileType;
  record: UserProfileData;
  userProfileData: UserProfileData;
  partnerData: UserProfileData | undefined;
  isChoosing: boolean;
  isAnimating: boolean;
  selectIcon: SelectIcon;
  selectedIconForLikeOrDislike: (isLike: boolean) => void;
}

/** The loaded page: the picture card, the action buttons in Lounge mode, the choice's mark, the star-sign panel. */
function ProfileBody(props: ProfileBodyProps) {
  const { context, size, profileType, record, userProfileData, partnerData, isChoosing, isAnimating, selectIcon, selectedIconForLikeOrDislike } = props;
  const [pageController] = useState(() => new PageController(0));
  const [panelController] = useState(() => new PanelController());
  const position = usePagePosition(pageController);
  const imageCount = shownPictures(record).length;
  const isChat = profileType === UserProfileType.Chat;

  const showZodiacResult = () => void panelController.open();

  const _zodiacResult = (scrollController: PanelScrollController) => zodiacResultBetween(userProfileData, record, scrollController);

  const content = (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="profile-pictures" sx={{ flex: 1, minHeight: 0, position: 'relative', mb: isChat ? `${COLLAPSED_BAR_HEIGHT}px` : 0 }}>
          <VerticalPageView controller={pageController}>{_userProfile(record, size)}</VerticalPageView>
          <Box sx={{ position: 'absolute', top: 60, right: 12 }}>
            <PageDots count={imageCount} position={position} />
          </Box>
        </Box>
        {profileType === UserProfileType.Lounge && (
          <UserProfileBottomButtons
            parentContext={context}
            profileType={profileType}
            userProfileData={userProfileData}
            partnerData={partnerData ?? record}
            selectedIconForLikeOrDislike={selectedIconForLikeOrDislike}
            showZodiacResult={showZodiacResult}
          />
        )}
      </Box>
      {/* Takes every touch while a choice runs; the system Back still works. */}
      {isChoosing && <Box data-testid="choice-touch-layer" sx={{ position: 'absolute', inset: 0 }} />}
      {isChoosing && <UserProfileSelectAnime size={size} selectIcon={selectIcon} isAnimating={isAnimating} />}
    </Box>
  );

  return (
    <SlidingUpPanel
      controller={panelController}
      minHeight={isChat ? COLLAPSED_BAR_HEIGHT : 0}
      maxHeight={size.height * PANEL_HEIGHT_FRACTION}
      body={content}
      panelBuilder={_zodiacResult}
      collapsed={isChat ? <CollapsedZodiacBar onTap={showZodiacResult} /> : undefined}
      color="transparent"
      backdropOpacity={0.5}
      label={S.current.seeZodiacSign}
    />
  );
}

/** Chat mode's closed panel: a red bar with the app icon and "See Zodiac Sign"; a tap opens the panel. */
function CollapsedZodiacBar({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="collapsed-zodiac-bar"
      onClick={() => {
        console.log('tab answer');
        onTap();
      }}
      sx={{ width: '100%', height: COLLAPSED_BAR_HEIGHT, backgroundColor: COLLAPSED_BAR_RED, borderRadius: '12px 12px 0 0', display: 'flex', gap: 1 }}
    >
      <img src="images/app_icon_white.png" alt="" width={24} height={24} />
      <Typography sx={{ color: '#FFFFFF', fontWeight: 700 }}>{S.current.seeZodiacSign}</Typography>
    </ButtonBase>
  );
}

/** The picture pages: one for each picture that is not "", or one page saying it is loading. */
function _userProfile(record: UserProfileData, size: ScreenSize): ReactNode[] {
  const pictures = shownPictures(record);
  if (pictures.length === 0) {
    return [<PicturesLoadingPage key="none" testId="profile-loading-page" />];
  }
  return pictures.map((address, i) => <UserProfileImageAndIntro key={i} partnerData={record} size={size} pageIndex={i} imageUrl={address} />);
}
