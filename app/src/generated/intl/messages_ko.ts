/*
 * Supplies the Korean interface texts by message key, with plain strings for fixed wording and two
 * functions for sentences that contain a name. Reading `messages` on the exported object builds
 * the map once through the static builder and then returns the stored one. The wording, including
 * blanks at the ends of some values, is compared exactly by the tests, so an edit here usually
 * needs one there.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Korean message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Holds the map after the first read. It belongs to the instance, so a second `MessageLookup`
   * would build a map of its own.
   */
  private _messages: MessageMap | undefined;

  /**
   * The test compares this code with a literal, so it has to change together with it.
   */
  override get localeName(): string {
    return 'ko';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // Building is put off until someone asks for the table, so merely importing this language does
    // not pay for it. The field is set before the return, and later reads skip the builder.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `채팅방에서 나가시겠습니까? 채팅방에서 나가면 더 이상 ${name}과 (와) 채팅 할 수 없습니다.`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `보고서 사용자 이름 : ${name}\n\n사용자를 신고하려는 이유를 선택하십시오`;

  /**
   * Reads `MessageLookup.m0` and `m1` when it is called, after the class and its static fields
   * exist. The sequence of entries must match the English table.
   */
  static _notInlinedMessages(): MessageMap {
    // Some keys repeat the same sentence, such as `faiGetUser` and `failGetUser`. They are
    // separate entries, so a new wording has to be entered under both.
    return new Map<string, Message>([
      ['ago', '전'],
      ['and', ' 과 '],
      ['aquarius', '물병 자리'],
      ['aries', '양자리'],
      ['cancer', '게자리'],
      ['capricorn', '염소 자리'],
      ['dancing', '댄스'],
      ['delete', '지우다'],
      ['economy', '경제'],
      ['edit', '편집하다'],
      ['faiGetUser', '사용자 목록을 가져 오지 못했습니다. 다시 시도하십시오.'],
      ['failGetUser', '사용자 목록을 가져 오지 못했습니다. 다시 시도하십시오.'],
      ['game', '게임'],
      ['gemini', '쌍둥이 자리'],
      ['iAgreeTo', '나는 동의 '],
      ['impersonation', '인격화.'],
      ['interesting', '흥미 롭다'],
      ['introduce', '설명하다'],
      ['language', '언어'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', '사자 별자리'],
      ['libra', '천칭자리'],
      ['listUserError', '사용자 오류 목록입니다. 다시 시도하십시오.'],
      ['man', '남자'],
      ['matchingScore', '매칭 점수'],
      ['mivPrivacyPolicy', 'Miv의 개인 정보 보호 정책'],
      ['mivTermsOfServices', 'Miv의 서비스 약관'],
      ['movie', '영화'],
      ['music', '음악'],
      ['netflix', 'Netflix'],
      ['now', '지금'],
      ['opensChat', ' 채팅방을 엽니다.'],
      ['party', '파티'],
      ['pisces', '물고기'],
      ['pleaseTryAgain', '다시 시도하십시오.'],
      ['reportUser', '보고서 사용자'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', '궁수 별자리'],
      ['scorpio', '전갈자리'],
      ['selectBirthdayError', '생일 오류를 선택하십시오. 다시 시도하십시오.'],
      ['shop', '쇼핑'],
      ['signUpAndInWith', ' 가입 및 로그인 '],
      ['sleep', '수면'],
      ['sports', '스포츠'],
      ['startMiv', 'Miv를 시작하세요!'],
      ['takeImageError', '이미지 오류를 가져옵니다. 다시 시도하십시오.'],
      ['taurus', '황소 자리'],
      ['travel', '여행'],
      ['tryAgain', '다시 시도하십시오.'],
      ['typeName', '유형 이름'],
      ['virgo', '처녀 자리'],
      ['wasBlocked', '차단되었다'],
      ['woman', '여자'],
    ]);
  }
}

/** The Korean table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
