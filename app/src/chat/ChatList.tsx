import type { UserProfileData } from '../Model/UserProfileData';

export interface ChatListProps {
  userProfileData: UserProfileData;
}

/** Stands in for this tab until it is built. */
export function ChatList(props: ChatListProps) {
  void props;
  return (
    <div data-testid="chat-list" style={{ padding: 16 }}>
      Chat list: not built yet.
    </div>
  );
}
