/*
 * Builds what the sign-in start dialog shows: a titled header, then one tappable row for each
 * entry that `signInProviders()` returns. A tap goes one of two ways: an entry with a `signUpType`
 * starts that provider's sign-in with the context from the props, and an entry without one opens
 * the mail form. The dialog keeps no state of its own and leaves the sign-in work to the two
 * callbacks. `SignInHeader` is exported separately because the sign-in screen shows the same
 * header as its page title.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SignUpType } from '../../Controllers/FBAuth';
import { S } from '../../generated/l10n';
import { Platform } from '../../platform/devicePlatform';
import { FontAwesomeIcon } from '../../platform/fontAwesome';
import { useLocale } from '../../platform/localizations';
import { pageTitleProps, type ViewContext } from '../../platform/navigation';
import type { ScreenSize } from '../../platform/screenSize';
import { signInProviders, type SignInProvider } from './signInProviders';

/**
 * Taller on iOS because the Apple row can appear there, making four rows instead of three. At the
 * toolkit's default spacing of 8 px a row takes 36 + 2 × 10 = 56 px plus its divider.
 */
const IOS_HEIGHT_PX = 280;
const HEIGHT_PX = 220;
/** The toolkit's dialogs are at least this wide. */
const MIN_WIDTH_PX = 260;
const ROW_ICON_BOX_PX = 36;
const ROW_ICON_PX = 20;

/**
 * The text of `signUpAndInWith` in bold between two thin lines that share the rest of the row; on
 * the sign-in screen it is the page's title.
 */
export function SignInHeader({ isPageTitle = false }: { isPageTitle?: boolean }) {
  // With `whiteSpace: 'pre'` the title doesn't wrap, and the equal `flex: 1` of the dividers keeps
  // it centred.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Divider sx={{ flex: 1 }} />
      <Typography component={isPageTitle ? 'h1' : 'h2'} {...(isPageTitle ? pageTitleProps : {})} sx={{ fontWeight: 700, whiteSpace: 'pre' }}>
        {S.current.signUpAndInWith}
      </Typography>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

export interface SignInStartDialogProps {
  size: ScreenSize;
  signInContext: ViewContext;
  /**
   * The Email row calls this without an argument, so the implementation decides what an absent
   * `closeStartDialog` means.
   */
  showSignInMailForm: (closeStartDialog?: boolean) => void;
  callSignUpWithType: (context: ViewContext, kind: SignUpType) => Promise<void>;
}

/** The content of the start dialog: the header and one row per sign-in provider. */
export function SignInStartDialog({ signInContext, showSignInMailForm, callSignUpWithType }: SignInStartDialogProps) {
  useLocale();
  const _loginTypeTile = (provider: SignInProvider) => (
    <Box key={provider.name}>
      <ButtonBase
        onClick={() => {
          const kind = provider.signUpType;
          // Email is the entry that carries no `signUpType`; a new provider without one would open
          // the mail form too.
          if (kind === undefined) {
            showSignInMailForm();
            return;
          }
          // The click handler doesn't wait for the promise, so a failure has to be caught here or
          // it becomes an unhandled rejection. The row itself just logs it.
          callSignUpWithType(signInContext, kind).catch((e: unknown) => console.log(`${provider.name} sign-in failed: ${e instanceof Error ? e.message : String(e)}`));
        }}
        sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, width: '100%', px: 1, py: 1.25 }}
      >
        <Box
          sx={{
            width: ROW_ICON_BOX_PX,
            height: ROW_ICON_BOX_PX,
            borderRadius: '8px',
            backgroundColor: provider.color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <FontAwesomeIcon codePoint={provider.icon.codePoint} style={provider.icon.style} size={ROW_ICON_PX} color="#fff" />
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{provider.name}</Typography>
      </ButtonBase>
      <Divider />
    </Box>
  );
  // The height is fixed, so rows that don't fit, for example with enlarged text, are reached by
  // scrolling.
  return (
    <Box data-testid="sign-in-start-dialog" sx={{ height: Platform.isIOS ? IOS_HEIGHT_PX : HEIGHT_PX, minWidth: MIN_WIDTH_PX, overflowY: 'auto' }}>
      <SignInHeader />
      {signInProviders().map(_loginTypeTile)}
    </Box>
  );
}
