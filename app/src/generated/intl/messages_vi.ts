/*
 * Supplies the Vietnamese texts as one lookup object that is read by message key. A message is a
 * plain string or, where a user name goes into the text, a function of that name. The `messages`
 * getter calls the static builder at the first read, stores the map in the instance and returns
 * that same map afterwards. Blanks at the ends of a text, as in ` Và `, belong to the text and
 * must survive edits.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Vietnamese message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Undefined until the first read. The field is per instance, so another MessageLookup builds a
   * map of its own.
   */
  private _messages: MessageMap | undefined;

  override get localeName(): string {
    return 'vi';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // `??=` calls the builder only while the field is unset. The call goes through the class at
    // run time, so a spy placed on the static method sees it.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Bạn có muốn rời khỏi phòng trò chuyện không? Nếu bạn rời khỏi phòng trò chuyện, bạn sẽ không thể trò chuyện với ${name} nữa`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Báo cáo Tên người dùng: ${name}\n\nVui lòng chọn lý do tại sao bạn muốn báo cáo người dùng`;

  /**
   * Returns a new Map at each call; the shared one comes from `messages`. Keys stay in ascending
   * code-unit order, which the table tests check, and must not repeat, because a Map silently
   * keeps the last value of a repeated key.
   */
  static _notInlinedMessages(): MessageMap {
    return new Map<string, Message>([
      ['ago', 'trước đây'],
      ['and', ' Và '],
      ['aquarius', 'Bảo Bình'],
      ['aries', 'Bạch Dương'],
      ['cancer', 'Ung thư'],
      ['capricorn', 'Ma Kết'],
      ['dancing', 'Khiêu vũ'],
      ['economy', 'Nên kinh tê'],
      ['edit', 'Biên tập'],
      ['editProfile', 'Chỉnh sửa hồ sơ'],
      ['faiGetUser', 'Không nhận được danh sách người dùng. vui lòng thử lại.'],
      ['failGetUser', 'Không nhận được danh sách người dùng. vui lòng thử lại.'],
      ['game', 'Trò chơi'],
      ['gemini', 'Song Tử'],
      ['iAgreeTo', 'Tôi đồng ý '],
      ['language', 'Ngôn ngữ'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Sư Tử'],
      ['libra', 'Thiên Bình'],
      ['man', 'Đàn ông'],
      ['matchingScore', 'Điểm phù hợp'],
      ['mivPrivacyPolicy', 'Chính sách quyền riêng tư của Miv'],
      ['mivTermsOfServices', 'Điều khoản dịch vụ của Miv'],
      ['movie', 'Bộ phim'],
      ['music', 'Âm nhạc'],
      ['netflix', 'Netflix'],
      ['noMatchesChat', 'Không có trận đấu nào được nêu ra.\nNếu bạn phù hợp với ai đó, một phòng trò chuyện sẽ mở ra.'],
      ['now', 'hiện nay'],
      ['opensChat', ' mở một phòng trò chuyện.'],
      ['party', 'Buổi tiệc'],
      ['pisces', 'cung Song Ngư'],
      ['pleaseAgreeTheTermCheckBox', 'Vui lòng đồng ý với hộp kiểm thuật ngữ'],
      ['pleaseTryAgain', 'Vui lòng thử lại.'],
      ['privacyPolicy', 'Chính sách bảo mật'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'chòm sao Nhân Mã'],
      ['score', 'Ghi bàn'],
      ['scorpio', 'Bò Cạp'],
      ['seeZodiacSign', 'Xem dấu hiệu hoàng đạo'],
      ['shop', 'cửa tiệm'],
      ['signUpAndInWith', ' đăng ký '],
      ['sleep', 'Ngủ'],
      ['sports', 'Các môn thể thao'],
      ['startMiv', 'Khởi động Miv!'],
      ['taurus', 'chòm sao Kim Ngưu'],
      ['termsOfServices', 'Điều khoản Dịch vụ'],
      ['travel', 'Du lịch'],
      ['tryAgain', 'Vui lòng thử lại.'],
      ['typeName', 'Tên loại'],
      ['virgo', 'Xử Nữ'],
      ['wasBlocked', 'đã bị chặn'],
      ['woman', 'Đàn bà'],
      ['yes', 'Đúng'],
    ]);
  }
}

/** The Vietnamese table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
