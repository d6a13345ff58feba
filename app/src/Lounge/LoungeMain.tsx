import type { UserProfileData } from '../Model/UserProfileData';

export interface LoungeMainProps {
  userProfileData: UserProfileData;
}

/** Stands in for this tab until it is built. */
export function LoungeMain(props: LoungeMainProps) {
  void props;
  return (
    <div data-testid="lounge-main" style={{ padding: 16 }}>
      Lounge: not built yet.
    </div>
  );
}
