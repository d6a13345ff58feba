/*
 * Supplies the Russian texts of the app as a lookup table from message key to message. The
 * instance exported at the bottom is shared by its importers and starts without a map. Reading its
 * map for the first time runs the static builder, and the result is kept for later reads. Plain
 * strings are ready to use, while the two messages that contain a name are functions the caller
 * must call.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Russian message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Undefined means the map has not been built yet.
   */
  private _messages: MessageMap | undefined;

  override get localeName(): string {
    return 'ru';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // Assigns only when nothing is stored, so repeated reads cost no rebuild and return the
    // identical Map.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Вы хотите выйти из чата? Если вы выйдете из комнаты чата, вы больше не сможете общаться с пользователем ${name}`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Имя пользователя отчета: ${name}\n\nПожалуйста, выберите, почему вы хотите пожаловаться на пользователя`;

  /**
   * Puts the functions m0 and m1 themselves into the map, so the name is filled in only when a
   * caller invokes them.
   */
  static _notInlinedMessages(): MessageMap {
    // Entry order matters, because a Map iterates in insertion order and the tests compare the key
    // sequence with the English table. Edge blanks such as the one ending 'я согласен с ' are
    // checked too.
    return new Map<string, Message>([
      ['ago', 'тому назад'],
      ['and', ' И '],
      ['aquarius', 'Водолей'],
      ['aries', 'Овен'],
      ['cancer', 'Рак'],
      ['capricorn', 'Козерог'],
      ['dancing', 'Танцы'],
      ['economy', 'Экономика'],
      ['game', 'Игра'],
      ['gemini', 'Близнецы'],
      ['iAgreeTo', 'я согласен с '],
      ['language', 'Язык'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Лео'],
      ['libra', 'Весы'],
      ['man', 'мужчина'],
      ['matchingScore', 'Совпадение очков'],
      ['mivPrivacyPolicy', 'Политика конфиденциальности Miv'],
      ['mivTermsOfServices', 'Условия предоставления услуг Miv'],
      ['movie', 'Кино'],
      ['music', 'Музыка'],
      ['netflix', 'Netflix'],
      ['now', 'Теперь'],
      ['opensChat', ' открывает чат.'],
      ['party', 'Вечеринка'],
      ['pisces', 'Рыбы'],
      ['privacyPolicy', 'Политика конфиденциальности'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Стрелец'],
      ['scorpio', 'Скорпион'],
      ['shop', 'Магазин'],
      ['signUpAndInWith', ' Постановка на учет '],
      ['sleep', 'Спать'],
      ['sports', 'Виды спорта'],
      ['taurus', 'Телец'],
      ['termsOfServices', 'Условия предоставления услуг'],
      ['travel', 'Путешествовать'],
      ['virgo', 'Дева'],
      ['wasBlocked', 'был заблокирован'],
      ['woman', 'Женщина'],
    ]);
  }
}

/** The Russian table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
