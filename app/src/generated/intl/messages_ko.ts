/*
 * Supplies the Korean texts of the app as a lookup from message key to message. The instance
 * exported at the end holds no map when the module loads; the first read of messages builds one
 * through the static builder and stores it on the instance, and later reads return that same Map.
 * Most values are plain strings, but the entries for leaving a room and reporting a user are
 * functions that put a name into the text. A reader therefore has to tell strings from functions
 * before showing a value.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Korean message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Stays undefined until messages is first read. Undefined is what marks the map as not built
   * yet, so a value stored here earlier would keep the table from being filled.
   */
  private _messages: MessageMap | undefined;

  override get localeName(): string {
    return 'ko';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // The ??= operator assigns only while the field is undefined or null, so the builder runs at
    // the first read and is skipped afterwards. The builder is reached by class name and not
    // through this, so a static override in a subclass would not be picked up here.
    this._messages ??= MessageLookup._notInlinedMessages();
    // Hands out the stored Map itself and not a copy: a caller that set or deleted an entry would
    // change it for later readers of the same instance.
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `채팅방에서 나가시겠습니까? 채팅방에서 나가면 더 이상 ${name}과 (와) 채팅 할 수 없습니다.`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `보고서 사용자 이름 : ${name}\n\n사용자를 신고하려는 이유를 선택하십시오`;

  /**
   * Makes a fresh Map at each call; it is the getter that limits this to one per instance. The
   * static fields m0 and m1 are set while the class is being defined, so they exist before any
   * instance can ask for the map.
   */
  static _notInlinedMessages(): MessageMap {
    // Keys match exactly, so faiGetUser and failGetUser are two entries, and a new wording has to
    // go into both. Blanks at the edges belong to the value: and is ' 과 ', blanks included. The
    // two name entries hold the functions themselves, uncalled; m0('Mina') puts 'Mina과 (와)' into
    // its sentence, with both forms of the particle because the fitting one depends on the last
    // sound of the name.
    return new Map<string, Message>([
      ['HelloWorld', '안녕하세요'],
      ['age', '나이'],
      ['ago', '전'],
      ['alertSave', '저장 알림'],
      ['and', ' 과 '],
      ['aquarius', '물병 자리'],
      ['aries', '양자리'],
      ['basicInformation', '기본 정보'],
      ['cancel', '취소'],
      ['cancer', '게자리'],
      ['capricorn', '염소 자리'],
      ['chatInstruction', 'Miv 앱은 건전한 채팅 환경을 지키기 위해 노력하며, 비건전한 채팅이나 사진을 퍼뜨린 사용자는 차단합니다.\n\n저희는 이 애플리케이션 외에 다른 서비스를 제공하지 않습니다. 사기나 불법 웹사이트 홍보에 주의하십시오.\n\n음란하거나 불쾌하거나 인종차별적인 메시지를 보내거나 금전 거래를 요구하면 영구 이용 정지 및 형사 처벌을 받을 수 있습니다.'],
      ['close', '닫기'],
      ['dancing', '댄스'],
      ['delete', '지우다'],
      ['economy', '경제'],
      ['edit', '편집하다'],
      ['editProfile', '프로필 편집'],
      ['emailInvalided', '이메일 형식이 올바르지 않습니다.'],
      ['existsMail', '이 이메일로 가입된 계정이 이미 있습니다.'],
      ['faiGetUser', '사용자 목록을 가져 오지 못했습니다. 다시 시도하십시오.'],
      ['failBlock', '사용자를 차단하지 못했습니다. 다시 시도하십시오.'],
      ['failGetUser', '사용자 목록을 가져 오지 못했습니다. 다시 시도하십시오.'],
      ['failSendMessage', '메시지를 보내지 못했습니다. 다시 시도하십시오.'],
      ['filterSearchingUser', '사용자 검색 필터'],
      ['game', '게임'],
      ['gemini', '쌍둥이 자리'],
      ['gender', '성별'],
      ['iAgreeTo', '나는 동의 '],
      ['impersonation', '인격화.'],
      ['inappropriateIntroduction', '부적절한 소개.'],
      ['inappropriatePhoto', '부적절한 사진.'],
      ['interesting', '흥미 롭다'],
      ['introduce', '설명하다'],
      ['introduceYourself', '자신을 소개하십시오.'],
      ['justBlock', '사용자를 차단만 하고 싶습니다.'],
      ['language', '언어'],
      ['leaveRoom', '채팅방 나가기'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', '사자 별자리'],
      ['libra', '천칭자리'],
      ['listUserError', '사용자 오류 목록입니다. 다시 시도하십시오.'],
      ['loading', '불러오는 중'],
      ['logOut', '로그아웃'],
      ['man', '남자'],
      ['matchOption', '매칭 옵션'],
      ['matchingScore', '매칭 점수'],
      ['mivPrivacyPolicy', 'Miv의 개인 정보 보호 정책'],
      ['mivTermsOfServices', 'Miv의 서비스 약관'],
      ['movie', '영화'],
      ['music', '음악'],
      ['nameIsRequired', '이름은 필수 항목입니다'],
      ['netflix', 'Netflix'],
      ['next', '다음'],
      ['no', '아니요'],
      ['noFriends', '사용자를 찾을 수 없습니다.\n  몇 분 후에 데이터 새로 고침을 다시 시도하십시오'],
      ['noMatchesChat', '아직 매칭된 상대가 없습니다.\n누군가와 매칭되면 채팅방이 열립니다.'],
      ['noOneHasFriend', '아직 아무도 친구 요청을 보내지 않았습니다.\n누군가 친구 요청을 보내면 알림이 전송됩니다.'],
      ['noUserId', '사용자 ID가 없습니다'],
      ['now', '지금'],
      ['opensChat', ' 채팅방을 엽니다.'],
      ['party', '파티'],
      ['passwordWeak', '입력한 비밀번호가 너무 약합니다.'],
      ['photos', '사진'],
      ['pisces', '물고기'],
      ['pleaseAddYourPhotoAtLeastOne', '사진을 한 장 이상 추가하십시오'],
      ['pleaseAgreeTheTermCheckBox', '약관 동의란에 체크하십시오'],
      ['pleaseSelectYourAge', '나이를 선택하십시오'],
      ['pleaseTryAgain', '다시 시도하십시오.'],
      ['pleaseTypeYourName', '이름을 입력하십시오'],
      ['possibleSpam', '스팸 사용자로 의심됩니다.'],
      ['privacyPolicy', '개인 정보 보호 정책'],
      ['profileChanged', '프로필 정보가 변경되었습니다'],
      ['refreshData', '데이터 새로 고침'],
      ['reportUser', '보고서 사용자'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', '궁수 별자리'],
      ['score', '점수'],
      ['scorpio', '전갈자리'],
      ['seeZodiacSign', '별자리 보기'],
      ['selectBirthdayError', '생일 오류를 선택하십시오. 다시 시도하십시오.'],
      ['selectYourBirthday', '생일을 선택하십시오'],
      ['selectYourInterestingFields', '관심 분야를 선택하십시오.'],
      ['selectYourPhotos', '사진을 선택하십시오'],
      ['shop', '쇼핑'],
      ['signInFail', '로그인 실패'],
      ['signUpAndInWith', ' 가입 및 로그인 '],
      ['sleep', '수면'],
      ['sports', '스포츠'],
      ['startMiv', 'Miv를 시작하세요!'],
      ['submit', '제출'],
      ['takeImageError', '이미지 오류를 가져옵니다. 다시 시도하십시오.'],
      ['taurus', '황소 자리'],
      ['termsOfServices', '서비스 약관'],
      ['thankReporting', '신고해 주셔서 감사합니다. 24시간 이내에 해당 사용자의 정보를 확인하여 계정을 삭제하거나 이용을 중지하는 조치를 취하겠습니다.'],
      ['travel', '여행'],
      ['tryAgain', '다시 시도하십시오.'],
      ['typeAboutYou', '자신에 대해 입력하십시오'],
      ['typeEmailAndPassword', '이메일과 비밀번호를 입력하십시오'],
      ['typeName', '유형 이름'],
      ['typeYourEmail', '이메일을 입력하십시오'],
      ['typeYourInformation', '정보를 입력하십시오.'],
      ['typeYourName', '이름을 입력하십시오'],
      ['typeYourPassword', '비밀번호를 입력하십시오'],
      ['uploadImagesError', '이미지 업로드 오류. 다시 시도하십시오.'],
      ['userProfile', '사용자 프로필'],
      ['virgo', '처녀 자리'],
      ['wantDelete', '프로필을 삭제하시겠습니까?'],
      ['wantSave', '정보가 변경되었습니다. 저장하시겠습니까?'],
      ['wasBlocked', '차단되었다'],
      ['woman', '여자'],
      ['yes', '예'],
    ]);
  }
}

/** The Korean table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
