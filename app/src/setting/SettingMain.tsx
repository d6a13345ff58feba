import type { UserProfileData } from '../Model/UserProfileData';

export interface SettingMainProps {
  userProfileData: UserProfileData;
}

/** Stands in for this tab until it is built. */
export function SettingMain(props: SettingMainProps) {
  void props;
  return (
    <div data-testid="setting-main" style={{ padding: 16 }}>
      Settings: not built yet.
    </div>
  );
}
