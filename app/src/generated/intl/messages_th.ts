/*
 * Supplies the Thai wording for the message keys of the app. The one exported instance starts
 * without a map; the first read of its messages has the static builder create one, which the
 * instance then keeps for later reads. Entries are plain strings except for two, which are
 * functions that put a name into a sentence. The zodiac pair texts and the legal texts are not in
 * this map; the tests read them after completeTable has brought in the texts that load on demand.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Thai message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Undefined until the first read of messages, which is the one place that sets it.
   */
  private _messages: MessageMap | undefined;

  /**
   * A bare language code without a region, fixed for the class and readable without building the
   * map.
   */
  override get localeName(): string {
    return 'th';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // Assigns only while the field is null or undefined, so the builder runs once per instance.
    // Should the builder throw, the field stays undefined and the next read tries again.
    this._messages ??= MessageLookup._notInlinedMessages();
    // Hands out the kept map itself, not a copy, so a change made through it would show in later
    // reads.
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `คุณต้องการออกจากห้องสนทนาหรือไม่? หากคุณออกจากห้องสนทนาคุณจะไม่สามารถสนทนากับ ${name} ได้อีกต่อไป`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `รายงานชื่อผู้ใช้: ${name}\n\nโปรดเลือกว่าเหตุใดคุณจึงต้องการรายงานผู้ใช้`;

  /**
   * Creates a new map on each call and uses no instance state; go through messages to share the
   * kept one. The static functions it refers to are set when the class is evaluated, which comes
   * before any instance can ask for the map.
   */
  static _notInlinedMessages(): MessageMap {
    // Keys stand in code unit order, capitals before small letters, so matchOption precedes
    // matchingScore. A Map keeps insertion order and the test compares that order with the English
    // table, so a new key must go in at the matching place. A key written twice raises no error:
    // the later text wins at the earlier position. The outer blanks of and, iAgreeTo, opensChat
    // and signUpAndInWith belong to the text and are pinned by the test. The wording of
    // privacyPolicy must stay equal to the first line of privacyPolicyContent.
    return new Map<string, Message>([
      ['HelloWorld', 'สวัสดี'],
      ['age', 'อายุ'],
      ['ago', 'ที่ผ่านมา'],
      ['alertSave', 'แจ้งเตือนการบันทึก'],
      ['and', ' และ '],
      ['aquarius', 'ราศีกุมภ์'],
      ['aries', 'ราศีเมษ'],
      ['basicInformation', 'ข้อมูลพื้นฐาน'],
      ['cancel', 'ยกเลิก'],
      ['cancer', 'โรคมะเร็ง'],
      ['capricorn', 'ราศีมังกร'],
      ['chatInstruction', 'Miv App มุ่งมั่นรักษาการสนทนาที่ดีและปลอดภัย และจะบล็อกผู้ใช้ที่เผยแพร่ข้อความหรือรูปภาพที่หยาบคาย\n\nเราไม่มีบริการอื่นใดนอกเหนือจากแอปพลิเคชันนี้ โปรดระวังการหลอกลวงหรือการโฆษณาเว็บไซต์ที่ผิดกฎหมาย\n\nการพยายามส่งข้อความลามกอนาจาร ข้อความที่สร้างความขุ่นเคือง หรือข้อความเหยียดเชื้อชาติ หรือการขอทำธุรกรรมทางการเงิน อาจทำให้บัญชีถูกระงับอย่างถาวรและถูกดำเนินคดีอาญา'],
      ['close', 'ปิด'],
      ['dancing', 'เต้นรำ'],
      ['delete', 'ลบ'],
      ['economy', 'เศรษฐกิจ'],
      ['edit', 'แก้ไข'],
      ['editProfile', 'แก้ไขโปรไฟล์'],
      ['emailInvalided', 'รูปแบบอีเมลไม่ถูกต้อง'],
      ['existsMail', 'มีบัญชีที่ใช้อีเมลนี้อยู่แล้ว'],
      ['faiGetUser', 'ไม่สามารถโหลดรายชื่อผู้ใช้ได้ โปรดลองอีกครั้ง'],
      ['failBlock', 'บล็อกผู้ใช้ไม่สำเร็จ โปรดลองอีกครั้ง'],
      ['failGetUser', 'ไม่สามารถโหลดรายชื่อผู้ใช้ได้ โปรดลองอีกครั้ง'],
      ['failSendMessage', 'ส่งข้อความไม่สำเร็จ โปรดลองอีกครั้ง'],
      ['filterSearchingUser', 'ตัวกรองการค้นหาผู้ใช้'],
      ['game', 'เกม'],
      ['gemini', 'ราศีเมถุน'],
      ['gender', 'เพศ'],
      ['iAgreeTo', 'ฉันเห็นด้วยกับ '],
      ['impersonation', 'แอบอ้างเป็นผู้อื่น'],
      ['inappropriateIntroduction', 'คำแนะนำตัวไม่เหมาะสม'],
      ['inappropriatePhoto', 'รูปภาพไม่เหมาะสม'],
      ['interesting', 'ความสนใจ'],
      ['introduce', 'แนะนำตัว'],
      ['introduceYourself', 'แนะนำตัวคุณเอง'],
      ['justBlock', 'แค่ต้องการบล็อกผู้ใช้'],
      ['language', 'ภาษา'],
      ['leaveRoom', 'ออกจากห้องสนทนา'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'สิงห์'],
      ['libra', 'ราศีตุลย์'],
      ['listUserError', 'แสดงรายชื่อผู้ใช้ไม่สำเร็จ โปรดลองอีกครั้ง'],
      ['loading', 'กำลังโหลด'],
      ['logOut', 'ออกจากระบบ'],
      ['man', 'ชาย'],
      ['matchOption', 'ตัวเลือกการจับคู่'],
      ['matchingScore', 'คะแนนการจับคู่'],
      ['mivPrivacyPolicy', 'นโยบายความเป็นส่วนตัวของ Miv'],
      ['mivTermsOfServices', 'ข้อกำหนดในการให้บริการของ Miv'],
      ['movie', 'ภาพยนตร์'],
      ['music', 'เพลง'],
      ['nameIsRequired', 'ต้องระบุชื่อ'],
      ['netflix', 'Netflix'],
      ['next', 'ถัดไป'],
      ['no', 'ไม่'],
      ['noFriends', 'ไม่พบผู้ใช้\nโปรดลองรีเฟรชข้อมูลอีกครั้งในอีกไม่กี่นาที'],
      ['noMatchesChat', 'ยังไม่มีการจับคู่\nเมื่อคุณจับคู่กับใครสักคน ห้องสนทนาจะเปิดขึ้น'],
      ['noOneHasFriend', 'ยังไม่มีใครส่งคำขอเป็นเพื่อน\nเมื่อมีคนขอเป็นเพื่อนกับคุณ คุณจะได้รับการแจ้งเตือน'],
      ['noUserId', 'ไม่มีรหัสผู้ใช้'],
      ['now', 'ตอนนี้'],
      ['opensChat', ' เปิดห้องสนทนา'],
      ['party', 'ปาร์ตี้'],
      ['passwordWeak', 'รหัสผ่านที่ระบุไม่รัดกุมพอ'],
      ['photos', 'รูปภาพ'],
      ['pisces', 'ราศีมีน'],
      ['pleaseAddYourPhotoAtLeastOne', 'โปรดเพิ่มรูปภาพของคุณอย่างน้อยหนึ่งรูป'],
      ['pleaseAgreeTheTermCheckBox', 'โปรดทำเครื่องหมายในช่องยอมรับข้อกำหนด'],
      ['pleaseSelectYourAge', 'โปรดเลือกอายุของคุณ'],
      ['pleaseTryAgain', 'โปรดลองอีกครั้ง'],
      ['pleaseTypeYourName', 'โปรดพิมพ์ชื่อของคุณ'],
      ['possibleSpam', 'อาจเป็นผู้ใช้สแปม'],
      ['privacyPolicy', 'นโยบายความเป็นส่วนตัว'],
      ['profileChanged', 'เปลี่ยนข้อมูลโปรไฟล์ของคุณแล้ว'],
      ['refreshData', 'รีเฟรชข้อมูล'],
      ['reportUser', 'รายงานผู้ใช้'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'ราศีธนู'],
      ['score', 'คะแนน'],
      ['scorpio', 'ราศีพิจิก'],
      ['seeZodiacSign', 'ดูราศี'],
      ['selectBirthdayError', 'เลือกวันเกิดไม่สำเร็จ โปรดลองอีกครั้ง'],
      ['selectYourBirthday', 'เลือกวันเกิดของคุณ'],
      ['selectYourInterestingFields', 'เลือกเรื่องที่คุณสนใจ'],
      ['selectYourPhotos', 'เลือกรูปภาพของคุณ'],
      ['shop', 'ร้านค้า'],
      ['signInFail', 'เข้าสู่ระบบไม่สำเร็จ'],
      ['signUpAndInWith', ' สมัครและเข้าร่วมด้วย '],
      ['sleep', 'นอน'],
      ['sports', 'กีฬา'],
      ['startMiv', 'เริ่มมิฟ!'],
      ['submit', 'ส่ง'],
      ['takeImageError', 'ถ่ายภาพไม่สำเร็จ โปรดลองอีกครั้ง'],
      ['taurus', 'ราศีพฤษภ'],
      ['termsOfServices', 'เงื่อนไขการบริการ'],
      ['thankReporting', 'ขอบคุณสำหรับการรายงาน เราจะตรวจสอบข้อมูลของผู้ใช้รายนี้ภายใน 24 ชั่วโมง และจะลบบัญชีหรือดำเนินการเพื่อระงับการใช้งาน'],
      ['travel', 'การท่องเที่ยว'],
      ['tryAgain', 'โปรดลองอีกครั้ง'],
      ['typeAboutYou', 'พิมพ์เรื่องราวเกี่ยวกับตัวคุณ'],
      ['typeEmailAndPassword', 'โปรดพิมพ์อีเมลและรหัสผ่านของคุณ'],
      ['typeName', 'พิมพ์ชื่อ'],
      ['typeYourEmail', 'พิมพ์อีเมลของคุณ'],
      ['typeYourInformation', 'พิมพ์ข้อมูลของคุณ'],
      ['typeYourName', 'พิมพ์ชื่อของคุณ'],
      ['typeYourPassword', 'พิมพ์รหัสผ่านของคุณ'],
      ['uploadImagesError', 'อัปโหลดรูปภาพไม่สำเร็จ โปรดลองอีกครั้ง'],
      ['userProfile', 'โปรไฟล์ผู้ใช้'],
      ['virgo', 'ราศีกันย์'],
      ['wantDelete', 'คุณต้องการลบโปรไฟล์ของคุณหรือไม่?'],
      ['wantSave', 'ข้อมูลของคุณมีการเปลี่ยนแปลง คุณต้องการบันทึกหรือไม่?'],
      ['wasBlocked', 'ถูกบล็อก'],
      ['woman', 'ผู้หญิง'],
      ['yes', 'ใช่'],
    ]);
  }
}

/** The Thai table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
