import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { MemberListKey } from '../Model/sharedPref';
import { SharedPref } from '../Model/sharedPref';
import type { UserProfileData } from '../Model/UserProfileData';
import type { CardController } from './cardController';

export enum UserProfileType {
  Search,
  Setting,
  Chat,
  Lounge,
}

export interface UserProfileMainProps {
  profileType: UserProfileType;
  userProfileData: UserProfileData;
  partnerData: UserProfileData;
  moveToNextUser: (isLike: boolean) => Promise<void>;
  startSearchUsers: (record: UserProfileData) => void;
  cardController: CardController;
  partnerList: UserProfileData[];
}

/** Appends the id to the device list; only started, a failure goes to the console. */
export function setLikeOrDislikeToSharedPrefernce(key: MemberListKey, id: string): Promise<void> {
  return SharedPref.addToMemberList(key, id);
}

/** The deck: the current candidate's card with a pass and a like button. */
export function UserProfileMain({ partnerData, moveToNextUser }: UserProfileMainProps) {
  // Held while a move runs, so a press always acts on the candidate shown.
  const [busy, setBusy] = useState(false);
  const selectUserEvent = (isLike: boolean) => {
    setLikeOrDislikeToSharedPrefernce(isLike ? 'likelist' : 'dislikelist', partnerData.id ?? '').catch((e: unknown) =>
      console.log(`the device list append failed: ${String(e)}`),
    );
    setBusy(true);
    moveToNextUser(isLike)
      .catch((e: unknown) => console.log(`the move failed: ${String(e)}`))
      .finally(() => setBusy(false));
  };
  const picture = partnerData.imageList?.[0] ?? partnerData.image0 ?? '';
  return (
    <Box data-testid="user-profile-main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="candidate-card" data-id={partnerData.id} sx={{ flex: 1, position: 'relative', overflow: 'hidden', bgcolor: 'grey.300' }}>
        {picture !== '' && <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        <Typography sx={{ position: 'absolute', left: 16, bottom: 16, color: 'white', fontSize: 24, textShadow: '0 1px 4px black' }}>
          {partnerData.name} {partnerData.age}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', p: 1 }}>
        <Button variant="contained" disabled={busy} onClick={() => selectUserEvent(false)}>
          Pass
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => selectUserEvent(true)}>
          Like
        </Button>
      </Box>
    </Box>
  );
}
