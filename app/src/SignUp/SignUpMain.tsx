/*
 * Shows profile creation as three pages in one pager, with an indicator above and Cancel and Next
 * below. A single SignUpController, created on the first render, holds the pager, the text
 * controllers, the button's text and colour and the loading flag. The pages report entries through
 * its updateUserData, while the buttons and Back pass their events to it. Changes made through its
 * setState come back as a new version, which renders the screen again.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CommonWidget } from '../Commons/commonWidget';
import type { AuthUser, SignUpType } from '../Controllers/FBAuth';
import { S } from '../generated/l10n';
import { HiddenPageTitle } from '../platform/pageTitle';
import { useLocale } from '../platform/localizations';
import { useBackHandler, useViewContext } from '../platform/navigation';
import { PageView } from '../platform/pager';
import { SignUpController } from './SignUpController';
import { SignUpForm } from './subviews/SignUpForm';
import { SignUpImages } from './subviews/SignUpImages';
import { SignUpIntroduce } from './subviews/SignUpIntroduce';

const INDICATOR_DARK = '#616161';
const INDICATOR_LIGHT = '#E0E0E0';
const INDICATOR_THICKNESS_PX = 4;

/** Segment 1, 2 or 3 of the page indicator is dark while the pager's position is within its page. */
export function isSegmentDark(segment: number, position: number): boolean {
  // The lower edge belongs to the segment and the upper one doesn't, so at position 1 only segment
  // 2 is dark, and at 1.5 it still is (1 <= 1.5 < 2).
  return segment - 1 <= position && position < segment;
}

export interface SignUpMainProps {
  /** The signed-in account. */
  user: AuthUser;
  signUpType: SignUpType;
  /** The e-mail address to store when the account has none ("" when there is none either). */
  email: string;
}

/** Profile creation: basic information, pictures, introduction and interests, then the home shell. */
export function SignUpMain({ user, signUpType, email }: SignUpMainProps) {
  const locale = useLocale();
  const context = useViewContext();
  // The initializer runs for the mount only, so the controller and what was typed survive later
  // renders. New values of user, signUpType or email after that are not picked up.
  const [state] = useState(() => {
    const controller = new SignUpController();
    controller.signUPMainInitVariable(user, signUpType, (value) => updateLoadingState(controller, value), email);
    return controller;
  });
  // The controller is one mutable object, so React compares its version instead. The subscribe
  // function is passed without its object and must work that way, keeping one identity or React
  // would subscribe anew on every render.
  useSyncExternalStore(state.subscribe, () => state.version);

  // The arrow returns what subscribe returns, which React then calls as the cleanup on unmount.
  useEffect(
    () =>
      state.pageController.subscribe(() =>
        state.setState(() => {
          // The position can be fractional during a swipe or animation, and the indicator and the
          // page title are computed from it.
          state.currentPage = state.pageController.position;
        }),
      ),
    [state],
  );

  // The terms and privacy dialog shows long texts: they are fetched while the member fills in the form.
  useEffect(() => {
    // A failed fetch is only logged, as the form works without these texts; the legal links
    // request them again when pressed.
    S.loadLongTexts().catch((e: unknown) => console.log(e));
  }, [locale]);

  // Back does what Cancel does and never closes the screen by itself.
  useBackHandler(() => state.cancelButtonEvent(context));

  const _pageViewIndicator = (segment: number) => {
    const dark = isSegmentDark(segment, state.currentPage);
    return (
      <Box
        key={segment}
        role="presentation"
        data-segment={segment}
        data-dark={dark ? '' : undefined}
        sx={{ flex: 1, mx: 0.5, height: INDICATOR_THICKNESS_PX, backgroundColor: dark ? INDICATOR_DARK : INDICATOR_LIGHT }}
      />
    );
  };

  // The hidden title rounds the position while the indicator does not: at 0.6 the title is already
  // that of the photos, yet segment 1 is still dark. The titles and the pager's children must keep
  // the same order. The loading circle comes last so that it lies over the page.
  return (
    <Box data-testid="sign-up-main" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', inset: 0, backgroundImage: 'url(images/bg_signin.jpg)', backgroundSize: 'cover', backgroundPosition: 'center' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <HiddenPageTitle text={[S.current.basicInformation, S.current.photos, S.current.introduce][Math.round(state.currentPage)] ?? ''} />
        <Box data-testid="page-indicator" sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 2 }}>
          {[1, 2, 3].map(_pageViewIndicator)}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PageView
            controller={state.pageController}
            onPageChanged={(page) => state.setState(() => state.changeNextButtonTextAndColor(page))}
          >
            {[
              <SignUpForm key="form" nameController={state.nameController} updateUserData={state.updateUserData} />,
              <SignUpImages key="images" updateUserData={state.updateUserData} />,
              <SignUpIntroduce key="introduce" introController={state.introController} updateUserData={state.updateUserData} />,
            ]}
          </PageView>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, p: 1 }}>
          <Box sx={{ flex: 1, display: 'grid' }}>
            {CommonWidget.regularButton(context, S.current.cancel, '#FFFFFF', '#000000', (ctx) => state.cancelButtonEvent(ctx))}
          </Box>
          <Box sx={{ flex: 2, display: 'grid' }} data-testid="next-button" data-color={state.nextButtonColor}>
            {CommonWidget.regularButton(context, state.nextButtonText, state.nextButtonColor, '#FFFFFF', (ctx) => state.nextButtonEvent(ctx))}
          </Box>
        </Box>
      </Box>
      {state.isLoading && CommonWidget.loadingCircle()}
    </Box>
  );
}

/** Shows or hides the loading overlay. */
function updateLoadingState(state: SignUpController, value: boolean): void {
  // The flag is set inside setState so that subscribers hear of it; a bare assignment would not
  // make the screen render.
  state.setState(() => {
    state.isLoading = value;
  });
}
