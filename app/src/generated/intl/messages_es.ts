import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Spanish message table. */
export class MessageLookup extends MessageLookupByLibrary {
  private _messages: MessageMap | undefined;

  override get localeName(): string {
    return 'es';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  static _notInlinedMessages(): MessageMap {
    return new Map<string, Message>([]);
  }
}

/** The Spanish table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
