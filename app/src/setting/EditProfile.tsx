/*
 * Loads one member's document, shows it in an editable form, and hands Save and Back to an
 * EditProfileController that holds the working values. The component keeps only view state: the
 * loading overlay, the introduction's focus and a flag that forces a redraw. Child sections
 * receive the controller's text controllers, lists and callbacks, so edits land in the controller
 * and are read back from it at save time. The fill must come first: it gives the controller the
 * overlay switch and the page context, and without it a save does nothing and Back closes with no
 * result.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SaveIcon from '@mui/icons-material/Save';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommonWidget } from '../Commons/commonWidget';
import { FBStore } from '../Controllers/FBStore';
import { S } from '../generated/l10n';
import { SnackbarHost } from '../platform/dialogs';
import { useKeyboardHeight } from '../platform/keyboard';
import { useLocale } from '../platform/localizations';
import { pageTitleProps, useBackHandler, useViewContext } from '../platform/navigation';
import { useScreenSize } from '../platform/screenSize';
import { EditProfileController } from './EditProfileController';
import { EditProfileUserImages } from './subViews/EditProfileUserImages';
import { EditProfileUserInfor } from './subViews/EditProfileUserInfor';
import { EditProfileUserIntro } from './subViews/EditProfileUserIntro';

export interface EditProfileProps {
  /** The signed-in member's id. */
  userId: string;
}

/**
 * A thrown value need not be an Error: new Error('x') and a bare 'x' both give "x".
 */
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The profile editor: name and birthday, the four pictures, the introduction and the interests.
 * It closes with an `EditProfileResult`, or with nothing when the member discards the changes.
 */
export function EditProfile({ userId }: EditProfileProps) {
  useLocale();
  const context = useViewContext();
  const size = useScreenSize();
  const keyboardHeight = useKeyboardHeight();
  // The initializer runs once per mount, so typed text and picked pictures survive redraws, and
  // the stable identity keeps the effects below from rerunning.
  const [controller] = useState(() => new EditProfileController());
  const scrollView = useRef<HTMLDivElement>(null);
  // Layout effects run once the ref is set and before the passive effects below, so the scroll
  // controller has its element before the first jump is scheduled. The return value of attach
  // serves as the effect's cleanup.
  useLayoutEffect(() => controller.scrollController.attach(scrollView.current), [controller]);
  // This component only switches the overlay on; switching it off is left to the controller,
  // through the function passed along with the fill.
  const [isLoading, changeLoadingStatus] = useState(false);
  const [introHasFocus, changeIntroFocus] = useState(false);
  // The fill redraws the sections from the controller's values.
  const [, setFilled] = useState(false);

  useEffect(() => {
    // Set by the cleanup on unmount or when userId changes, so a late answer cannot fill the
    // editor with another member's data.
    let gone = false;
    const _takeMineProfileInformationFromFB = async () => {
      changeLoadingStatus(true);
      try {
        const documents = await FBStore.takeUserDataFromFBStore(userId);
        if (gone) return;
        const first = documents[0];
        // An empty result takes the same path as a failed request: it is logged and the form stays
        // unfilled.
        if (!first) throw new Error(`no member document for ${userId}`);
        // Reads all required fields before changing any value, so a missing one throws with the
        // controller untouched. On success it hides the overlay as its last step.
        controller.takeUserDataFromFBDB(first.data(), { changeLoadingStatus, context });
        setFilled(true);
      } catch (e) {
        // The overlay stays; Back and Save remain in reach above it.
        console.log(messageOf(e));
      }
    };
    void _takeMineProfileInformationFromFB();
    return () => {
      gone = true;
    };
  }, [controller, userId, context]);

  // The toolbar arrow and the platform's Back share this handler. The controller closes the page
  // itself, or first asks whether to save when something changed.
  const onBack = () => void controller.onBackPress(context);
  useBackHandler(onBack);

  // Back at the top of the content after every build, unless the introduction is being typed.
  useEffect(() => {
    if (introHasFocus) return;
    // Having no dependency list, the effect runs after each render. The zero delay moves the jump
    // to a later task, and the cleanup cancels a pending one, so quick successive renders end in a
    // single jump.
    const timer = setTimeout(() => controller.scrollController.jumpToMaxExtent(true), 0);
    return () => clearTimeout(timer);
  });

  const save = () => {
    changeLoadingStatus(true);
    // Passing false keeps the editor open after saving. The controller shows upload and document
    // update failures in the snackbar; this catch logs whatever else rejects.
    controller.addUserImagesToFirebaseStorage(false, context).catch((e: unknown) => console.log(`saving the profile failed: ${messageOf(e)}`));
  };

  // The overlay sits inside the body box, so it leaves the toolbar uncovered. A column-reverse
  // scroller starts at the end of its content, which is why the effect above has to move it to the
  // top.
  return (
    <Box data-testid="edit-profile" sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <AppBar position="static" elevation={0} color="inherit" sx={{ backgroundColor: '#FFFFFF' }}>
        <Toolbar>
          <IconButton aria-label={S.current.close} edge="start" onClick={onBack} sx={{ color: '#000' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" {...pageTitleProps} sx={{ flex: 1, textAlign: 'center', color: '#000', fontSize: 20 }}>
            {S.current.editProfile}
          </Typography>
          <IconButton aria-label={S.current.submit} edge="end" onClick={save} sx={{ color: '#000' }}>
            <SaveIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          backgroundImage: 'url(images/bg_signin.jpg)',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box
          ref={scrollView}
          data-testid="edit-profile-scroll"
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: `${keyboardHeight}px` }}>
            <EditProfileUserInfor
              birthdayText={controller.birthdayText}
              nameController={controller.nameController}
              takeDateStringFromChild={(date) => controller.takeDateStringFromChild(date)}
              workingProfile={controller.workingProfile}
            />
            <EditProfileUserImages
              size={size}
              storedImageUrls={controller.storedImageUrls}
              updateImageFileList={(files) => controller.updateImageFileList(files)}
            />
            <EditProfileUserIntro
              introController={controller.introController}
              editedInterests={controller.editedInterests}
              changeIntroFocus={changeIntroFocus}
            />
          </Box>
        </Box>
        {isLoading && CommonWidget.loadingCircle()}
      </Box>
      <SnackbarHost scaffoldKey={controller.scaffoldKey} />
    </Box>
  );
}
