import { backend } from '../platform/backend';
import type { QueryDocumentSnapshot } from '../platform/backend/ports';

/** The member documents and what hangs off them; all static. */
export class FBStore {
  /** The documents of "users" whose "id" is `memberId`: normally one, none before the profile is made. */
  static async takeUserDataFromFBStore(memberId: string): Promise<QueryDocumentSnapshot[]> {
    const result = await backend().documents.collection('users').where('id', '==', memberId).get();
    return [...result.docs];
  }
}
