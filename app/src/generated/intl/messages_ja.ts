/*
 * Provides the Japanese wording for the app's message keys through the same class shape as the
 * other locale tables. A read of `messages` on the exported instance goes to the getter, which has
 * the static builder create the map once and then hands out the stored one. Most entries are plain
 * strings; the two that mention a person are static functions placed in the map uncalled, so the
 * reader supplies the name.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Japanese message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Holds the built map for this instance; undefined means that nobody has read `messages` yet.
   */
  private _messages: MessageMap | undefined;

  /**
   * The language code `ja`, available without building the map.
   */
  override get localeName(): string {
    return 'ja';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // Only a null or undefined field triggers the build, so later reads return the identical
    // object, and a change made to that map would be seen by its other readers.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `チャットルームを離れますか？ チャットルームを離れると、${name}とチャットできなくなります`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `レポートユーザー名：${name}\n\nユーザーを報告する理由を選択してください`;

  /**
   * Returns a new map at every call and stores nothing itself. The blanks at the ends differ from
   * entry to entry: `and` and `signUpAndInWith` have one on both sides, `iAgreeTo` ends with one,
   * `opensChat` begins with one, and `wasBlocked` has none. `m0` and `m1` are stored as function
   * references, so a lookup followed by a call with 'Ann' puts Ann directly before と in the text
   * of `leaveRoomContent`.
   */
  static _notInlinedMessages(): MessageMap {
    // A `Map` iterates in insertion order, and the tests compare the key order with that of the
    // English table, so a new entry belongs at the same place as there. The tests also pin several
    // texts character by character, including the blank after 。 in `faiGetUser` and `failGetUser`,
    // and accept `netflix` as the only text equal to the English one.
    return new Map<string, Message>([
      ['HelloWorld', 'こんにちは'],
      ['age', '年齢'],
      ['ago', '前'],
      ['alertSave', '保存の確認'],
      ['and', ' そして '],
      ['aquarius', '水瓶座'],
      ['aries', '牡羊座'],
      ['basicInformation', '基本情報'],
      ['cancel', 'キャンセル'],
      ['cancer', 'がん'],
      ['capricorn', '山羊座'],
      ['chatInstruction', 'Miv Appは健全なチャットの維持に努めており、不健全なチャットや写真を広めたユーザーをブロックします。\n\n当社はこのアプリ以外のサービスを一切提供していません。詐欺や違法なウェブサイトの宣伝にご注意ください。\n\nわいせつ、攻撃的、人種差別的なメッセージを送信したり、金銭のやり取りを求めたりすると、永久的な利用停止や刑事訴追の対象となる場合があります。'],
      ['close', '閉じる'],
      ['dancing', 'ダンシング'],
      ['delete', '削除'],
      ['economy', '経済'],
      ['edit', '編集'],
      ['editProfile', 'プロフィールを編集'],
      ['emailInvalided', 'メールアドレスの形式が正しくありません。'],
      ['existsMail', 'このメールアドレスのアカウントはすでに存在します。'],
      ['faiGetUser', 'ユーザーリストの取得に失敗しました。 もう一度お試しください。'],
      ['failBlock', 'ユーザーのブロックに失敗しました。もう一度お試しください。'],
      ['failGetUser', 'ユーザーリストの取得に失敗しました。 もう一度お試しください。'],
      ['failSendMessage', 'メッセージの送信に失敗しました。もう一度お試しください。'],
      ['filterSearchingUser', 'ユーザー検索フィルター'],
      ['game', 'ゲーム'],
      ['gemini', 'ジェミニ'],
      ['gender', '性別'],
      ['iAgreeTo', '同意します '],
      ['impersonation', 'なりすまし'],
      ['inappropriateIntroduction', '不適切な自己紹介'],
      ['inappropriatePhoto', '不適切な写真'],
      ['interesting', '興味のあること'],
      ['introduce', '自己紹介'],
      ['introduceYourself', '自己紹介をしてください。'],
      ['justBlock', 'ブロックだけしたい'],
      ['language', '言語'],
      ['leaveRoom', 'チャットルームを離れる'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'レオ'],
      ['libra', 'てんびん座'],
      ['listUserError', 'ユーザーリストの表示でエラーが発生しました。もう一度お試しください。'],
      ['loading', '読み込み中'],
      ['logOut', 'ログアウト'],
      ['man', 'おとこ'],
      ['matchOption', 'マッチ条件'],
      ['matchingScore', 'マッチングスコア'],
      ['mivPrivacyPolicy', 'Mivのプライバシーポリシー'],
      ['mivTermsOfServices', 'Mivの利用規約'],
      ['movie', '映画'],
      ['music', '音楽'],
      ['nameIsRequired', '名前は必須です'],
      ['netflix', 'Netflix'],
      ['next', '次へ'],
      ['no', 'いいえ'],
      ['noFriends', 'ユーザーが見つかりませんでした。\n数分後にデータを更新してみてください'],
      ['noMatchesChat', 'まだマッチした相手はいません。\n誰かとマッチすると、チャットルームが開きます。'],
      ['noOneHasFriend', 'まだ誰からも友達リクエストが届いていません。\n誰かから友達リクエストが届くと、通知でお知らせします。'],
      ['noUserId', 'ユーザーIDがありません'],
      ['now', '今'],
      ['opensChat', ' チャットルームを開きます。'],
      ['party', 'パーティー'],
      ['passwordWeak', '入力されたパスワードは弱すぎます。'],
      ['photos', '写真'],
      ['pisces', 'うお座'],
      ['pleaseAddYourPhotoAtLeastOne', '写真を1枚以上追加してください'],
      ['pleaseAgreeTheTermCheckBox', '利用規約のチェックボックスにチェックを入れて同意してください'],
      ['pleaseSelectYourAge', '年齢を選択してください'],
      ['pleaseTryAgain', 'もう一度やり直してください。'],
      ['pleaseTypeYourName', '名前を入力してください'],
      ['possibleSpam', 'スパムの疑いがあるユーザー'],
      ['privacyPolicy', 'プライバシーポリシー'],
      ['profileChanged', 'プロフィール情報が変更されました'],
      ['refreshData', 'データを更新'],
      ['reportUser', 'ユーザーを通報'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', '射手座'],
      ['score', 'スコア'],
      ['scorpio', '蠍座'],
      ['seeZodiacSign', '星座を見る'],
      ['selectBirthdayError', '誕生日の選択でエラーが発生しました。もう一度お試しください。'],
      ['selectYourBirthday', '誕生日を選択してください'],
      ['selectYourInterestingFields', '興味のある分野を選択してください。'],
      ['selectYourPhotos', '写真を選択してください'],
      ['shop', 'ショップ'],
      ['signInFail', 'サインインに失敗しました'],
      ['signUpAndInWith', ' サインアップ＆イン '],
      ['sleep', '睡眠'],
      ['sports', 'スポーツ'],
      ['startMiv', 'ミヴを始めよう！'],
      ['submit', '送信'],
      ['takeImageError', '画像の取得でエラーが発生しました。もう一度お試しください。'],
      ['taurus', 'おうし座'],
      ['termsOfServices', '利用規約'],
      ['thankReporting', 'ご報告ありがとうございます。24時間以内にユーザーの情報を確認し、アカウントを削除するか、利用を停止する措置を講じます。'],
      ['travel', 'トラベル'],
      ['tryAgain', 'もう一度やり直してください。'],
      ['typeAboutYou', '自己紹介を入力してください'],
      ['typeEmailAndPassword', 'メールアドレスとパスワードを入力してください'],
      ['typeName', '名前を入力'],
      ['typeYourEmail', 'メールアドレスを入力してください'],
      ['typeYourInformation', 'プロフィール情報を入力してください。'],
      ['typeYourName', '名前を入力してください'],
      ['typeYourPassword', 'パスワードを入力してください'],
      ['uploadImagesError', '画像のアップロードでエラーが発生しました。もう一度お試しください。'],
      ['userProfile', 'ユーザープロフィール'],
      ['virgo', '乙女座'],
      ['wantDelete', 'プロフィールを削除しますか？'],
      ['wantSave', '情報が変更されました。保存しますか？'],
      ['wasBlocked', 'ブロックされました'],
      ['woman', '女性'],
      ['yes', 'はい'],
    ]);
  }
}

/** The Japanese table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
