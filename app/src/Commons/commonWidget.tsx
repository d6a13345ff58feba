import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { format } from 'date-fns';
import type { ComponentType, KeyboardEvent, ReactElement, ReactNode } from 'react';
import { S } from '../generated/l10n';
import { signOut } from '../platform/backend/signOut';
import { currentDateLocale } from '../platform/dateLocale';
import { AlertDialog, closeDialog, showDialog } from '../platform/dialogs';
import { useGraphemeLimitedInput } from '../platform/graphemeLimit';
import type { PageNavigator, ViewContext } from '../platform/navigation';
import { NetworkImage, SPINNER_SIZE_PX, SPINNER_THICKNESS } from '../platform/networkImage';
import { Preferences } from '../platform/preferences';
import type { TextEditingController } from '../platform/textEditingController';
import { devicePlatformCropperSettings } from './cropperSettings';
import { FullPhotoPage } from './fullPhotoPage';
import { INTEREST_WORDS } from './interestWords';
import { resetToSignIn } from './sessionEnd';

// The nearest shades of grey 500 that stand out enough on white: for the icon, and for the text.
const EMPTY_ICON_COLOR = '#949494';
const EMPTY_TEXT_COLOR = '#767676';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The length limit of the shared form text field when its caller gives none, in grapheme clusters. */
export const DEFAULT_TEXT_FIELD_LIMIT = 20;

function LoadingCircle() {
  return (
    <Box
      data-testid="loading-circle"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(255, 255, 255, 0.7)',
      }}
    >
      <CircularProgress size={SPINNER_SIZE_PX} thickness={SPINNER_THICKNESS} />
    </Box>
  );
}

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/** What leaving a chat room does: removes the member's chat-list entry, then runs `closeDialog`. */
export type DeleteChatRoom = (ownerId: string, chatGroupId: string, closeDialog: () => void) => void | Promise<void>;

/** The answer of the shared form text field's check: the requirement text for a blank text, else none. */
export function validateRequiredText(text: string, requirement: string): string | undefined {
  return text.trim() === '' ? requirement : undefined;
}

interface FormTextFieldProps {
  icon: ReactNode;
  label: string;
  hint: string;
  requirement: string;
  controller: TextEditingController;
  limit: number;
}

function SignInAndSignUpTextField({ icon, label, hint, controller, limit }: FormTextFieldProps) {
  const { inputRef, value, onChange, onCompositionStart, onCompositionEnd } = useGraphemeLimitedInput(controller, limit);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 2, width: '100%' }}>
      <Box sx={{ display: 'flex', pb: 0.5, color: 'action.active' }}>{icon}</Box>
      <TextField
        variant="standard"
        fullWidth
        label={label}
        placeholder={hint}
        value={value}
        onChange={onChange}
        inputRef={inputRef}
        slotProps={{ input: { disableUnderline: true }, htmlInput: { onCompositionStart, onCompositionEnd } }}
      />
    </Box>
  );
}

/** Helpers that every screen shares; stateless, all static. */
export class CommonWidget {
  /** The preferences store, once it has been loaded. */
  static getSharePref(): Promise<Preferences> {
    return Preferences.open();
  }

  /** The loading overlay: it fills the space it is given, white at 70 % opacity, a spinner in the middle. */
  static loadingCircle(): ReactElement {
    return <LoadingCircle />;
  }

  /** Shows the text alone in a dialog that a tap outside closes; returns at once. */
  static showDialogWithText(context: ViewContext, text: string): void {
    void showDialog(context, <AlertDialog content={<Typography sx={{ whiteSpace: 'pre-wrap' }}>{text}</Typography>} />);
  }

  /** Asks whether to log out: No (or a tap outside) closes the question, Yes logs out. */
  static showLogOutDialog(context: ViewContext): void {
    void showDialog(
      context,
      <AlertDialog
        title={S.current.logOut}
        actions={[
          { label: S.current.no, onPress: (dialog) => void closeDialog(dialog) },
          {
            label: S.current.yes,
            onPress: (dialog) => CommonWidget.logOutAndMoveToHome(dialog).catch((e: unknown) => logFailure('log out', e)),
          },
        ]}
      />,
    );
  }

  /** Closes the log-out question and leaves for the sign-in screen (`leaveForSignIn`). */
  static async logOutAndMoveToHome(dialog: ViewContext): Promise<void> {
    closeDialog(dialog);
    await CommonWidget.leaveForSignIn(dialog.navigator);
  }

  /** Log-out and account deletion: leaves for the sign-in screen, ending the session and its push binding on the way. */
  static leaveForSignIn(navigator: PageNavigator): Promise<void> {
    return resetToSignIn(navigator, signOut);
  }

  /**
   * Asks whether to leave the chat room with `peerName`. Yes runs `deleteChatRoom` with the member's
   * id, the group id and the routine that closes this question; until then the question stays open.
   * Completes when the question closes.
   */
  static showDeleteChatRoomDialog(
    context: ViewContext,
    chatGroupId: string,
    myId: string,
    peerName: string,
    deleteChatRoom: DeleteChatRoom,
  ): Promise<void> {
    return showDialog(
      context,
      <AlertDialog
        title={S.current.leaveRoom}
        content={<Typography sx={{ whiteSpace: 'pre-wrap' }}>{S.current.leaveRoomContent(peerName)}</Typography>}
        actions={[
          { label: S.current.no, onPress: (dialog) => void closeDialog(dialog) },
          {
            label: S.current.yes,
            onPress: async (dialog) => {
              try {
                await deleteChatRoom(myId, chatGroupId, () => void closeDialog(dialog));
              } catch (e) {
                logFailure('leaving the chat room', e);
              }
            },
          },
        ]}
      />,
    ).then(() => undefined);
  }

  /** A raised button with corners of radius 12, the text centred at size 20; a press runs `onPress` with `context`. */
  static regularButton(
    context: ViewContext,
    text: string,
    fillColor: string,
    textColor: string,
    onPress: (context: ViewContext) => void | Promise<void>,
  ): ReactElement {
    return (
      <Button
        variant="contained"
        onClick={() => {
          try {
            const running = onPress(context);
            if (running) running.catch((e: unknown) => logFailure(`"${text}"`, e));
          } catch (e) {
            logFailure(`"${text}"`, e);
          }
        }}
        sx={{
          borderRadius: '12px',
          backgroundColor: fillColor,
          color: textColor,
          fontSize: 20,
          textTransform: 'none',
          textAlign: 'center',
          // The label stays on one line; narrow side padding leaves it the room of a third of a phone.
          whiteSpace: 'nowrap',
          px: 1,
          '&:hover': { backgroundColor: fillColor },
        }}
      >
        {text}
      </Button>
    );
  }

  /** The page title: size 22, bold, at the top left. */
  static signUpTitleText(text: string): ReactElement {
    return (
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, textAlign: 'left', alignSelf: 'flex-start', width: '100%' }}>
        {text}
      </Typography>
    );
  }

  /**
   * The text field of the sign-up and editor forms: the icon before it, a floating label, the hint,
   * no border, and at most `limit` characters as a reader counts them. Its check is
   * `validateRequiredText` with the requirement text; the form that holds it decides when to run it.
   */
  static signInAndSignUpTextField(
    icon: ReactNode,
    label: string,
    hint: string,
    requirement: string,
    controller: TextEditingController,
    limit: number = DEFAULT_TEXT_FIELD_LIMIT,
  ): ReactElement {
    return <SignInAndSignUpTextField icon={icon} label={label} hint={hint} requirement={requirement} controller={controller} limit={limit} />;
  }

  /** The empty-state view: the icon at size 64 above the text at size 16, both grey, centred. */
  static noUserMatch(icon: ComponentType<SvgIconProps>, text: string): ReactElement {
    const Icon = icon;
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: 64, color: EMPTY_ICON_COLOR }} />
        <Typography sx={{ fontSize: 16, color: EMPTY_TEXT_COLOR, textAlign: 'center', whiteSpace: 'pre-wrap', px: 2 }}>{text}</Typography>
      </Box>
    );
  }

  /** How long ago a time was: "now", then minutes, hours, days and weeks followed by the word for "ago". */
  static readTimestamp(timestamp: number, now: number = Date.now()): string {
    const difference = now - timestamp;
    if (difference < MINUTE_MS) return S.current.now;
    if (difference < HOUR_MS) return `${Math.floor(difference / MINUTE_MS)}m ${S.current.ago}`;
    if (difference < DAY_MS) return `${Math.floor(difference / HOUR_MS)}h ${S.current.ago}`;
    const days = Math.floor(difference / DAY_MS);
    if (days < 7) return `${days}d ${S.current.ago}`;
    return `${Math.floor(days / 7)}w ${S.current.ago}`;
  }

  /** The clock time of a moment in local time, "hh:mm a" in the current language (09:05 PM). */
  static returnTimeStamp(timestamp: number): string {
    return format(new Date(timestamp), 'hh:mm a', { locale: currentDateLocale() });
  }

  /**
   * Opens the cropper on the picture, over the page of `context`. Completes with the cropped picture
   * as a JPEG file, or undefined when the member leaves without cropping.
   */
  static async cropImageFile(context: ViewContext, file: Blob): Promise<File | undefined> {
    // The cropper is fetched when it is first opened.
    const { openImageCropper } = await import('../platform/imageCropper');
    return openImageCropper(context, file, devicePlatformCropperSettings());
  }

  /**
   * The first picture of the list in a box of the given size, cropped to cover it, corners of radius
   * 14; a spinner while it loads and the error icon when it cannot be loaded. A tap, Enter or Space
   * runs `onTap` with `context` and the whole list. Given a `name`, the picture is a button of that
   * name; without one it is only a tap target inside a control that does the same.
   */
  static cacheNetworkImageWithEvent(
    context: ViewContext,
    imageUrls: readonly string[],
    width: number,
    height: number,
    onTap: (context: ViewContext, imageUrls: readonly string[]) => void | Promise<void>,
    name?: string,
  ): ReactElement {
    const press = () => {
      try {
        const running = onTap(context, imageUrls);
        if (running) running.catch((e: unknown) => logFailure('picture tap', e));
      } catch (e) {
        logFailure('picture tap', e);
      }
    };
    // Named, the picture is a control of its own; unnamed, it lies inside a control that does the same.
    const control =
      name === undefined
        ? {}
        : {
            role: 'button',
            tabIndex: 0,
            'aria-label': name,
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              press();
            },
          };
    return (
      <Box
        {...control}
        data-picture-tap=""
        onClick={press}
        sx={{ width, height, borderRadius: '14px', overflow: 'hidden', cursor: 'pointer', flexShrink: 0, WebkitTapHighlightColor: 'transparent' }}
      >
        <NetworkImage src={imageUrls[0] ?? ''} width={width} height={height} fit="cover" />
      </Box>
    );
  }

  /** Opens the photo gallery on the pictures, starting at `index`. */
  static showUserFullPhoto(context: ViewContext, imageUrls: readonly string[], index: number): void {
    void context.navigator.push(<FullPhotoPage imageUrls={imageUrls} initialIndex={index} />);
  }

  /**
   * A stored interest word as the interest's text in the current language, for a word of any of the
   * eleven languages; "" for any other word. Words are compared exactly.
   */
  static interestingStringWithLocal(word: string): string {
    for (const [key, words] of INTEREST_WORDS) {
      if (words.includes(word)) return S.current[key];
    }
    return '';
  }
}
