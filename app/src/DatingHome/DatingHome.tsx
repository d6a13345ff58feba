import AppBar from '@mui/material/AppBar';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { CommonWidget } from '../Commons/commonWidget';
import { FBMessage } from '../Controllers/FBMessage';
import { SharedPref } from '../Model/sharedPref';
import type { UserProfileData } from '../Model/UserProfileData';
import { backend } from '../platform/backend';
import { Platform } from '../platform/devicePlatform';
import { useLiveCollection } from '../platform/liveCollection';
import { useBackHandler, useNavigator } from '../platform/navigation';
import { PageView } from '../platform/pager';
import { HiddenPageTitle } from '../platform/pageTitle';
import { useScreenSize } from '../platform/screenSize';
import { setDarkContent } from '../platform/statusBar';
import { TabController } from '../platform/tabController';
import { CardController } from '../search/cardController';
import { DatingHomeTabBar } from './DatingHomeTabBar';
import { homeTabTitle } from './tabNames';
import { S } from '../generated/l10n';
import { lazyComponent } from '../platform/lazyComponent';

// The tabs' screens are not part of the first page: the shell fetches them when it opens, while it
// reads the member's profile, and a tab drawn before its screen is here stays empty for that moment.
const nothing = () => null;
const SearchMain = lazyComponent(() => import('../search/SearchMain').then((m) => m.SearchMain), nothing);
const LoungeMain = lazyComponent(() => import('../Lounge/LoungeMain').then((m) => m.LoungeMain), nothing);
const ChatList = lazyComponent(() => import('../chat/ChatList').then((m) => m.ChatList), nothing);
const SettingMain = lazyComponent(() => import('../setting/SettingMain').then((m) => m.SettingMain), nothing);
const TAB_SCREENS = [SearchMain, LoungeMain, ChatList, SettingMain];

const TAB_COUNT = 4;
/** On iOS, screens taller than this keep a bottom margin for the home indicator. */
const TALL_SCREEN_HEIGHT = 800;
const IOS_BOTTOM_MARGIN = 14;

/** The bottom margin of the pages on a screen of this height. */
export function bottomMarginOf(isIOS: boolean, screenHeight: number): number {
  return isIOS && screenHeight > TALL_SCREEN_HEIGHT ? IOS_BOTTOM_MARGIN : 0;
}

/** Discovery and the lounge keep their state while another tab is shown; the others unmount. */
const keepsState = (page: number) => page === 0 || page === 1;

function _setStatusBar(): void {
  setDarkContent().catch((e: unknown) => console.log(e));
}

interface DatingHomeState {
  fbMessage: FBMessage;
  cardController: CardController;
  tabController: TabController;
}

/** The home shell of a signed-in member: four tabs under a tab bar with the lounge and chat badges. */
export function DatingHome() {
  const [state] = useState<DatingHomeState>(() => ({
    fbMessage: new FBMessage(),
    cardController: new CardController(),
    tabController: new TabController(TAB_COUNT),
  }));
  const { fbMessage, tabController } = state;
  // Drawn only once the login stamp has been written (or has failed).
  const [userProfileData, updateShowIntroState] = useState<UserProfileData | undefined>(undefined);
  const [, _handleTabSelection] = useReducer((n: number) => n + 1, 0);

  const _takeMyInfor = useCallback((): void => {
    SharedPref.getMyProfileUserData()
      .then(async (record) => {
        try {
          await backend()
            .documents.collection('users')
            .doc(record.id ?? '')
            .update({ latestLoginTime: Date.now() });
        } catch (e) {
          // The member is not told; the shell opens all the same.
          console.log(`login stamp failed: ${e instanceof Error ? e.message : String(e)}`);
        }
        updateShowIntroState(record);
      })
      .catch((e: unknown) => console.log(e));
  }, [updateShowIntroState]);

  const started = useRef(false);
  useEffect(() => {
    const stop = tabController.addListener(_handleTabSelection);
    if (!started.current) {
      started.current = true;
      fbMessage.initNotification().catch((e: unknown) => console.log(e));
      _takeMyInfor();
    }
    return stop;
  }, [tabController, fbMessage, _handleTabSelection, _takeMyInfor]);

  useEffect(_setStatusBar);

  // The tabs' screens are fetched with the shell, and so are the pair texts that discovery's
  // star-sign panel shows (those of a language switched to later follow at its load).
  useEffect(() => {
    for (const screen of TAB_SCREENS) screen.preload().catch((e: unknown) => console.log(e));
    S.loadLongTexts().catch((e: unknown) => console.log(e));
  }, []);

  return (
    <div data-testid="dating-home" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      {userProfileData ? <HomeTabs record={userProfileData} state={state} /> : CommonWidget.loadingCircle()}
    </div>
  );
}

function HomeTabs({ record, state }: { record: UserProfileData; state: DatingHomeState }) {
  const { tabController, cardController } = state;
  const navigator = useNavigator();
  useBackHandler(() => navigator.exitApp());
  const { height } = useScreenSize();
  const member = `users/${record.id ?? ''}`;
  const requestSnapshot = useLiveCollection(`${member}/requestlist`);
  const chatSnapshot = useLiveCollection(`${member}/chatlist`);
  return (
    <>
      <HiddenPageTitle text={homeTabTitle(tabController.index)} />
      <AppBar position="static" elevation={0} color="inherit" sx={{ backgroundColor: '#FFFFFF' }}>
        <DatingHomeTabBar requestSnapshot={requestSnapshot} chatSnapshot={chatSnapshot} tabController={tabController} />
      </AppBar>
      <div data-testid="dating-home-pages" style={{ flex: 1, minHeight: 0, marginBottom: bottomMarginOf(Platform.isIOS, height) }}>
        <PageView
          controller={tabController.pageController}
          onPageChanged={(page) => tabController.pageChanged(page)}
          swipeEnabled={tabController.index !== 0}
          keepMounted={keepsState}
        >
          {[
            <SearchMain key="search" userProfileData={record} cardController={cardController} />,
            <LoungeMain key="lounge" userProfileData={record} />,
            <ChatList key="chat" userProfileData={record} />,
            <SettingMain key="setting" userProfileData={record} />,
          ]}
        </PageView>
      </div>
    </>
  );
}
