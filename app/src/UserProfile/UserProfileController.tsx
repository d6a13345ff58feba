import { FBAuth } from '../Controllers/FBAuth';
import { FBStorage } from '../Controllers/FBStorage';
import { FBStore } from '../Controllers/FBStore';
import { S } from '../generated/l10n';
import type { UserProfileData } from '../Model/UserProfileData';
import { AlertDialog, closeDialog, showDialog } from '../platform/dialogs';
import type { ViewContext } from '../platform/navigation';

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Deletes the member's account from the still open deletion dialog, each step awaited: the member
 * signs in again, then the pictures (the thumbnail stays), the member document and the account go,
 * and the stack starts again from a new root screen. A failed step writes a console line and ends
 * the chain there, the dialog still open, so the member can try again.
 */
export async function deleteAccount(dialog: ViewContext, record: UserProfileData): Promise<void> {
  if (!(await FBAuth.reauthenticateForDeletion(dialog, record))) return;
  const steps: [string, () => Promise<void>][] = [
    ['deleting the pictures', () => FBStorage.deleteUserImagesInStorage(dialog, record)],
    ['deleting the member document', () => FBStore.deleteUserInDatabase(dialog, record)],
    ['deleting the account', () => FBAuth.deleteUserFromAuthentication(dialog, record)],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (e) {
      console.log(`account deletion: ${what} failed: ${messageOf(e)}`);
      return;
    }
  }
}

/** The profile page's own operations that need no page state. Never instantiated. */
export class UserProfileController {
  private constructor() {}

  /**
   * Asks whether to delete the account: No (or a tap outside) closes the question; Yes runs the
   * deletion, during which the question stays open and ignores another Yes.
   */
  static deleteUserDialog(context: ViewContext, userProfileData: UserProfileData): void {
    void showDialog(
      context,
      <AlertDialog
        title={S.current.wantDelete}
        actions={[
          { label: S.current.no, onPress: (dialog) => void closeDialog(dialog) },
          { label: S.current.yes, onPress: (dialog) => deleteAccount(dialog, userProfileData) },
        ]}
      />,
    );
  }
}
