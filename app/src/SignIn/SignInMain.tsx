/*
 * Draws the sign-in screen and ties its dialogs to one FBAuth object, which holds the loading flag
 * and the typed e-mail and password. A tap on a carousel card opens the start dialog, while a
 * provider tile starts its sign-in directly or, for a provider without a sign-up type, opens the
 * e-mail form. The form hands its own view context to the submit handler given by the screen,
 * which signs in and then closes the form and, where there is one, the start dialog beneath it. A
 * ref filled by a small wrapper inside the start dialog tells that handler what to close.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import MailIcon from '@mui/icons-material/Mail';
import SecurityIcon from '@mui/icons-material/Security';
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type FormEvent, type ReactNode, type RefObject } from 'react';
import { CommonWidget } from '../Commons/commonWidget';
import { FBAuth, type SignUpType } from '../Controllers/FBAuth';
import { S } from '../generated/l10n';
import { AlertDialog, closeDialog, showDialog } from '../platform/dialogs';
import { FontAwesomeIcon } from '../platform/fontAwesome';
import { useLocale } from '../platform/localizations';
import { useViewContext, type ViewContext } from '../platform/navigation';
import { useScreenSize, type ScreenSize } from '../platform/screenSize';
import { SignInFormField } from '../Commons/signInFormField';
import { SignInPageView } from './subViews/SignInPageView';
import { SignInHeader, SignInStartDialog } from './subViews/SignInStartDialog';
import { signInProviders, type SignInProvider } from './subViews/signInProviders';

/**
 * Fraction of the screen height, used for both sides of a tile, whereas the icon fraction applies
 * to the width: on a 400 by 800 screen the tile is 64 by 64 and its icon 32.
 */
const TILE_SIDE_FRACTION = 0.08;
const TILE_ICON_FRACTION = 0.08;
const MAIL_FORM_HEIGHT_FRACTION = 0.26;
const SUBMIT_COLOR = red[900];

/** Switches the loading overlay, which the screen draws from the sign-in state. */
function setAuthLoading(auth: FBAuth, value: boolean): void {
  auth.isLoading = value;
}

/**
 * A thrown value need not be an Error, so other values are turned into text: a thrown "x" logs as
 * "e-mail sign-in failed: x".
 */
function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/** The sign-in screen: the sample-profile carousel, the provider tiles and the e-mail form. */
export function SignInMain() {
  useLocale();
  const size = useScreenSize();
  const context = useViewContext();
  // The sign-in logic lives as long as the screen; the typed e-mail and password live in it.
  const [auth] = useState(() => new FBAuth());
  // Kept stable per auth object, because useSyncExternalStore subscribes anew whenever it gets a
  // different subscribe function.
  const subscribeToAuth = useCallback((listener: () => void) => auth.subscribe(listener), [auth]);
  const isLoading = useSyncExternalStore(subscribeToAuth, () => auth.isLoading);
  /** The start dialog while it is open, so that the form opened from it can close it. */
  const startDialog = useRef<ViewContext | undefined>(undefined);

  const setLoading = (value: boolean) => setAuthLoading(auth, value);

  const _showSignInMailForm = (closeStartDialog = true) => {
    // Read when the form opens, not when it is submitted. The tile path passes false and so leaves
    // nothing but the form to close.
    const openedFrom = closeStartDialog ? startDialog.current : undefined;
    const submit = async (form: ViewContext) => {
      setLoading(true);
      try {
        // Gets the screen's context rather than the form's, since the form is closed once this
        // call settles.
        await auth.signInWithMail(context);
      } catch (e) {
        logFailure('e-mail sign-in', e);
      } finally {
        // Runs after success and failure alike, with the form closed before the start dialog it
        // lies on. The typed text stays in the auth object's controllers, so a reopened form shows
        // it again.
        closeDialog(form);
        if (openedFrom) closeDialog(openedFrom);
        setLoading(false);
      }
    };
    void showDialog(context, <SignInMailForm size={size} auth={auth} onSubmit={submit} />);
  };

  const callSignUpWithType = (ctx: ViewContext, kind: SignUpType) => auth.callSignUpWithType(ctx, kind);

  const _showStartMivDialog = () => {
    void showDialog(
      context,
      <AlertDialog
        content={
          <RememberDialog intoRef={startDialog}>
            <SignInStartDialog size={size} signInContext={context} showSignInMailForm={_showSignInMailForm} callSignUpWithType={callSignUpWithType} />
          </RememberDialog>
        }
        actions={[{ label: S.current.close, onPress: (dialog) => void closeDialog(dialog) }]}
      />,
    );
  };

  // Equal flex shares divide the row among however many providers are listed: two tiles get half
  // of it each, three a third.
  const _loginTypeTile = (provider: SignInProvider) => (
    <Box key={provider.name} sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        aria-label={provider.name}
        onClick={() => {
          const kind = provider.signUpType;
          // The click handler does not wait for the sign-in, so a rejection has to be caught here
          // or it would go unhandled.
          if (kind === undefined) _showSignInMailForm(false);
          else auth.callSignUpWithType(context, kind).catch((e: unknown) => logFailure(`${provider.name} sign-in`, e));
        }}
        sx={{
          width: size.height * TILE_SIDE_FRACTION,
          height: size.height * TILE_SIDE_FRACTION,
          minWidth: 0,
          p: 0,
          borderRadius: '10px',
          backgroundColor: provider.color,
          '&:hover': { backgroundColor: provider.color },
        }}
      >
        <FontAwesomeIcon codePoint={provider.icon.codePoint} style={provider.icon.style} size={size.width * TILE_ICON_FRACTION} color="#fff" />
      </Button>
    </Box>
  );

  return (
    <Box data-testid="sign-in-main" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', inset: 0, backgroundImage: 'url(images/bg_signin.jpg)', backgroundSize: 'cover', backgroundPosition: 'center' }}
      />
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ my: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
          <SignInPageView size={size} onCardTap={_showStartMivDialog} />
          <SignInHeader isPageTitle />
          <Box data-testid="sign-in-tiles" sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
            {signInProviders().map(_loginTypeTile)}
          </Box>
        </Box>
      </Box>
      {isLoading && CommonWidget.loadingCircle()}
    </Box>
  );
}

/** Keeps the view context of the dialog it is drawn in while that dialog is open. */
function RememberDialog({ intoRef, children }: { intoRef: RefObject<ViewContext | undefined>; children: ReactNode }) {
  const dialog = useViewContext();
  // A layout effect fills the ref before the browser paints the dialog, so it is set by the time a
  // row can be pressed.
  useLayoutEffect(() => {
    intoRef.current = dialog;
    return () => {
      // Clears the ref only if it still holds this dialog, so a late cleanup cannot wipe the
      // context of one opened since.
      if (intoRef.current === dialog) intoRef.current = undefined;
    };
  }, [intoRef, dialog]);
  return <>{children}</>;
}

interface SignInMailFormProps {
  size: ScreenSize;
  auth: FBAuth;
  /**
   * The promise must settle only when the attempt is over, as the form ignores further submits
   * until then.
   */
  onSubmit: (form: ViewContext) => Promise<void>;
}

/** The e-mail form: the address and the password, Close and Submit. */
function SignInMailForm({ size, auth, onSubmit }: SignInMailFormProps) {
  useLocale();
  const form = useViewContext();
  const [submitting, setSubmitting] = useState(false);
  // A real form, so that Enter submits and password managers offer to fill and save the pair.
  const submit = (event: FormEvent) => {
    // Without this the browser would post the form itself and load a new page, losing the app's
    // state.
    event.preventDefault();
    if (submitting) return;
    setSubmitting(true);
    // The screen's handler already logs a failed sign-in, so this catch sees only what is thrown
    // outside its try block, such as while closing the dialogs.
    onSubmit(form)
      .catch((e: unknown) => logFailure('e-mail sign-in', e))
      .finally(() => setSubmitting(false));
  };
  return (
    <Box
      component="form"
      method="post"
      noValidate
      onSubmit={submit}
      role="dialog"
      aria-modal="true"
      aria-label={S.current.typeEmailAndPassword}
      data-testid="sign-in-mail-form"
    >
      {/* Narrow side margins leave the fields room for the longest hints (Japanese, Russian) on a phone. */}
      <DialogContent sx={{ height: size.height * MAIL_FORM_HEIGHT_FRACTION, overflowY: 'auto', boxSizing: 'border-box', px: 1.5 }}>
        <Typography>{S.current.typeEmailAndPassword}</Typography>
        <SignInFormField icon={<MailIcon />} label={S.current.typeYourEmail} controller={auth.emailController} kind="email" />
        <SignInFormField icon={<SecurityIcon />} label={S.current.typeYourPassword} controller={auth.passwordController} kind="password" />
      </DialogContent>
      <DialogActions>
        <Button type="button" onClick={() => void closeDialog(form)}>
          {S.current.close}
        </Button>
        <Button type="submit" variant="contained" sx={{ backgroundColor: SUBMIT_COLOR, '&:hover': { backgroundColor: SUBMIT_COLOR } }}>
          {S.current.submit}
        </Button>
      </DialogActions>
    </Box>
  );
}

