/*
 * Supplies the Japanese interface texts by message key, as strings or as functions that take a
 * name. The exported `messages` object starts without a map; the first read of its getter runs the
 * static builder and keeps the result for later reads. One long pair text is taken from the
 * English long texts instead of being written here, so a change there changes this table as well.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';
import { enLongTexts } from './en_longTexts';

/** The Japanese message table. */
export class MessageLookup extends MessageLookupByLibrary {
  private _messages: MessageMap | undefined;

  /**
   * A fixed code, independent of the map, so reading it does not trigger the build.
   */
  override get localeName(): string {
    return 'ja';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // `??=` calls the builder only while the field is unset, so all readers share one Map and
    // would see each other's changes to it.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `チャットルームを離れますか？ チャットルームを離れると、${name}とチャットできなくなります`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `レポートユーザー名：${name}\n\nユーザーを報告する理由を選択してください`;

  /**
   * The entries follow the English key order, which the test checks. `m0` and `m1` go in as
   * references; the test expects exactly these function objects in the map.
   */
  static _notInlinedMessages(): MessageMap {
    // If a key were entered twice, the later value would win silently at the position of the
    // first, so duplicates show neither in the size nor in the order.
    return new Map<string, Message>([
      ['ago', '前'],
      ['and', ' そして '],
      ['aquarius', '水瓶座'],
      ['aries', '牡羊座'],
      ['cancer', 'がん'],
      ['cancerLion', enLongTexts.cancerLion],
      ['capricorn', '山羊座'],
      ['dancing', 'ダンシング'],
      ['economy', '経済'],
      ['faiGetUser', 'ユーザーリストの取得に失敗しました。 もう一度お試しください。'],
      ['failGetUser', 'ユーザーリストの取得に失敗しました。 もう一度お試しください。'],
      ['game', 'ゲーム'],
      ['gemini', 'ジェミニ'],
      ['iAgreeTo', '同意します '],
      ['language', '言語'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'レオ'],
      ['libra', 'てんびん座'],
      ['man', 'おとこ'],
      ['matchingScore', 'マッチングスコア'],
      ['mivPrivacyPolicy', 'Mivのプライバシーポリシー'],
      ['mivTermsOfServices', 'Mivの利用規約'],
      ['movie', '映画'],
      ['music', '音楽'],
      ['netflix', 'Netflix'],
      ['now', '今'],
      ['opensChat', ' チャットルームを開きます。'],
      ['party', 'パーティー'],
      ['pisces', 'うお座'],
      ['pleaseTryAgain', 'もう一度やり直してください。'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', '射手座'],
      ['scorpio', '蠍座'],
      ['shop', 'ショップ'],
      ['signUpAndInWith', ' サインアップ＆イン '],
      ['sleep', '睡眠'],
      ['sports', 'スポーツ'],
      ['taurus', 'おうし座'],
      ['travel', 'トラベル'],
      ['tryAgain', 'もう一度やり直してください。'],
      ['virgo', '乙女座'],
      ['wasBlocked', 'ブロックされました'],
      ['woman', '女性'],
    ]);
  }
}

/** The Japanese table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
