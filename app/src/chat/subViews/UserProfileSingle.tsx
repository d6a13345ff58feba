/*
 * Shows a placeholder page for one member, with a back button that calls pop on the app's
 * navigator. The member's id ends up as the data-user-id attribute of the outer box, so the DOM
 * tells whose page is open although the visible text is fixed.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { UserProfileData } from '../../Model/UserProfileData';
import { useNavigator } from '../../platform/navigation';

export interface UserProfileSingleProps {
  userId: string;
  userProfileType: 'Chat';
  userProfileData: UserProfileData;
}

/** Stands in for the member's profile page until it is built. */
export function UserProfileSingle({ userId }: UserProfileSingleProps) {
  const navigator = useNavigator();
  return (
    <Box data-testid="user-profile-single" data-user-id={userId}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <IconButton aria-label="back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Typography sx={{ padding: 2 }}>Profile page: not built yet.</Typography>
    </Box>
  );
}
