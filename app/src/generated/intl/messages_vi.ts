/*
 * Supplies the Vietnamese wording for the message keys of the app. Reading messages on the
 * exported instance goes through a getter that builds the key map once and stores it in the
 * instance, so importing the module does not yet create the map. Values are either finished
 * strings or, for the two texts that contain a name, functions the caller must invoke with that
 * name. Pair texts and legal texts are absent from this map and reach the tests through
 * completeTable.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Vietnamese message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Holds the built map for this instance; undefined means that messages has not been read yet.
   */
  private _messages: MessageMap | undefined;

  /**
   * Fixed language code with no region part; it does not depend on the map and so does not cause
   * it to be built.
   */
  override get localeName(): string {
    return 'vi';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // The builder is called only while nothing is stored. Without the stored map each read would
    // create the whole table again and return a different object.
    this._messages ??= MessageLookup._notInlinedMessages();
    // Readers share this one map object, so it should be treated as read-only.
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Bạn có muốn rời khỏi phòng trò chuyện không? Nếu bạn rời khỏi phòng trò chuyện, bạn sẽ không thể trò chuyện với ${name} nữa`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Báo cáo Tên người dùng: ${name}\n\nVui lòng chọn lý do tại sao bạn muốn báo cáo người dùng`;

  /**
   * Depends on nothing but the static message functions, which exist once the class has been
   * evaluated. A direct call returns a separate map that the getter does not know of, so changes
   * to it would not reach messages.
   */
  static _notInlinedMessages(): MessageMap {
    // The test requires the same keys in the same order as the English table, so keys cannot be
    // renamed here alone, not even one spelled like faiGetUser. Several texts have a form that the
    // test pins: and, iAgreeTo, opensChat and signUpAndInWith keep their outer blanks, the second
    // line of noFriends opens with two blanks, and chatInstruction has exactly three paragraphs.
    // The two name messages must be entered as the static functions themselves. The wording of
    // privacyPolicy also has to match the first line of privacyPolicyContent, so the two change
    // together.
    return new Map<string, Message>([
      ['HelloWorld', 'Xin chào'],
      ['age', 'Tuổi'],
      ['ago', 'trước đây'],
      ['alertSave', 'Thông báo lưu'],
      ['and', ' Và '],
      ['aquarius', 'Bảo Bình'],
      ['aries', 'Bạch Dương'],
      ['basicInformation', 'Thông tin cơ bản'],
      ['cancel', 'Hủy'],
      ['cancer', 'Ung thư'],
      ['capricorn', 'Ma Kết'],
      ['chatInstruction', 'Miv App cam kết duy trì một môi trường trò chuyện lành mạnh và chặn những người dùng phát tán các cuộc trò chuyện hoặc hình ảnh khiếm nhã.\n\nChúng tôi không cung cấp bất kỳ dịch vụ nào khác ngoài ứng dụng này. Hãy cảnh giác với lừa đảo hoặc quảng cáo các trang web bất hợp pháp.\n\nMọi hành vi gửi tin nhắn tục tĩu, xúc phạm, phân biệt chủng tộc hoặc yêu cầu giao dịch tiền bạc có thể dẫn đến việc bị đình chỉ vĩnh viễn và bị truy cứu trách nhiệm hình sự.'],
      ['close', 'Đóng'],
      ['dancing', 'Khiêu vũ'],
      ['delete', 'Xóa'],
      ['economy', 'Nên kinh tê'],
      ['edit', 'Biên tập'],
      ['editProfile', 'Chỉnh sửa hồ sơ'],
      ['emailInvalided', 'Định dạng email không hợp lệ.'],
      ['existsMail', 'Đã có tài khoản sử dụng email này.'],
      ['faiGetUser', 'Không nhận được danh sách người dùng. vui lòng thử lại.'],
      ['failBlock', 'Không chặn được người dùng. Vui lòng thử lại.'],
      ['failGetUser', 'Không nhận được danh sách người dùng. vui lòng thử lại.'],
      ['failSendMessage', 'Không gửi được tin nhắn. Vui lòng thử lại.'],
      ['filterSearchingUser', 'Lọc tìm kiếm người dùng'],
      ['game', 'Trò chơi'],
      ['gemini', 'Song Tử'],
      ['gender', 'Giới tính'],
      ['iAgreeTo', 'Tôi đồng ý '],
      ['impersonation', 'Mạo danh.'],
      ['inappropriateIntroduction', 'Lời giới thiệu không phù hợp.'],
      ['inappropriatePhoto', 'Ảnh không phù hợp.'],
      ['interesting', 'Sở thích'],
      ['introduce', 'Giới thiệu'],
      ['introduceYourself', 'Giới thiệu về bản thân.'],
      ['justBlock', 'Chỉ muốn chặn người dùng.'],
      ['language', 'Ngôn ngữ'],
      ['leaveRoom', 'Rời khỏi phòng trò chuyện'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Sư Tử'],
      ['libra', 'Thiên Bình'],
      ['listUserError', 'Lỗi danh sách người dùng. Vui lòng thử lại.'],
      ['loading', 'Đang tải'],
      ['logOut', 'Đăng xuất'],
      ['man', 'Đàn ông'],
      ['matchOption', 'Tùy chọn ghép đôi'],
      ['matchingScore', 'Điểm phù hợp'],
      ['mivPrivacyPolicy', 'Chính sách quyền riêng tư của Miv'],
      ['mivTermsOfServices', 'Điều khoản dịch vụ của Miv'],
      ['movie', 'Bộ phim'],
      ['music', 'Âm nhạc'],
      ['nameIsRequired', 'Tên là bắt buộc'],
      ['netflix', 'Netflix'],
      ['next', 'Tiếp theo'],
      ['no', 'Không'],
      ['noFriends', 'Không tìm thấy người dùng nào.\n  Vui lòng thử Làm mới dữ liệu sau vài phút'],
      ['noMatchesChat', 'Không có trận đấu nào được nêu ra.\nNếu bạn phù hợp với ai đó, một phòng trò chuyện sẽ mở ra.'],
      ['noOneHasFriend', 'Chưa có ai gửi lời mời kết bạn.\nKhi có người muốn kết bạn với bạn, bạn sẽ nhận được thông báo.'],
      ['noUserId', 'Không có ID người dùng'],
      ['now', 'hiện nay'],
      ['opensChat', ' mở một phòng trò chuyện.'],
      ['party', 'Buổi tiệc'],
      ['passwordWeak', 'Mật khẩu bạn nhập quá yếu.'],
      ['photos', 'Ảnh'],
      ['pisces', 'cung Song Ngư'],
      ['pleaseAddYourPhotoAtLeastOne', 'Vui lòng thêm ít nhất một ảnh của bạn'],
      ['pleaseAgreeTheTermCheckBox', 'Vui lòng đồng ý với hộp kiểm thuật ngữ'],
      ['pleaseSelectYourAge', 'Vui lòng chọn tuổi của bạn'],
      ['pleaseTryAgain', 'Vui lòng thử lại.'],
      ['pleaseTypeYourName', 'Vui lòng nhập tên của bạn'],
      ['possibleSpam', 'Có thể là người dùng spam.'],
      ['privacyPolicy', 'Chính sách bảo mật'],
      ['profileChanged', 'Thông tin hồ sơ của bạn đã được thay đổi'],
      ['refreshData', 'Làm mới dữ liệu'],
      ['reportUser', 'Báo cáo người dùng'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'chòm sao Nhân Mã'],
      ['score', 'Ghi bàn'],
      ['scorpio', 'Bò Cạp'],
      ['seeZodiacSign', 'Xem dấu hiệu hoàng đạo'],
      ['selectBirthdayError', 'Lỗi chọn ngày sinh. Vui lòng thử lại.'],
      ['selectYourBirthday', 'Chọn ngày sinh của bạn'],
      ['selectYourInterestingFields', 'Chọn những lĩnh vực bạn quan tâm.'],
      ['selectYourPhotos', 'Chọn ảnh của bạn'],
      ['shop', 'cửa tiệm'],
      ['signInFail', 'Đăng nhập thất bại'],
      ['signUpAndInWith', ' đăng ký '],
      ['sleep', 'Ngủ'],
      ['sports', 'Các môn thể thao'],
      ['startMiv', 'Khởi động Miv!'],
      ['submit', 'Gửi'],
      ['takeImageError', 'Lỗi chụp ảnh. Vui lòng thử lại.'],
      ['taurus', 'chòm sao Kim Ngưu'],
      ['termsOfServices', 'Điều khoản Dịch vụ'],
      ['thankReporting', 'Cảm ơn bạn đã báo cáo. Chúng tôi sẽ xác minh thông tin của người dùng trong vòng 24 giờ và xóa tài khoản hoặc thực hiện biện pháp để ngăn chặn.'],
      ['travel', 'Du lịch'],
      ['tryAgain', 'Vui lòng thử lại.'],
      ['typeAboutYou', 'Viết về bản thân bạn'],
      ['typeEmailAndPassword', 'Vui lòng nhập Email và Mật khẩu của bạn'],
      ['typeName', 'Tên loại'],
      ['typeYourEmail', 'Nhập email của bạn'],
      ['typeYourInformation', 'Nhập thông tin của bạn.'],
      ['typeYourName', 'Nhập tên của bạn'],
      ['typeYourPassword', 'Nhập mật khẩu của bạn'],
      ['uploadImagesError', 'Lỗi tải ảnh lên. Vui lòng thử lại.'],
      ['userProfile', 'Hồ sơ người dùng'],
      ['virgo', 'Xử Nữ'],
      ['wantDelete', 'Bạn có muốn xóa hồ sơ của mình không?'],
      ['wantSave', 'Thông tin của bạn đã được thay đổi. Bạn có muốn lưu không?'],
      ['wasBlocked', 'đã bị chặn'],
      ['woman', 'Đàn bà'],
      ['yes', 'Đúng'],
    ]);
  }
}

/** The Vietnamese table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
