// The language tables' tests read every text of a table, the long ones (a module of their own,
// loaded on demand) with the short ones.
import { completeMessages } from '../generated/intl/longTexts';
import type { MessageLookupByLibrary } from '../platform/messageLookup';

/** The table as it is, but for `messages`, which holds its long texts too. */
export async function completeTable<T extends MessageLookupByLibrary>(table: T): Promise<T> {
  const messages = await completeMessages(table);
  return Object.create(table, { messages: { value: messages } }) as T;
}
