import type { UserProfileData } from '../Model/UserProfileData';
import type { CardController } from './cardController';

export interface SearchMainProps {
  userProfileData: UserProfileData;
  cardController: CardController;
}

/** Stands in for the discovery tab until it is built. */
export function SearchMain(props: SearchMainProps) {
  void props;
  return (
    <div data-testid="search-main" style={{ padding: 16 }}>
      Discovery: not built yet.
    </div>
  );
}
