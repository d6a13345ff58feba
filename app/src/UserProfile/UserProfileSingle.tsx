// Stands in for the profile page (built on another branch) so the settings tab can be written
// against its signature; the page's own file replaces this one when the branches meet.
import type { UserProfileData } from '../Model/UserProfileData';
import type { UserProfileType } from '../search/UserProfileMain';

export interface SettingProfileResult {
  name: string;
  thumbnail: string;
  age: number;
  zodiacSign: string;
  image0: string;
}

export interface UserProfileSingleProps {
  userId: string;
  profileType: UserProfileType;
  userProfileData: UserProfileData;
  partnerData?: UserProfileData;
}

export function UserProfileSingle({ userId }: UserProfileSingleProps) {
  return <div data-testid="user-profile-single" data-user-id={userId} />;
}
