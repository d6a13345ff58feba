/*
 * Supplies the Thai texts of the app as a lookup table from message key to message. One exported
 * instance serves its importers, and it holds no map until somebody reads it. That first read runs
 * the static builder and stores the result, which later reads return. Callers must tell strings
 * from functions, since the two messages that contain a name are stored as functions.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Thai message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Filled once by the getter below and not reset in this class.
   */
  private _messages: MessageMap | undefined;

  override get localeName(): string {
    return 'th';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // The right side is evaluated only while the field is empty, so the list of entries is built
    // at most once per instance.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `คุณต้องการออกจากห้องสนทนาหรือไม่? หากคุณออกจากห้องสนทนาคุณจะไม่สามารถสนทนากับ ${name} ได้อีกต่อไป`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `รายงานชื่อผู้ใช้: ${name}\n\nโปรดเลือกว่าเหตุใดคุณจึงต้องการรายงานผู้ใช้`;

  /**
   * Returns a new Map at each call; keeping a single one is the job of the getter, so read the
   * table through that.
   */
  static _notInlinedMessages(): MessageMap {
    // Keep the entries in the order of the English table, which the tests compare key by key.
    // Blanks at the ends, as in ' และ ', belong to the message.
    return new Map<string, Message>([
      ['ago', 'ที่ผ่านมา'],
      ['and', ' และ '],
      ['aquarius', 'ราศีกุมภ์'],
      ['aries', 'ราศีเมษ'],
      ['cancer', 'โรคมะเร็ง'],
      ['capricorn', 'ราศีมังกร'],
      ['dancing', 'เต้นรำ'],
      ['economy', 'เศรษฐกิจ'],
      ['game', 'เกม'],
      ['gemini', 'ราศีเมถุน'],
      ['iAgreeTo', 'ฉันเห็นด้วยกับ '],
      ['language', 'ภาษา'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'สิงห์'],
      ['libra', 'ราศีตุลย์'],
      ['man', 'ชาย'],
      ['matchingScore', 'คะแนนการจับคู่'],
      ['mivPrivacyPolicy', 'นโยบายความเป็นส่วนตัวของ Miv'],
      ['mivTermsOfServices', 'ข้อกำหนดในการให้บริการของ Miv'],
      ['movie', 'ภาพยนตร์'],
      ['music', 'เพลง'],
      ['netflix', 'Netflix'],
      ['now', 'ตอนนี้'],
      ['opensChat', ' เปิดห้องสนทนา'],
      ['party', 'ปาร์ตี้'],
      ['pisces', 'ราศีมีน'],
      ['privacyPolicy', 'นโยบายความเป็นส่วนตัว'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'ราศีธนู'],
      ['scorpio', 'ราศีพิจิก'],
      ['shop', 'ร้านค้า'],
      ['signUpAndInWith', ' สมัครและเข้าร่วมด้วย '],
      ['sleep', 'นอน'],
      ['sports', 'กีฬา'],
      ['taurus', 'ราศีพฤษภ'],
      ['termsOfServices', 'เงื่อนไขการบริการ'],
      ['travel', 'การท่องเที่ยว'],
      ['virgo', 'ราศีกันย์'],
      ['wasBlocked', 'ถูกบล็อก'],
      ['woman', 'ผู้หญิง'],
    ]);
  }
}

/** The Thai table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
